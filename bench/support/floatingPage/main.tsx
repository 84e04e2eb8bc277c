// The kit's floating layers and their bare stand-ins, driven through `window.floatingBench`.
import { Profiler, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@pellix-theme/theme.css';
import { Dialog } from '@pellix/components/Dialog/Dialog';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import { Popover } from '@pellix/components/Popover/Popover';
import { Tooltip } from '@pellix/components/Tooltip/Tooltip';
import { frame, p95 } from '../pageFrames';

/**
 * The "dialog" ending carries meaning: ready() and Opener use it to decide whether a layer must
 * hold the focus.
 */
export type OpeningKind = 'tooltip' | 'dialog' | 'bare-tooltip' | 'bare-dialog';
export interface ScrollRun {
  commits: number;
  frameP95: number;
  scrollbarWidth: number;
}

const root = createRoot(document.getElementById('root')!);
/**
 * Shared by every tree that wrap() renders. React calls a Profiler's onRender only in its
 * profiling build, so with the plain production build this would stay at 0.
 */
let commits = 0;

/** A box in a portal, placed by hand below its anchor. */
function BareBox({ anchor, focus }: { anchor: HTMLElement; focus: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs within the commit, before the browser paints, so the box never shows
  // unplaced. An anchor whose bottom edge is at 140 puts the box's top at 148px.
  useLayoutEffect(() => {
    const rect = anchor.getBoundingClientRect();
    Object.assign(ref.current!.style, {
      position: 'absolute',
      left: `${rect.left}px`,
      top: `${rect.bottom + 8}px`,
    });
    if (focus) ref.current!.focus();
  }, [anchor, focus]);
  return createPortal(
    <div ref={ref} tabIndex={-1} data-bench-box="" role={focus ? 'dialog' : 'tooltip'}>
      Box
    </div>,
    document.body,
  );
}

/**
 * Lets openings() change the state from outside React. Each render of Opener stores its setter
 * here, so the layer must be mounted before this is called.
 */
let setOpen: (open: boolean) => void = () => {};
function Opener({ kind }: { kind: OpeningKind }) {
  const [open, set] = useState(false);
  // Held in state rather than a ref, so that the button's mounting renders Opener again and
  // BareBox receives a real element.
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  setOpen = set;
  const button = (
    <button ref={setAnchor} style={{ margin: 120 }}>
      Target
    </button>
  );
  if (kind === 'tooltip')
    return (
      <Tooltip title="Mount the project" isShowing={open}>
        {button}
      </Tooltip>
    );
  if (kind === 'dialog')
    return (
      <div>
        {button}
        <Dialog isShowing={open} aria-label="Bench">
          <button>Inside</button>
        </Dialog>
      </div>
    );
  return (
    <div>
      {button}
      {open && anchor ? <BareBox anchor={anchor} focus={kind === 'bare-dialog'} /> : null}
    </div>
  );
}

function ready(kind: OpeningKind) {
  const box = document.querySelector<HTMLElement>(
    kind.endsWith('dialog') ? '[role="dialog"]' : '[role="tooltip"]',
  );
  if (!box) return false;
  // The kit's dialog counts as placed as soon as it exists; the other kinds need an inline left,
  // which is empty until they are positioned.
  const positioned = kind === 'dialog' || box.style.left !== '';
  const focused = !kind.endsWith('dialog') || box.contains(document.activeElement);
  return positioned && focused;
}

const wrap = (child: ReactNode) => (
  <PellixProvider defaultTheme="dark">
    <Profiler id="bench" onRender={() => (commits += 1)}>
      {child}
    </Profiler>
  </PellixProvider>
);

const floatingBench = {
  /** Opens a layer `count` times: the p95 ms from the state change to the frame that shows it ready. */
  async openings(kind: OpeningKind, count: number): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < count; i += 1) {
      // A new key per round mounts a fresh, closed Opener. The frame awaited next keeps that
      // mounting out of the measured time.
      flushSync(() => root.render(wrap(<Opener kind={kind} key={i} />)));
      await frame();
      const start = performance.now();
      flushSync(() => setOpen(true));
      for (;;) {
        const at = await frame();
        if (ready(kind)) {
          times.push(at - start);
          break;
        }
      }
      // ready() searches the whole document, so a box left over from this round could end the next
      // one too early.
      flushSync(() => root.render(wrap(<div />)));
    }
    return p95(times);
  },

  async scrolling(withLayers: boolean, durationMs: number): Promise<ScrollRun> {
    // Fifty cells in a grid that stays in view: the page moves under the layers without any
    // reference leaving the window or any layer flipping, so only the following is measured.
    const cells = Array.from({ length: 50 }, (_, index) => (
      <div
        key={index}
        style={{ display: 'flex', flexDirection: 'column', gap: 48, alignItems: 'center', paddingTop: 40 }}
      >
        {withLayers ? (
          <>
            <Tooltip title={`Tip ${index}`} isShowing placement="top">
              <button>Tip {index}</button>
            </Tooltip>
            <Popover defaultShowing shouldFocusOnMount={false} content={`Panel ${index}`}>
              <button>Menu {index}</button>
            </Popover>
          </>
        ) : (
          <>
            <button>Tip {index}</button>
            <button>Menu {index}</button>
          </>
        )}
      </div>
    ));
    flushSync(() =>
      root.render(
        wrap(
          <div style={{ height: innerHeight + 400 }}>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(10, 120px)',
                gridAutoRows: 140,
                paddingTop: 80,
              }}
            >
              {cells}
            </div>
          </div>,
        ),
      ),
    );
    // entry animations end before the measured scrolling starts
    await new Promise((resolve) => setTimeout(resolve, 2500));
    window.scrollTo(0, 0);
    await frame();
    // Drops the commits of mounting and of the entry animations, leaving those made while
    // scrolling.
    commits = 0;
    const frames: number[] = [];
    const start = performance.now();
    // The first frame only sets the starting point, so each recorded value spans one frame to the
    // next.
    let last = await frame();
    let direction = 1;
    while (last - start < durationMs) {
      // Moves one pixel a frame between 0 and 12: twelve steps down, twelve back, then again. The
      // page is 400 pixels taller than the window, so there is room to scroll.
      if (scrollY >= 12) direction = -1;
      if (scrollY <= 0) direction = 1;
      window.scrollBy(0, direction);
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    // Read before the tree is replaced below, since that commit passes through the same Profiler
    // and would be counted too.
    const seen = commits;
    // innerWidth includes a classic scrollbar and clientWidth does not, so the difference is 0
    // when scrollbars are hidden or overlaid.
    const scrollbarWidth = innerWidth - document.documentElement.clientWidth;
    flushSync(() => root.render(wrap(<div />)));
    return { commits: seen, frameP95: p95(frames), scrollbarWidth };
  },
};

Object.assign(window, { floatingBench });
export type FloatingBench = typeof floatingBench;
