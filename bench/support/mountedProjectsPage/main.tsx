// The mounted-storage screens as the main window wires them (the window's store, the drive
// context provider that turns the main process's status pushes into store updates, the GraphQL
// cache that answers project reads, the sidebar entry and the mounted projects page), driven by
// the benchmark through `window.mountedBench`; and beside them a bare page that receives the same
// pushes into component state and draws one line per drive.
import './bridge';
import '@pellix-theme/theme.css';
import { Profiler, useEffect, useState, type ProfilerOnRenderCallback } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ApolloClient, ApolloLink, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import { createSharedCache } from '@common/graphql/cacheConfig';
import { createAppStore } from '@common/store';
import { setAccountMountedStorageSettings, setCurrentAccount } from '@common/store/accountActions';
import { setCurrentUser } from '@common/store/appSlices';
import { OrluneContextProvider } from '@renderers/mainWindow/contexts/OrluneContextProvider';
import { MountedProjectsPage } from '@renderers/mainWindow/components/MountedProjects/MountedProjectsPage';
import { MountedSidebar } from '@renderers/mainWindow/components/MountedProjects/MountedSidebar';
import { pushes } from './bridge';

/**
 * The commit figures and the longest task cover the steady stream of pushes alone, while the
 * request figures count from the first render on. When projectInfoRequests equals
 * distinctProjects, no project was asked for twice.
 */
export interface PushRun {
  commitP95: number;
  commits: number;
  longestTaskMs: number;
  projectInfoRequests: number;
  distinctProjects: number;
}

export interface MountedBench {
  /**
   * Both sides need the same three arguments for their figures to be comparable, since these alone
   * decide which pushes are sent and when.
   */
  application(drives: number, seconds: number, intervalMs: number): Promise<PushRun>;
  bare(drives: number, seconds: number, intervalMs: number): Promise<PushRun>;
  /** From a click on "Mount Project" to the frame that painted the tile's "Connecting...", in ms. */
  clickToConnecting(): Promise<number>;
  /** The same for a bare button that awaits an answer given at once and then shows the text. */
  bareClickToConnecting(): Promise<number>;
}

const accountOf = (index: number) => (index % 2 ? 'acc-2' : 'acc-1');
const projectOf = (index: number) => `prj-${index}`;

/** The push of one drive at one tick: most stay mounted, some upload with a falling amount left. */
function statusAt(index: number, tick: number) {
  // About one drive in seven uploads at a given tick, and which one shifts with the tick: drive 3
  // uploads at ticks 4 and 11, with 96 and 89 MB left. The amount stays between 1 and 100 while
  // uploading, so a busy drive never reports 0.
  const uploading = (index + tick) % 7 === 0;
  // A new object is built for each push, so a drive whose values haven't changed still arrives
  // under a new reference.
  return {
    drive: { accountId: accountOf(index), projectId: projectOf(index) },
    status: {
      status: 'mounted',
      mountPoint: `/media/tessaly/${projectOf(index)}`,
      uploadStatus: uploading ? 'busy' : 'idle',
      dataRemainingToUploadMegabytes: uploading ? 100 - (tick % 100) : 0,
    },
  };
}

/**
 * Nearest-rank percentile: it returns a value that was measured, never one in between. With 20
 * values p95 is rank 19, index 18; with 7 values it is rank 7, the largest. No values give 0, and
 * p must be above 0.
 */
const percentile = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * Starts watching at once and returns the function that ends the watch and hands back the longest
 * duration. The browser reports only tasks longer than 50 ms, so 0 means that none was reported,
 * not that no work was done.
 */
function observeLongTasks() {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  // Unbuffered, so long tasks from the mount and from the drives' first appearance don't enter the
  // figure.
  observer.observe({ type: 'longtask', buffered: false });
  return () => {
    observer.disconnect();
    return longest;
  };
}

