/*
 * Renders the tester hook over a fake drive bridge and calls the functions it puts on `window`, as
 * a developer would from the console. The tests check when the functions exist, what they print
 * and what they change in the store. A new bridge is made before each test, and a test can adjust
 * it before rendering. Tests that call the functions capture the console and restore it in
 * `finally`, so a failed expectation cannot leave it silent.
 */
import { act } from 'react';
import { createAppStore } from '@common/store';
import { setCurrentProject } from '@common/store/accountActions';
import { TESTER_FUNCTION_NAMES, useDevOrluneSdkTester } from './useDevOrluneSdkTester';
import {
  createDriveBridge,
  renderHookWithStore,
  seedUser,
  type DriveBridge,
} from './useOrluneSdkHarness.testSupport';

type Scope = Record<string, ((...args: unknown[]) => unknown) | undefined>;
const scope = window as unknown as Scope;
const installed = () => TESTER_FUNCTION_NAMES.filter((name) => typeof scope[name] === 'function');
let bridge: DriveBridge;

function quietConsole() {
  // Each entry holds the level followed by the printed arguments, so index 1 is the first
  // argument.
  const printed: unknown[][] = [];
  const originals = { log: console.log, error: console.error };
  console.log = (...args: unknown[]) => void printed.push(['log', ...args]);
  console.error = (...args: unknown[]) => void printed.push(['error', ...args]);
  return { printed, restore: () => Object.assign(console, originals) };
}

beforeEach(() => {
  bridge = createDriveBridge();
});

describe('useDevOrluneSdkTester', () => {
  it('installs the twelve functions in a development build and removes them all when the root goes', async () => {
    const { unmount } = await renderHookWithStore(() => useDevOrluneSdkTester());
    expect(installed()).toEqual([...TESTER_FUNCTION_NAMES]);
    await unmount();
    expect(installed()).toEqual([]);
  });

  it('installs nothing in a packaged build', async () => {
    // Set before rendering, because the hook reads the flag when its effect runs.
    (bridge.api.config as { isBuild: boolean }).isBuild = true;
    const { unmount } = await renderHookWithStore(() => useDevOrluneSdkTester());
    expect(installed()).toEqual([]);
    await unmount();
  });

  it('without a current project the drive functions print an error and send nothing', async () => {
    const { unmount } = await renderHookWithStore(() => useDevOrluneSdkTester());
    const console = quietConsole();
    try {
      await expect(scope.testGetStatus!()).resolves.toBeNull();
      scope.testSetMountStatus!();
      // One error comes from each of the two calls above.
      expect(console.printed.map(([level]) => level)).toEqual(['error', 'error']);
      expect(bridge.names().filter((name) => name === 'getStatus')).toEqual([]);
    } finally {
      console.restore();
    }
    await unmount();
  });

  it('works on the current drive, prints the slice, and opens a sample error dialog only for a known type', async () => {
    const store = createAppStore();
    seedUser(store, { id: 'u-1' });
    store.dispatch(setCurrentProject('p-a') as never);
    const { unmount } = await renderHookWithStore(() => useDevOrluneSdkTester(), store);
    const console = quietConsole();
    try {
      // Called without arguments, so the default status and mount point apply. `act` also lets the
      // effect run again, so that `testGetStoreState` below is the newly installed function that
      // holds the changed slice.
      act(() => void scope.testSetMountStatus!());
      expect(store.getState().orluneSDK.drives['acc-1:p-a']).toMatchObject({
        status: 'mounted',
        mountPoint: '/Volumes/Tessaly',
      });
      const printedSlice = scope.testGetStoreState!() as { drives: object };
      expect(Object.keys(printedSlice.drives)).toEqual(['acc-1:p-a']);
      expect(console.printed.at(-1)![1]).toBe(JSON.stringify(printedSlice, null, 2));

      // The header and body are built from the sample path, so no failed file is needed.
      expect(scope.testSdkError!('DeleteError')).toMatchObject({
        errorType: 'DeleteError',
        header: 'Unable to Delete File sample/path.txt',
        body: expect.stringMatching(/^A file couldn't be deleted from Tessaly/),
      });
      expect(scope.testSdkError!('NoSuchError')).toBeNull();
      // The slice skips the level and leaves out the list of known types printed last.
      expect(console.printed.at(-1)!.slice(1, 3)).toEqual(['✗ Unknown error type', 'NoSuchError']);
    } finally {
      console.restore();
    }
    await unmount();
  });
});
