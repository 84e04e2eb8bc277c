/*
 * Checks how a project id becomes a web-app address, using a window object that is removed
 * afterwards even when an expectation fails.
 */
import { getProjectUrl } from './projectInfo';

it('puts the project id into the web-app address as one escaped path segment', () => {
  (globalThis as { window?: unknown }).window = {
    api: { config: { tessalyHostV4: 'https://next.tessaly.test' } },
  };
  try {
    expect(getProjectUrl('p-1')).toBe('https://next.tessaly.test/project/p-1');
    expect(getProjectUrl('../settings?x=1#y')).toBe(
      'https://next.tessaly.test/project/..%2Fsettings%3Fx%3D1%23y',
    );
  } finally {
    delete (globalThis as { window?: unknown }).window;
  }
});