async function drivePushes(
  deliver: (update: ReturnType<typeof statusAt>) => void,
  drives: number,
  seconds: number,
  intervalMs: number,
) {
  // For example, 10 seconds at an interval of 1000 ms make 10 ticks.
  const ticks = Math.round((seconds * 1000) / intervalMs);
  for (let tick = 0; tick < ticks; tick++) {
    // Each drive's status arrives as its own message, as the main process sends them.
    for (let index = 0; index < drives; index++) {
      const update = statusAt(index, tick);
      // Spreads the drives evenly over the interval: with 20 drives and 1000 ms they arrive at 0,
      // 50, 100 and so on up to 950 ms. Separate timers also keep React from batching a whole tick
      // into one commit.
      setTimeout(() => deliver(update), (index * intervalMs) / drives);
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  // One more interval lets late timers of the last tick deliver and render before the caller stops
  // counting.
  await new Promise((resolve) => setTimeout(resolve, intervalMs));
}

// ---- the application side ---------------------------------------------------------------------

let root: Root | undefined;

/**
 * Each run builds its own cache and store, so project reads start from an empty cache and the
 * request count doesn't depend on earlier runs. The root is shared with clickToConnecting, and a
 * run that broke off may have left it mounted.
 */
async function application(drives: number, seconds: number, intervalMs: number): Promise<PushRun> {
  root?.unmount();
  const requests: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // The answer below repeats the id that was asked for, so each project gets an entry of its
        // own in the cache instead of overwriting the last one.
        const projectId = String(operation.variables.projectId);
        // The empty page's suggestions, asked before the drives arrive, are no project read.
        if (operation.operationName === 'GetProjectInfo') requests.push(projectId);
        observer.next({
          data: {
            account: {
              __typename: 'Account',
              id: 'acc-1',
              project: {
                __typename: 'Project',
                id: projectId,
                name: `Project ${projectId}`,
                rootAssetId: `${projectId}-root`,
                archivedAt: null,
                private: false,
                imageUrl: null,
                storage: 1_000_000_000,
                workspaceId: 'ws-1',
                mountedStorageDriveLetter: null,
                permissions: null,
                workspace: null,
                appliedResourceControlPolicies: null,
              },
            },
          },
        } as never);
        observer.complete();
      }),
  );
  const client = new ApolloClient({ cache: createSharedCache(), link });
  const store = createAppStore();
  store.dispatch(setCurrentAccount('acc-1'));
  store.dispatch(setAccountMountedStorageSettings({ mountedStorageEnabled: true, canMountProjects: true }));
  store.dispatch(setCurrentUser({ id: 'u-1', maxMountedDrives: 100 } as never));
  const commits: number[] = [];
  // The profiler also reports the first render and the commits in which the drives appear; this
  // switch keeps them out of the figures.
  let counting = false;
  // The duration is the time React spent rendering the profiled screens for that commit, in
  // milliseconds. Layout and paint are not part of it, and the providers outside the profiler
  // aren't either.
  const onRender: ProfilerOnRenderCallback = (_id, _phase, duration) => {
    if (counting) commits.push(duration);
  };
  root = createRoot(document.getElementById('root')!);
  flushSync(() =>
    root!.render(
      <ApolloProvider client={client}>
        <Provider store={store}>
          <PellixProvider defaultTheme="dark">
            <OrluneContextProvider>
              <Profiler id="screens" onRender={onRender}>
                <div style={{ display: 'flex', height: '100%' }}>
                  <nav style={{ width: 240 }}>
                    <MountedSidebar />
                  </nav>
                  <main style={{ flex: 1, minWidth: 0 }}>
                    <MountedProjectsPage />
                  </main>
                </div>
              </Profiler>
            </OrluneContextProvider>
          </PellixProvider>
        </Provider>
      </ApolloProvider>,
    ),
  );
  // A push goes nowhere until a subscription through the bridge has set pushes.listener, because
  // the optional call below then does nothing. The wait leaves time for that subscription and for
  // the first queries.
  await new Promise((resolve) => setTimeout(resolve, 200));
  // The drives appear first; the timed part is the steady stream of pushes after.
  for (let index = 0; index < drives; index++) pushes.listener?.(null, statusAt(index, 0));
  // Lets the commits and project reads set off by the drives' appearance settle before counting
  // starts. The stream then begins at tick 0 again, so its first round repeats the values just
  // sent.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  counting = true;
  const stop = observeLongTasks();
  // The listener is looked up at each delivery, so a subscription renewed during the run is
  // followed.
  await drivePushes((update) => pushes.listener?.(null, update), drives, seconds, intervalMs);
  const longestTaskMs = stop();
  counting = false;
  const run = {
    commitP95: percentile(commits, 95),
    commits: commits.length,
    longestTaskMs,
    projectInfoRequests: requests.length,
    distinctProjects: new Set(requests).size,
  };
  // The figures are already taken, so the commit work of unmounting isn't among them. Clearing
  // root keeps the next run from unmounting it a second time.
  root.unmount();
  root = undefined;
  return run;
}

