/*
 * Mounts a single project row in a browser and checks its avatar without a cover: an empty string
 * and undefined must both yield no img element and a project-card- background.
 */
import { mountInPellix, unmountAll } from '@pellix/testing/render.testSupport';
import { ProjectListRow } from './ListTeamGroup';

afterEach(() => unmountAll());

describe("a project row's avatar", () => {
  it.each([
    ['an empty cover address', ''],
    ['no cover', undefined],
  ])('shows the chosen card background for %s, never an image', (_name, src) => {
    const view = mountInPellix(
      <ProjectListRow
        id="prj-aurora"
        name="Aurora Feature"
        isArchived={false}
        isPrivate={false}
        mountedStatus="none"
        src={src}
      />,
    );
    expect(view.host.querySelector('img')).toBeNull();
    // Computed styles of all descendants are searched, so the test doesn't depend on which element
    // carries the background.
    const pictures = [...view.host.querySelectorAll('*')].map(
      (node) => getComputedStyle(node).backgroundImage,
    );
    expect(pictures.some((picture) => picture.includes('project-card-'))).toBe(true);
  });
});
