/*
 * Runs the quit warning hook against a fake bridge and a real app store, and checks what the user
 * is asked and what the main process is told. Each test mounts the hook, pushes drive statuses
 * into the store, queues button answers and then fires the close request. The bridge records
 * questions, drive calls and replies in shared arrays that are renewed before each test. A test
 * has to add the quit bridge before it renders, because the hook subscribes on mount.
 */
import { act } from 'react';
import { createAppStore } from '@common/store';
import { setAuthState, setDriveStatus } from '@common/store/orluneSDK';
import { useQuitWarning } from './useQuitWarning';
import { createDriveBridge, renderHookWithStore, type DriveBridge } from './useOrluneSdkHarness.testSupport';

const A = { accountId: 'acc-1', projectId: 'p-a' };
const B = { accountId: 'acc-1', projectId: 'p-b' };
let bridge: DriveBridge;
/**
 * Button indexes to be returned, in order, one for each question the hook asks.
 */
let answers: number[];
let questions: Record<string, unknown>[];
let replies: boolean[];

/** The close-request listeners the main process would reach, and the bridge's quit calls. */
function addQuitBridge(isWindows = false) {
  // Removal empties the whole set, so its size shows how many listeners are live, while
  // `subscriptions` counts every one ever added.
  const canClose = new Set<() => void>();
  let subscriptions = 0;
  Object.assign(bridge.api, {
    config: { ...bridge.api.config, isWindows },
    win: {
      onCanClose: (listener: () => void) => {
        subscriptions += 1;
        canClose.add(listener);
      },
      removeOnCanClose: () => canClose.clear(),
      confirmClose: (quit: boolean) => replies.push(quit),
    },
    dialog: {
      showMessageBoxSync: (options: Record<string, unknown>) => {
        questions.push(options);
        // Takes the next queued index; a question the test didn't plan for gets undefined.
        return answers.shift();
      },
    },
  });
  // Cancellations go into the same `calls` list as the bridge's unmounts, so a test can compare
  // their order.
  Object.assign(bridge.api.orlune, {
    cancelUploads: async (drive: unknown) => void bridge.calls.push(['cancelUploads', drive]),
  });
  return {
    listeners: () => canClose.size,
    subscriptions: () => subscriptions,
    // Calls the listeners inside `act`, so state changes they cause are applied before the test
    // goes on.
    request: () => act(async () => canClose.forEach((listener) => listener())),
  };
}

/** A drive status as the main process pushes it. */
const mounted = (drive: typeof A, uploadStatus: 'idle' | 'busy' = 'idle') =>
  setDriveStatus({
    drive,
    status: {
      status: 'mounted',
      mountPoint: `/m/${drive.projectId}`,
      uploadStatus,
      dataRemainingToUploadMegabytes: 0,
    },
  } as never);

beforeEach(() => {
  bridge = createDriveBridge();
  answers = [];
  questions = [];
  replies = [];
});

describe('the quit warning in the window', () => {
  it('keeps one listener, subscribing again when the drive operations change', async () => {
    const quit = addQuitBridge();
    const store = createAppStore();
    store.dispatch(setAuthState(true));
    const { unmount } = await renderHookWithStore(() => useQuitWarning(), store);
    expect(quit.listeners()).toBe(1);
    // Only growth is compared later, as the number of subscriptions during the mount isn't what
    // this test fixes.
    const before = quit.subscriptions();
    // A mounted drive gives the unmount operation a new identity.
    act(() => void store.dispatch(mounted(A)));
    expect(quit.subscriptions()).toBeGreaterThan(before);
    expect(quit.listeners()).toBe(1);
    await unmount();
    expect(quit.listeners()).toBe(0);
  });

  it('unmounts the drives mounted at the moment of the request before it answers quit', async () => {
    const quit = addQuitBridge();
    const store = createAppStore();
    store.dispatch(setAuthState(true));
    const { unmount } = await renderHookWithStore(() => useQuitWarning(), store);
    // The drives are mounted after the hook, so the answer must come from the store's state at the
    // request and not at the first render.
    act(() => {
      store.dispatch(mounted(A));
      store.dispatch(mounted(B));
    });
    // Index 0 is "Unmount and Quit", the first button.
    answers = [0];
    await quit.request();
    await expect.poll(() => replies).toEqual([true]);
    expect(questions.map((question) => question.buttons)).toEqual([['Unmount and Quit', 'Cancel']]);
    // Closing the box counts as index 1, "Cancel", and so never as a consent to quit.
    expect(questions[0]).toMatchObject({ cancelId: 1 });
    const unmounted = bridge.calls.filter(([name]) => name === 'unmount').map(([, request]) => request);
    expect(unmounted).toEqual([expect.objectContaining(A), expect.objectContaining(B)]);
    await unmount();
  });

  it.each([
    [false, 'Cancel Uploads & Quit'],
    [true, 'Cancel Uploads && Quit'],
  ])(
    'while a drive uploads (Windows %s), Go Back at the second question stays and cancels nothing',
    async (isWindows, label) => {
      const quit = addQuitBridge(isWindows);
      const store = createAppStore();
      store.dispatch(setAuthState(true));
      const { unmount } = await renderHookWithStore(() => useQuitWarning(), store);
      // One busy drive is enough to replace the single unmount question with the pair about
      // uploads.
      act(() => void store.dispatch(mounted(A, 'busy')));
      // 0 presses "Quit" at the first question, 1 presses "Go Back" at the second.
      answers = [0, 1];
      await quit.request();
      await expect.poll(() => replies).toEqual([false]);
      // On Windows a single ampersand in a button label marks the access key, so the label doubles
      // it to show one.
      expect(questions.map((question) => question.buttons)).toEqual([
        ['Quit', 'Go Back'],
        [label, 'Go Back'],
      ]);
      // Nothing may be cancelled before the second answer: after "Go Back" the uploads have to be
      // still running.
      expect(bridge.calls.filter(([name]) => name === 'cancelUploads' || name === 'unmount')).toEqual([]);
      await unmount();
    },
  );

  it("confirmed twice while uploading: cancels every drive's uploads, unmounts, then quits", async () => {
    const quit = addQuitBridge();
    const store = createAppStore();
    store.dispatch(setAuthState(true));
    const { unmount } = await renderHookWithStore(() => useQuitWarning(), store);
    act(() => {
      // Only A is uploading, yet the expected calls below cancel uploads on both drives.
      store.dispatch(mounted(A, 'busy'));
      store.dispatch(mounted(B));
    });
    answers = [0, 0];
    await quit.request();
    await expect.poll(() => replies).toEqual([true]);
    // Both cancellations come before the first unmount; an order such as cancel, unmount, cancel,
    // unmount would fail here.
    expect(
      bridge.calls.filter(([name]) => name === 'cancelUploads' || name === 'unmount').map(([name]) => name),
    ).toEqual(['cancelUploads', 'cancelUploads', 'unmount', 'unmount']);
    await unmount();
  });
});
