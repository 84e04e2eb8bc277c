// The main window's page frame with a 1,000-row main panel, and the toast layer, driven through
// `window.panelsToastsBench`.
import { Profiler, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@pellix-theme/theme.css';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import { Panel } from '@pellix/components/Panels/Panel';
import { Panels } from '@pellix/components/Panels/Panels';
import { mainWindowTemplate } from '@pellix/components/Panels/panels.testSupport';
import { useToast } from '@pellix/components/Toast/ToastContext';
import { frame, keepFramesComing, p95 } from '../pageFrames';

export interface Sweep {
  commits: number;
  /**
   * In milliseconds: with 100 frames recorded, p95 takes index 95 of the sorted times, the 96th
   * smallest.
   */
  frameP95: number;
}
export interface ToastRun {
  frameP95: number;
  /**
   * Toast wrappers whose offsetTop differs from the first one's; 0 means they share one edge.
   */
  offEdge: number;
  /**
   * The wrappers found in the page, not the number asked for.
   */
  count: number;
}

const root = createRoot(document.getElementById('root')!);
let commits = 0;
let toasts: ReturnType<typeof useToast>;

/**
 * Rendered inside the provider to copy the hook's value into `toasts`, so that code outside React
 * can add and remove toasts. It draws nothing, and must have rendered before `toasts` is used.
 */
function Grab() {
  toasts = useToast();
  return null;
}

/**
 * Built once, so a re-render of `Frame` passes the same elements and React can skip the rows whose
 * props and state have not changed.
 */
const rows = Array.from({ length: 1000 }, (_, index) => (
  <div key={index} style={{ height: 24 }}>
    Shot {index}.mov
  </div>
));
const template = mainWindowTemplate();

function Frame() {
  return (
    <div style={{ width: '100vw', height: '100vh' }}>
      <Panels template={template} breakpoint="base">
        <Panel area="header">Header</Panel>
        <Panel area="offline" />
        <Panel area="overLimit" />
        <Panel area="sidebar" aria-label="Projects">
          Projects
        </Panel>
        <Panel area="main" aria-label="Files" overflow="auto">
          {rows}
        </Panel>
      </Panels>
    </div>
  );
}

const page = (child: ReactNode) => (
  <PellixProvider defaultTheme="dark">
    <Profiler id="bench" onRender={() => (commits += 1)}>
      <Grab />
      {child}
    </Profiler>
  </PellixProvider>
);

let frames: number[] = [];
let recording = false;
let recorded: Promise<void> = Promise.resolve();
/**
 * The first stamp is only a starting point. The flag is read between frames, so the frame already
 * awaited when `recording` turns false is still added.
 */
async function recordFrames() {
  let last = await frame();
  while (recording) {
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
}

const panelsToastsBench = {
  mountFrame() {
    flushSync(() => root.render(page(<Frame />)));
  },

  startRecording() {
    frames = [];
    recording = true;
    // commits are counted from the first move: the press itself commits the pan's start
    document.addEventListener('pointermove', () => (commits = 0), { once: true, capture: true });
    // Called after the flag is set, since the loop stops at its first check if `recording` is
    // false.
    recorded = recordFrames();
  },

  async stopRecording(): Promise<Sweep> {
    recording = false;
    // The loop has to end before `frames` is read, or its last frame would be missing from the
    // result.
    await recorded;
    return { commits, frameP95: p95(frames) };
  },

  /** `count` frames adding one toast each (or nothing), then as many removing them. */
  async toasts(add: boolean, count: number): Promise<ToastRun> {
    // The synchronous render also runs `Grab`, so `toasts` is set before the first add.
    flushSync(() => root.render(page(<div />)));
    await frame();
    const ids: string[] = [];
    const times: number[] = [];
    let last = await frame();
    for (let i = 0; i < count; i += 1) {
      if (add) ids.push(toasts.addToast(`Log saved ${i}`, { placement: 'bottom-right', duration: null }));
      const now = await frame();
      times.push(now - last);
      last = now;
    }
    // every wrapper stays at the container's edge: stacking moves them by transform only
    const wrappers = [
      ...document.querySelectorAll<HTMLElement>('[data-placement="bottom-right"][aria-live] > *'),
    ];
    // offsetTop ignores transforms, so only a change in layout position counts here. With no
    // wrappers the callback never runs, and the result is 0.
    const offEdge = wrappers.filter((wrapper) => wrapper.offsetTop !== wrappers[0]!.offsetTop).length;
    // Without adding, `ids` is empty and this loop times nothing: for a count of 20, an adding run
    // has 40 times and the other 20.
    for (const id of ids) {
      toasts.removeToast(id);
      const now = await frame();
      times.push(now - last);
      last = now;
    }
    // the leave animations end before the next turn
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { frameP95: p95(times), offEdge, count: wrappers.length };
  },
};

keepFramesComing();

Object.assign(window, { panelsToastsBench });
export type PanelsToastsBench = typeof panelsToastsBench;