// ---- the bare side -----------------------------------------------------------------------------

let deliverBare: ((update: ReturnType<typeof statusAt>) => void) | undefined;

function BarePage() {
  const [drives, setDrives] = useState<Record<string, ReturnType<typeof statusAt>['status']>>({});
  useEffect(() => {
    // The updater form builds on the latest state, so pushes that land before the next render
    // don't overwrite each other. The key joins account and project, and each push copies the
    // record, so the whole page renders again.
    deliverBare = (update) =>
      setDrives((known) => ({
        ...known,
        [`${update.drive.accountId}:${update.drive.projectId}`]: update.status,
      }));
    // After the unmount a late push finds no receiver and is dropped by the optional call.
    return () => {
      deliverBare = undefined;
    };
  }, []);
  return (
    <div>
      {Object.entries(drives).map(([key, status]) => (
        <div key={key}>
          {key} {status.uploadStatus === 'busy' ? `${status.dataRemainingToUploadMegabytes} MB left...` : ''}
        </div>
      ))}
    </div>
  );
}

/**
 * Follows the same course as application, from first appearance through a pause to the counted
 * stream, but in its own container and without store or cache.
 */
async function bare(drives: number, seconds: number, intervalMs: number): Promise<PushRun> {
  const commits: number[] = [];
  let counting = false;
  const bareRoot = createRoot(document.getElementById('bare')!);
  flushSync(() =>
    bareRoot.render(
      <Profiler id="bare" onRender={(_id, _phase, duration) => counting && commits.push(duration)}>
        <BarePage />
      </Profiler>,
    ),
  );
  // No wait is needed first: a render inside flushSync also runs its effects before returning, so
  // deliverBare is already set. These updates share one task and are batched.
  for (let index = 0; index < drives; index++) deliverBare?.(statusAt(index, 0));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  counting = true;
  const stop = observeLongTasks();
  await drivePushes((update) => deliverBare?.(update), drives, seconds, intervalMs);
  const longestTaskMs = stop();
  counting = false;
  bareRoot.unmount();
  return {
    commitP95: percentile(commits, 95),
    commits: commits.length,
    longestTaskMs,
    projectInfoRequests: 0,
    distinctProjects: 0,
  };
}

// ---- click to "Connecting..." -------------------------------------------------------------------

/** Resolves at the end of the first frame painted after `shows` holds. */
function paintedWhen(container: HTMLElement, shows: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    // Runs on each change in the container until the text shows, then disconnects so that the
    // promise is settled by one frame only.
    const check = () => {
      if (!shows()) return false;
      observer.disconnect();
      // An animation frame callback runs before the paint. The message posted from it is handled
      // in a later task, normally once that frame has been drawn, so the time is taken there.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(container, { subtree: true, childList: true, characterData: true });
    // Covers a condition that already holds, which the observer wouldn't report. It has to come
    // after the observer is created, since check disconnects it.
    check();
  });
}

/**
 * Polls every 10 ms with no time limit, so it waits forever if the element never appears. found
 * runs once more for the result and must still find it.
 */
