/*
 * Mounts ProjectAvatar under chosen sizings and themes and checks the rendered result: background,
 * box, mask, badge, overlay icon and label. The card image host is module state, so it is set
 * before the tests and emptied after them. Parts are found by their data-testid attributes, which
 * the component must keep.
 */
import { mountInPellix, unmountAll, expectNoAxeViolations } from '../../testing/render.testSupport';
import { ProjectAvatar } from './ProjectAvatar';
import { setProjectCardImageHost } from './projectCardBackgrounds';

afterEach(unmountAll);

const avatar = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-pellix-project-avatar]')!;

describe('ProjectAvatar in the browser', () => {
  // The trailing slash is deliberate input: the expected address has a single slash before images.
  beforeAll(() => setProjectCardImageHost('https://cards.example/'));
  afterAll(() => setProjectCardImageHost(''));

  it('shows the card background its id picks when it has no picture', () => {
    const { host } = mountInPellix(<ProjectAvatar id="polygenelubricants" title="Launch" />);
    const layer = host.querySelector<HTMLElement>('[data-testid="project-avatar-content"] > div')!;
    expect(getComputedStyle(layer).backgroundImage).toBe(
      'url("https://cards.example/images/project-cards/project-card-09@1x.jpg")',
    );
    expect(getComputedStyle(layer).backgroundSize).toBe('cover');
  });

  // The large sizing widens the 48 box to 58, yet the numbers still come from 48: the badge is
  // round(9.6) = 10 and its centre round(48 − 10 / 3) = 45.
  it('keeps its geometry from the nominal size under every sizing, while the box follows the sizing', () => {
    const { host } = mountInPellix(<ProjectAvatar id="p" title="Project" isPresent />, {
      defaultSizing: 'large',
    });
    const root = avatar(host);
    expect(root.getBoundingClientRect().width).toBe(58);
    const content = host.querySelector<HTMLElement>('[data-testid="project-avatar-content"]')!;
    expect(getComputedStyle(content).maskImage).toContain('45px 45px');
    const badge = host.querySelector<HTMLElement>('[data-testid="project-avatar-presence-badge"]')!;
    expect(badge.getBoundingClientRect().width).toBe(10);
    expect(getComputedStyle(badge).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
  });

  // With both flags set the archive icon wins over the lock.
  it.each([
    [{ isPrivate: true }, 'lock'],
    [{ isInactive: true }, 'archive'],
    [{ isPrivate: true, isInactive: true }, 'archive'],
  ])('dims %o under a nested dark theme with the %s icon', (flags, icon) => {
    const { host } = mountInPellix(<ProjectAvatar id="p" title="Project" {...flags} />, {
      defaultTheme: 'light',
    });
    const overlay = host.querySelector<HTMLElement>('[data-testid="project-avatar-overlay"]')!;
    expect(overlay.closest('.theme-dark')).not.toBeNull();
    expect(overlay.querySelector('svg')!.getAttribute('data-icon-type')).toBe(icon);
  });

  // A default parameter replaces only undefined, so an empty presence label stays empty and leaves
  // the joining space after the title.
  it.each([
    [{ title: 'Project', isPresent: true, isPresentAccessibilityLabel: '' }, 'Project '],
    [{ title: 'Project', isPresent: true }, 'Project online'],
    [{ title: 'Project' }, 'Project'],
  ])('labels %o as %j', (props, label) => {
    const { host } = mountInPellix(<ProjectAvatar id="p" {...props} />);
    expect(avatar(host).getAttribute('aria-label')).toBe(label);
  });

  // 50 is not in componentSizes, so no size variable is set and the style sheet's 48 applies. The
  // passed role and aria-label lose because the component writes its own after the spread.
  it('draws a size without a variable at the 48 box with radius 8, and lets its own label win', async () => {
    const { host } = mountInPellix(
      <ProjectAvatar id="p" size={50} title="Odd" aria-label="ignored" role="button" />,
    );
    const root = avatar(host);
    expect(root.getBoundingClientRect().width).toBe(48);
    expect(root.style.getPropertyValue('--pellix-project-avatar-radius')).toBe('8px');
    expect([root.getAttribute('role'), root.getAttribute('aria-label')]).toEqual(['img', 'Odd']);
    await expectNoAxeViolations(host);
  });
});
