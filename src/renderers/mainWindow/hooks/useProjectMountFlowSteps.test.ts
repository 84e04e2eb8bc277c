/*
 * Runs mountProject and ejectProject against hand-written fakes, without React, a store or the
 * bridge. The fakes of one flow append their name and arguments to a shared event list, so a test
 * can check the order of calls across dependencies as well as what each was given. Dialogs and
 * reported mount points are also kept in lists of their own. Most cases replace a few
 * dependencies, run one operation and compare these lists; the failure cases also expect the
 * operation to resolve, since the outcome shows only in dialogs, analytics and crash reports.
 */
import { describe, expect, it } from 'vitest';
import type { DriveStatus } from '@shared/drive';
import type { CanMountResult } from '@common/backend/projects/services';
import type { MountedStorageDialogProps } from '../utils/mountedStorage/useMountedStorageDialogs';
import {
  ejectProject,
  mountProject,
  type ProjectMountFlowDependencies,
  type ProjectMountRequest,
} from './useProjectMountFlowSteps';

/**
 * The idle upload status lets an eject pass its busy check; the busy case spreads this object and
 * changes that one field.
 */
const IDLE: DriveStatus = {
  status: 'mounted',
  mountPoint: '/Volumes/A',
  uploadStatus: 'idle',
  dataRemainingToUploadMegabytes: 0,
};

/**
 * Overrides are spread last and replace whole keys, so a case that changes one drive function must
 * supply the other three as well. Cases do this by spreading the sdk of another scriptedFlow(),
 * whose fakes record into that other flow's list. Their calls are therefore absent from the events
 * under test.
 */
function scriptedFlow(overrides: Partial<ProjectMountFlowDependencies> = {}) {
  const events: unknown[][] = [];
  const dialogs: Array<{
    header?: string;
    body?: string;
    primaryText?: string;
    props: MountedStorageDialogProps;
  }> = [];
  const mountPoints: string[] = [];
  // Makes a recorder for dependencies whose return value the flow ignores; it returns undefined.
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      events.push([name, ...args]);
    };
  const deps: ProjectMountFlowDependencies = {
    sdk: {
      // The comma expression records the call first and then yields the answer, which keeps each
      // fake a single expression.
      checkIsInstalled: async () => (events.push(['checkIsInstalled']), true),
      mount: async (drive) => (events.push(['mount', drive]), '/Volumes/A'),
      getStatus: async () => (events.push(['getStatus']), IDLE),
      unmount: async (drive, reason) => void events.push(['unmount', drive, reason]),
    },
    activeDriveCount: 1,
    maxMountedDrives: 3,
    getCanMountForProject: async (projectId) => (
      events.push(['getCanMount', projectId]),
      { canMount: true, mountErrors: [] }
    ),
    storeCanMount: note('storeCanMount'),
    // The event list gets the header alone, which is enough for order checks; the full props go to
    // dialogs so that a test can press a button by calling its handler.
    showModal: (props) => {
      events.push(['dialog', props.header]);
      dialogs.push({ header: props.header, body: props.body, primaryText: props.primaryText, props });
    },
    setCurrentPage: note('page'),
    trackMount: note('trackMount'),
    trackUnmount: note('trackUnmount'),
    markProjectAsMounted: async (projectId) => void events.push(['markMounted', projectId]),
    reportError: note('crash'),
    log: { debug: () => undefined, info: () => undefined, warn: () => undefined, error: note('log.error') },
    isBuild: true,
    // A fixed clock and a fixed random number make a generated correlation id predictable.
    now: () => 1700000000000,
    random: () => 0.123456789,
    ...overrides,
  };
  const request: ProjectMountRequest = {
    projectId: 'p-a',
    accountId: 'acc-1',
    mountedStorageDriveLetter: 'T',
    projectName: 'Aurora Feature',
    trigger: 'mount_button',
    onMountComplete: (point) => void mountPoints.push(point),
  };
  const names = () => events.map(([name]) => name as string);
  return { deps, request, events, dialogs, mountPoints, names };
}

/**
 * A completed query that says no. It has no checkFailed, so the flow takes it as a real answer and
 * stores it.
 */
const refusal = (mountErrors: string[]): CanMountResult => ({ canMount: false, mountErrors });
/**
 * The rejected promise is created when the fake is called, not when the table is built, so no
 * rejection lies around unhandled before its case runs.
 */
