/*
 * Runs the quit decision against a scripted shell: a test describes drives and transfers in one
 * shared world object, queues button answers, requests a quit, then reads which questions were
 * asked, which drive calls were made and whether the quit went through. A request that the
 * before-quit handler does not hold counts as a completed quit. A held one is decided
 * asynchronously and may lead to a second request, so quitWith waits for the answers to be used up
 * before anything is checked. The world and the module's open request outlive a test, so both are
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fake shell: app.quit runs the before-quit handler at once, as the shell does, and the quit
// "happens" when no handler held it. Message boxes are answered from a script.
const world = vi.hoisted(() => ({
  answers: [] as (number | Error)[],
  questions: [] as {
    type: string;
    buttons: string[];
    title: string;
    detail: string;
    /**
     * Optional, like defaultId, so that a question which leaves it out is recorded as undefined
     * and can be checked for that.
     */
    cancelId?: number;
    defaultId?: number;
  }[],
  quits: 0,
  transfersRunning: false,
  tracked: [] as {
    accountId: string;
    projectId: string;
    mounted: boolean;
    uploading: boolean;
    /**
     * Keeps the drive in the tracked list when everything is unmounted, so the next pass finds it
     * again.
     */
    unmountFails?: boolean;
  }[],
  calls: [] as string[],
  flags: { quitting: false, graceful: false, sessionEnded: 0, shutdown: false },
  // Does nothing until the real handler is put in further down; this object has to exist before
  // quitFlow is imported.
  beforeQuit: (_event: { preventDefault(): void }) => {},
}));

vi.mock('@desktop-shell', () => {
  return {
    app: {
      quit: () => {
        let held = false;
        // The held mark is read as soon as the handler returns, so preventDefault counts only when
        // called synchronously, before the handler first awaits anything.
        world.beforeQuit({ preventDefault: () => (held = true) });
        if (!held) world.quits += 1;
      },
    },
    dialog: {
      showMessageBox: vi.fn(async (options: (typeof world.questions)[number]) => {
        // Recorded before an answer is looked for, so questions left open or failing to show are
        // seen by the tests too.
        world.questions.push(options);
        const answer = world.answers.shift();
        if (answer === undefined) return new Promise(() => {}); // left open
        // Inside an async function this rejects the promise, standing for a message box that
        // cannot be shown.
        if (answer instanceof Error) throw answer;
        return { response: answer };
      }),
    },
  };
});
// Note the inversion: true means that no transfer is running.
vi.mock('./ipcGo', () => ({ completeBuffer: () => !world.transfersRunning }));
vi.mock('./logging', () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }));
vi.mock('./stores/sessionStore', () => ({
  setAppQuitting: () => (world.flags.quitting = true),
  clearAppQuitting: () => (world.flags.quitting = false),
  markGracefulQuit: () => (world.flags.graceful = true),
  clearGracefulQuit: () => (world.flags.graceful = false),
  // Counted, not just set, so a test can tell a single session end from repeated ones.
  markSessionEnd: () => (world.flags.sessionEnded += 1),
}));

import { app } from '@desktop-shell';
import { log } from './logging';
import { onBeforeQuit, resetQuitRequest, type QuitDrives } from './quitFlow';

/** The drive service as the quit sees it, answering from the world. */
const drives: QuitDrives = {
  getAllCurrentDrives: () => world.tracked.map(({ accountId, projectId }) => ({ accountId, projectId })),
  getAllMountedDrives: async () => world.tracked.filter((d) => d.mounted),
  isAnyDriveUploading: async () => world.tracked.some((d) => d.uploading),
  cancelUploads: async (drive: { projectId: string }) => {
    world.calls.push(`cancel ${drive.projectId}`);
    // The call is recorded before the throw, so the list shows both that this cancel was tried and
    // whether the flow went on to the next drive.
    if (drive.projectId === 'broken') throw new Error('cancel failed');
  },
  unmountAllDrives: async () => {
    world.flags.shutdown = true;
    world.calls.push('unmount all');
    // A failed unmount leaves its drive tracked.
    world.tracked = world.tracked.filter((d) => d.unmountFails);
  },
  clearCurrentDrives: () => {
    world.calls.push('forget drives');
    world.tracked = [];
  },
  // Raises the same flag as unmountAllDrives but adds nothing to calls, so a quit that ends
  // without unmounting shows shutdown true and an empty call list.
  beginShutdown: () => {
    world.flags.shutdown = true;
  },
};