const waitFor = async (found: () => Element | null | undefined) => {
  while (!found()) await new Promise((resolve) => setTimeout(resolve, 10));
  return found()!;
};

async function clickToConnecting(): Promise<number> {
  root?.unmount();
  // Every operation gets this same answer, whose single project may be mounted; the page needs it
  // to offer the button that is clicked below.
  const link = new ApolloLink(
    () =>
      new Observable((observer) => {
        observer.next({
          data: {
            account: {
              __typename: 'Account',
              id: 'acc-1',
              project: null,
              projects: {
                __typename: 'ProjectConnection',
                nodes: [
                  {
                    __typename: 'Project',
                    id: 'prj-click',
                    name: 'Aurora Feature',
                    rootAssetId: 'r',
                    archivedAt: null,
                    private: false,
                    imageUrl: null,
                    storage: 0,
                    workspaceId: 'ws-1',
                    mountedStorageDriveLetter: null,
                    permissions: { __typename: 'ProjectPermissions', canMount: true },
                    workspace: { __typename: 'Workspace', id: 'ws-1', name: 'Production' },
                    appliedResourceControlPolicies: null,
                  },
                ],
              },
            },
          },
        } as never);
        observer.complete();
      }),
  );
  const client = new ApolloClient({ cache: createSharedCache(), link });
  const store = createAppStore();
  store.dispatch(setCurrentAccount('acc-1'));
  store.dispatch(setAccountMountedStorageSettings({ mountedStorageEnabled: true, canMountProjects: true }));
  store.dispatch(setCurrentUser({ id: 'u-1', maxMountedDrives: 100 } as never));
  const container = document.getElementById('root')!;
  root = createRoot(container);
  flushSync(() =>
    root!.render(
      <ApolloProvider client={client}>
        <Provider store={store}>
          <PellixProvider defaultTheme="dark">
            <OrluneContextProvider>
              <main style={{ height: '100%' }}>
                <MountedProjectsPage />
              </main>
            </OrluneContextProvider>
          </PellixProvider>
        </Provider>
      </ApolloProvider>,
    ),
  );
  const button = (await waitFor(() =>
    [...container.querySelectorAll('button')].find((b) => b.textContent === 'Mount Project'),
  )) as HTMLButtonElement;
  // Leaves remaining start-up work time to finish, so it doesn't delay the timed click.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The watch has to be in place before the click, so that the change itself triggers the check.
  // From there the bridge takes over: the can-mount check says yes and the mount never settles,
  // which leaves the status on screen.
  const painted = paintedWhen(container, () => container.textContent?.includes('Connecting...') ?? false);
  const start = performance.now();
  button.click();
  const end = await painted;
  root.unmount();
  root = undefined;
  return end - start;
}

/**
 * The text is set in a promise callback after the click handler has returned, so this side also
 * pays for one asynchronous step, though for no request, store or cache.
 */
function BareMountButton() {
  const [connecting, setConnecting] = useState(false);
  return (
    <div>
      <button
        type="button"
        onClick={() => void Promise.resolve({ canMount: true }).then(() => setConnecting(true))}
      >
        Mount Project
      </button>
      {connecting ? <span>Connecting...</span> : null}
    </div>
  );
}

async function bareClickToConnecting(): Promise<number> {
  const container = document.getElementById('bare')!;
  const bareRoot = createRoot(container);
  // The button is in the document as soon as flushSync returns, so it can be looked up without
  // polling.
  flushSync(() => bareRoot.render(<BareMountButton />));
  const button = container.querySelector('button')!;
  const painted = paintedWhen(container, () => container.textContent?.includes('Connecting...') ?? false);
  const start = performance.now();
  button.click();
  const end = await painted;
  bareRoot.unmount();
  return end - start;
}

(window as unknown as { mountedBench: MountedBench }).mountedBench = {
  application,
  bare,
  clickToConnecting,
  bareClickToConnecting,
};