const rejecting = (message: string) => async () => Promise.reject(new Error(message));

describe('mountProject', () => {
  it('runs the checks in order, switches page only after them, and reports the count one above the request', async () => {
    const flow = scriptedFlow();
    await mountProject(flow.deps, flow.request);
    // The page switch stands after the install check and before the mount: an earlier switch would
    // leave the user on another page when a check fails.
    expect(flow.names()).toEqual([
      'getCanMount',
      'storeCanMount',
      'checkIsInstalled',
      'page',
      'mount',
      'trackMount',
      'markMounted',
    ]);
    // Project name, trigger and callback belong to the flow and must not reach the drive call.
    expect(flow.events.find(([name]) => name === 'mount')![1]).toEqual({
      projectId: 'p-a',
      accountId: 'acc-1',
      mountedStorageDriveLetter: 'T',
    });
    // One drive was active at the request, so a successful mount reports 1 + 1 = 2.
    expect(flow.events.find(([name]) => name === 'trackMount')).toEqual([
      'trackMount',
      'success',
      { projectId: 'p-a', accountId: 'acc-1' },
      2,
      'mount_button',
    ]);
    expect(flow.mountPoints).toEqual(['/Volumes/A']);
    expect(flow.dialogs).toEqual([]);
  });

  // Each row gives the changed dependencies, the header of the expected dialog, or undefined for
  // none, and the effects in order. A check that fails early shows as a short list: the limit row
  // has only the dialog, because the permission query is not even made.
  it.each<[string, Partial<ProjectMountFlowDependencies>, string | undefined, string[]]>([
    [
      'at the limit (one drive still mounting)',
      { activeDriveCount: 2, maxMountedDrives: 2 },
      'Over Mounted Project Limit',
      ['dialog'],
    ],
    [
      'a failed permission query',
      { getCanMountForProject: async () => ({ canMount: false, mountErrors: [], checkFailed: true }) },
      'Network Error',
      ['dialog'],
    ],
    [
      'not allowed',
      { getCanMountForProject: async () => refusal(['PROJECT_LOCKED']) },
      'Access Denied',
      ['storeCanMount', 'dialog'],
    ],
    [
      'the install check rejecting',
      { sdk: { ...scriptedFlow().deps.sdk, checkIsInstalled: rejecting('no binary') } },
      'Something Went Wrong',
      ['storeCanMount', 'crash', 'dialog'],
    ],
    [
      'not installed',
      { sdk: { ...scriptedFlow().deps.sdk, checkIsInstalled: async () => false } },
      'Something Went Wrong',
      ['storeCanMount', 'dialog'],
    ],
    [
      'a mount refused for the proxy',
      {
        sdk: {
          ...scriptedFlow().deps.sdk,
          mount: rejecting("Error invoking remote method 'orlune-mount': proxy_config_failed"),
        },
      },
      'Proxy Connection Failed',
      ['storeCanMount', 'page', 'log.error', 'trackMount', 'crash', 'dialog'],
    ],
    [
      'a mount refused otherwise',
      { sdk: { ...scriptedFlow().deps.sdk, mount: rejecting('disk full') } },
      'Project Failed to Mount',
      ['storeCanMount', 'page', 'log.error', 'trackMount', 'crash', 'dialog'],
    ],
    [
      'a second mount of a project whose first is running',
      {
        sdk: {
          ...scriptedFlow().deps.sdk,
          mount: rejecting('Error: A mount for this project is already in progress'),
        },
      },
      undefined,
      ['storeCanMount', 'page'],
    ],
    [
      'no limit at 0',
      { activeDriveCount: 5, maxMountedDrives: 0 },
      undefined,
      ['storeCanMount', 'page', 'trackMount'],
    ],
    [
      'no limit when absent',
      { activeDriveCount: 5, maxMountedDrives: undefined },
      undefined,
      ['storeCanMount', 'page', 'trackMount'],
    ],
  ])('%s', async (_name, overrides, dialog, effects) => {
    const flow = scriptedFlow(overrides);
    await expect(mountProject(flow.deps, flow.request)).resolves.toBeUndefined();
    // Queries and drive calls are left out because many rows replace them with fakes that record
    // nothing; what remains is comparable across all rows.
    const seen = flow
      .names()
      .filter((name) => !['getCanMount', 'checkIsInstalled', 'mount', 'markMounted'].includes(name));
    expect(seen).toEqual(effects);
    expect(flow.dialogs.map((shown) => shown.header)).toEqual(dialog ? [dialog] : []);
    // Rows without a dialog differ here: the two without a limit do report a mount point, the
    // refused second mount does not, so only the dialog rows are checked.
    if (dialog) expect(flow.mountPoints).toEqual([]);
  });

  it('the limit dialog names the limit and its primary action opens the mounted projects page', async () => {
    // The boundary case: 1 active drive against a limit of 1 already refuses, since the comparison
    // is "at least".
    const flow = scriptedFlow({ activeDriveCount: 1, maxMountedDrives: 1 });
    await mountProject(flow.deps, flow.request);
    const [shown] = flow.dialogs;
    expect(shown).toMatchObject({
      body: 'You can mount up to 1 project at a time. Unmount one to continue.',
      primaryText: 'Manage Project',
    });
    expect(shown!.props.secondaryText).toBe('Cancel');
    // Showing the dialog must not navigate by itself, so the test presses the button and then
    // looks at the last event.
    shown!.props.onPrimaryClick!();
    expect(flow.events.at(-1)).toEqual(['page', 'MOUNTED_PROJECTS']);
  });

  // An empty error list gets the same text as a lack of permission. With two errors the account
  // lock wins over the permission, although it comes second, and an unknown code falls back to a
  // general sentence.
  it.each([
    [
      ['INSUFFICIENT_PERMISSIONS'],
      'You no longer have permission to mount Aurora Feature. Contact your project admin if you think this is a mistake.',
    ],
    [
      [],
      'You no longer have permission to mount Aurora Feature. Contact your project admin if you think this is a mistake.',
    ],
    [['INSUFFICIENT_PERMISSIONS', 'ACCOUNT_LOCKED'], 'Account is locked.'],
    [['SOMETHING_NEW'], 'You do not have permission to mount this project.'],
  ])('a refusal with %j explains its priority reason', async (mountErrors, body) => {
    const flow = scriptedFlow({ getCanMountForProject: async () => refusal(mountErrors) });
    await mountProject(flow.deps, flow.request);
    // Comparing the whole list also proves that exactly one dialog was shown.
    expect(flow.dialogs).toEqual([
      expect.objectContaining({ header: 'Access Denied', body, primaryText: 'OK' }),
    ]);
    // The store receives the complete error list, not just the one reason picked for the dialog.
    expect(flow.events).toContainEqual(['storeCanMount', 'p-a', false, mountErrors]);
  });

  it('a failed mount reports the count at the request and, in packaged builds only, a tagged crash report', async () => {
    // Runs both build kinds, because analytics must be sent in each while the crash report depends
    // on isBuild.
    for (const isBuild of [true, false]) {
      const flow = scriptedFlow({
        isBuild,
        sdk: { ...scriptedFlow().deps.sdk, mount: rejecting('disk full') },
      });
      await mountProject(flow.deps, flow.request);
      expect(flow.events.find(([name]) => name === 'trackMount')!.slice(1, 3)).toEqual([
        'failure',
        { projectId: 'p-a', accountId: 'acc-1' },
      ]);
      // The count stays 1 after a failure, as no drive was added.
      expect(flow.events.find(([name]) => name === 'trackMount')![3]).toBe(1);
      const crashes = flow.events.filter(([name]) => name === 'crash');
      // Skips the event name and the error, leaving the tags and the extra data.
      expect(crashes.map(([, , tags, extra]) => [tags, extra])).toEqual(
        isBuild
          ? [[{ feature: 'mounted_storage' }, { projectId: 'p-a', accountId: 'acc-1', phase: 'mount' }]]
          : [],
      );
    }
  });

  it('does not wait for the mount mark, and its failure changes nothing', async () => {
    let markFailed = false;
    const flow = scriptedFlow({
      // Rejects 5 ms after the call, well after the flow should have resolved.
      markProjectAsMounted: () =>
        new Promise((_, reject) => setTimeout(() => ((markFailed = true), reject(new Error('gone'))), 5)),
    });
    await mountProject(flow.deps, flow.request);
    expect(flow.mountPoints).toEqual(['/Volumes/A']);
    // Still false, which shows that mountProject resolved without waiting for the mark.
    expect(markFailed).toBe(false);
    // Waits past the 5 ms so that the rejection happens inside the test; if the flow left it
    // uncaught, Vitest would report an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(flow.dialogs).toEqual([]);
  });

  it('an unexpected failure is reported without tags and shown as a mount error, never rejected', async () => {
    // The permission query has no handler of its own in the flow, so its rejection reaches the
    // outermost catch.
    const flow = scriptedFlow({ getCanMountForProject: rejecting('boom') });
    await expect(mountProject(flow.deps, flow.request)).resolves.toBeUndefined();
    expect(flow.names()).toEqual(['crash', 'dialog']);
    // The first two entries are the event name and the error; nothing after them means neither
    // tags nor extra data were passed.
    expect(flow.events[0]!.slice(2)).toEqual([]);
    expect(flow.dialogs[0]!.header).toBe('Project Failed to Mount');
  });
});