// Set once for all tests: the reset below does not touch beforeQuit.
world.beforeQuit = (event) => onBeforeQuit(event, drives);

const drive = (projectId: string, state: Partial<(typeof world.tracked)[number]> = {}) => ({
  accountId: 'acc',
  projectId,
  mounted: true,
  uploading: false,
  ...state,
});

/**
 * Fails if fewer questions are asked than answers given, because the leftovers keep the wait from
 * ending. The zero timeout then lets promise steps after the last answer finish; with no answers
 * it is the only wait. An unexpected extra question stays open and shows up in world.questions.
 */
async function quitWith(...answers: (number | Error)[]) {
  world.answers.push(...answers);
  app.quit();
  await vi.waitFor(() => expect(world.answers).toHaveLength(0));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Two of the questions share a title, so the first four words of the detail are added to tell them
 * apart.
 */
const asked = () => world.questions.map((q) => q.title + ' / ' + q.detail.split(' ').slice(0, 4).join(' '));
const Q = {
  A: 'Quit Tessaly Drive? / There are still transfers',
  B: 'Cannot quit during upload / Wait for uploads to',
  C: 'Are you sure you want to quit? / You have active uploads',
  D: 'Quit Tessaly Drive? / Quitting will unmount all',
};

beforeEach(() => {
  // Some tests end with a question still open; without this reset the next test's request would be
  // ignored as a second one.
  resetQuitRequest();
  Object.assign(world, {
    answers: [],
    questions: [],
    quits: 0,
    transfersRunning: false,
    tracked: [],
    calls: [],
  });
  world.flags = { quitting: false, graceful: false, sessionEnded: 0, shutdown: false };
  vi.clearAllMocks();
});

describe('quit flow', () => {
  it('quits at once without a question when nothing runs and no drive is tracked', async () => {
    await quitWith();
    expect(world.quits).toBe(1);
    expect(world.questions).toEqual([]);
    expect(world.flags).toMatchObject({ quitting: true, graceful: true, sessionEnded: 1, shutdown: true });
  });

  it('with transfers running and drives mounted asks only the transfers question; Quit ends without unmounting', async () => {
    world.transfersRunning = true;
    world.tracked = [drive('p1')];
    await quitWith(0);
    expect(asked()).toEqual([Q.A]);
    expect(world.quits).toBe(1);
    // Empty calls show that the mounted drive was neither unmounted nor forgotten, even though the
    // quit went through.
    expect(world.calls).toEqual([]);
    expect(world.flags).toMatchObject({ sessionEnded: 1, shutdown: true });
  });

  it('Cancel on the transfers question keeps running with both flags cleared; a later request asks again', async () => {
    world.transfersRunning = true;
    await quitWith(1);
    expect(world.quits).toBe(0);
    expect(world.flags).toMatchObject({ quitting: false, graceful: false, sessionEnded: 0, shutdown: false });
    await quitWith(1);
    expect(asked()).toEqual([Q.A, Q.A]);
  });

  // Transfers are still running when the quit is requested again after the unmount. If the first
  // answer were not remembered, a fourth question would stay open and quits would remain 0.
  it('Quit on the transfers question while a drive uploads goes on to the upload questions, not asking transfers again', async () => {
    world.transfersRunning = true;
    world.tracked = [drive('p1', { uploading: true })];
    await quitWith(0, 0, 0);
    expect(asked()).toEqual([Q.A, Q.B, Q.C]);
    expect(world.calls).toEqual(['cancel p1', 'unmount all']);
    expect(world.quits).toBe(1);
  });

  // Emptying the list is what lets the second pass end: it then finds nothing tracked, as in the
  // first test.
  it('forgets tracked drives of which none is mounted and quits on the second pass without a question', async () => {
    world.tracked = [drive('p1', { mounted: false })];
    await quitWith();
    expect(world.questions).toEqual([]);
    expect(world.calls).toEqual(['forget drives']);
    expect(world.quits).toBe(1);
    expect(world.flags.shutdown).toBe(true);
  });

  it.each([
    ['Go Back in the first upload question', [1], [Q.B]],
    ['Go Back in the confirmation', [0, 1], [Q.B, Q.C]],
  ])('%s leaves everything running with both flags cleared', async (_name, answers, questions) => {
    world.tracked = [drive('p1', { uploading: true })];
    await quitWith(...answers);
    expect(asked()).toEqual(questions);
    expect(world.calls).toEqual([]);
    expect(world.quits).toBe(0);
    expect(world.flags).toMatchObject({ quitting: false, graceful: false, shutdown: false, sessionEnded: 0 });
  });

  // Only p1 uploads, yet every tracked drive is cancelled, including the unmounted p3. The cancel
  // of "broken" throws, and p3 coming after it shows that one failure does not stop the rest.
  it('confirming both upload questions cancels every tracked drive, unmounts and quits with no further question', async () => {
    world.tracked = [drive('p1', { uploading: true }), drive('broken'), drive('p3', { mounted: false })];
    await quitWith(0, 0);
    expect(asked()).toEqual([Q.B, Q.C]);
    expect(world.calls).toEqual(['cancel p1', 'cancel broken', 'cancel p3', 'unmount all']);
    expect(world.quits).toBe(1);
  });

  it('Unmount and Quit on the mounted-drive question unmounts and quits', async () => {
    world.tracked = [drive('p1')];
    await quitWith(0);
    expect(asked()).toEqual([Q.D]);
    expect(world.calls).toEqual(['unmount all']);
    expect(world.quits).toBe(1);
    expect(world.flags.sessionEnded).toBeGreaterThanOrEqual(1);
  });

  it('Cancel on the mounted-drive question keeps running and sets no shutdown mark', async () => {
    world.tracked = [drive('p1')];
    await quitWith(1);
    expect(world.quits).toBe(0);
    expect(world.flags).toMatchObject({ quitting: false, graceful: false, shutdown: false });
  });

  it('a drive whose unmount fails stays tracked and is asked about again', async () => {
    world.tracked = [drive('p1', { unmountFails: true })];
    // The first answer unmounts, but p1 stays tracked and mounted, so the second pass asks the
    // same question; the second answer cancels and ends the loop.
    await quitWith(0, 1);
    expect(asked()).toEqual([Q.D, Q.D]);
    expect(world.quits).toBe(0);
  });

  it('ignores and logs a second quit request while a question is open', async () => {
    world.tracked = [drive('p1')];
    // No answer is queued, so the first question stays open while the second request arrives.
    app.quit();
    await vi.waitFor(() => expect(world.questions).toHaveLength(1));
    app.quit();
    expect(world.questions).toHaveLength(1);
    expect(log.info).toHaveBeenCalledWith(
      '[Quit] a quit request is already being decided; this one is ignored',
    );
    // The ignored request must be held as well; otherwise the fake shell would count a quit while
    // the question is still open.
    expect(world.quits).toBe(0);
  });

  it('treats a question that cannot be shown as Cancel', async () => {
    world.tracked = [drive('p1')];
    await quitWith(new Error('no display'));
    expect(world.quits).toBe(0);
    expect(world.flags.quitting).toBe(false);
  });

  // Three requests give four questions: one about transfers, two about uploads and one about
  // mounted drives. Each is ended with button 1, the index cancelId must name.
  it('sets the cancel button on every question and names no default button', async () => {
    world.transfersRunning = true;
    await quitWith(1);
    world.transfersRunning = false;
    world.tracked = [drive('p1', { uploading: true })];
    await quitWith(0, 1);
    world.tracked = [drive('p1')];
    await quitWith(1);
    expect(world.questions).toHaveLength(4);
    for (const question of world.questions) {
      expect(question.cancelId).toBe(1);
      expect(question.defaultId).toBeUndefined();
      expect(question.buttons).toHaveLength(2);
    }
    expect(world.questions.map((q) => q.type)).toEqual(['question', 'question', 'warning', 'question']);
  });
});

describe('after a quit went on', () => {
  // The fake shell keeps running after a quit, which stands in for a shutdown called off. The
  // earlier Quit answer must not carry over: the transfers question comes again, and cancelling it
  // leaves quits at 1.
  it('a later request, if the shell called the first off, is decided afresh', async () => {
    world.transfersRunning = true;
    world.tracked = [drive('p1')];
    await quitWith(0);
    expect(world.quits).toBe(1);
    await quitWith(1);
    expect(asked()).toEqual([Q.A, Q.A]);
    expect(world.quits).toBe(1);
  });
});