describe('ejectProject', () => {
  const eject = { projectId: 'p-a', accountId: 'acc-1', trigger: 'eject_button' as const };

  // Unlike a mount, an eject does not adjust the count: 2 active drives are reported as 2,
  // although one has just gone.
  it('unmounts with reason "user" and reports the count at the request, the ejected drive included', async () => {
    const flow = scriptedFlow({ activeDriveCount: 2 });
    await ejectProject(flow.deps, eject);
    expect(flow.events).toEqual([
      ['getStatus'],
      ['unmount', { projectId: 'p-a', accountId: 'acc-1' }, 'user'],
      ['trackUnmount', 'success', { projectId: 'p-a', accountId: 'acc-1' }, 'eject_button', 2],
    ]);
  });

  // The last two rows show the same dialog but differ in their traces: a refused unmount counts as
  // a failed eject in analytics, while a failed status read happens before any unmount and becomes
  // a crash report instead. The status call of the second row is missing because its fake belongs
  // to another flow.
  it.each<[string, Partial<ProjectMountFlowDependencies>, string, string[]]>([
    [
      'while the drive uploads',
      { sdk: { ...scriptedFlow().deps.sdk, getStatus: async () => ({ ...IDLE, uploadStatus: 'busy' }) } },
      'Cannot Unmount During Upload',
      ['dialog'],
    ],
    [
      'an unmount refused',
      { sdk: { ...scriptedFlow().deps.sdk, unmount: rejecting('in use') } },
      'Project Failed to Unmount',
      ['dialog', 'trackUnmount'],
    ],
    [
      'a status read rejecting',
      { sdk: { ...scriptedFlow().deps.sdk, getStatus: rejecting('timed out') } },
      'Project Failed to Unmount',
      ['crash', 'dialog'],
    ],
  ])('%s', async (_name, overrides, dialog, effects) => {
    const flow = scriptedFlow(overrides);
    await expect(ejectProject(flow.deps, eject)).resolves.toBeUndefined();
    expect(flow.names()).toEqual(effects);
    expect(flow.dialogs.map((shown) => shown.header)).toEqual([dialog]);
  });

  it('labels its status line with the given correlation id, or makes one', async () => {
    const lines: unknown[][] = [];
    // Keeps only the debug lines, where the eject writes its correlation id.
    const log = {
      debug: (...args: unknown[]) => void lines.push(args),
      info: () => undefined,
      warn: () => undefined,
      error: () => undefined,
    };
    await ejectProject(scriptedFlow({ log }).deps, { ...eject, correlationId: 'web-42' });
    // An event-like object instead of a string stands for a handler wired straight to a click; it
    // must be replaced by a generated id, not logged as one.
    await ejectProject(scriptedFlow({ log }).deps, { ...eject, correlationId: { type: 'click' } });
    expect(
      lines.map(([message, context]) => [message, (context as { correlationId: string }).correlationId]),
    ).toEqual([
      ['[Mounted Storage] Unmount status check', 'web-42'],
      [
        '[Mounted Storage] Unmount status check',
        expect.stringMatching(/^unmount-1700000000000-[0-9a-z]{1,6}$/),
      ],
    ]);
  });
});
