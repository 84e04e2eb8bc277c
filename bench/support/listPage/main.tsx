// A window-sized List of 100,000 rows in 100 sections, driven by the list benchmark through
// `window.listBench`: rows of a fixed 32 px or measured ones, scrolled by a given step each frame,
// with the share of the view each timed frame leaves blank, and Page Down presses and jumps to keys
// among them; and an empty page of the same height scrolled through the very positions the list
// went through.
import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@pellix-theme/theme.css';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import { List } from '@pellix/components/Collections/List';
import { ListItem, ListSection } from '@pellix/components/Collections/model/collectionNodes';
import { ListItemContent } from '@pellix/components/Collections/ListItemContent';
import type { ScrollToKey } from '@pellix/components/Collections/layout/scrollHooks';
import { blankShare, frame, keepFramesComing, mean, p95, scrollEmptyPage } from '../pageFrames';

export type RowMode = 'fixed' | 'measured';

export interface ScrollRun {
  frameP95: number;
  /**
   * The mean share of the view left blank in the frames of the steady scroll, 0 to 1, and the
   * largest; and the mean in the frames right after a Page Down press or a jump to a key.
   */
  blankShare: number;
  worstBlankShare: number;
  blankShareAfterKeys: number;
  longestTaskMs: number;
  maxMountedRows: number;
  maxAllowedRows: number;
  maxDomNodes: number;
  positions: number[];
}

const SECTIONS = 100;
const ROWS_PER_SECTION = 1000;
const OVERSCAN = 1;

const sections = Array.from({ length: SECTIONS }, (_, section) => ({
  key: `s${section}`,
  title: `Folder ${section + 1}`,
  rows: Array.from({ length: ROWS_PER_SECTION }, (_, row) => ({
    key: `s${section}-r${row}`,
    name: `Clip ${section + 1}.${row + 1}.mov`,
    // every third measured row has a second line, so measured heights differ
    details: row % 3 === 0 ? `${(row % 17) + 1} versions` : undefined,
  })),
}));

let jump: (key: ScrollToKey) => void = () => {};

function Rows({ mode }: { mode: RowMode }) {
  const [scrollToKey, setScrollToKey] = useState<ScrollToKey | undefined>(undefined);
  jump = (key) => flushSync(() => setScrollToKey(key));
  // the rows are built once, as a screen keeps its elements while only the jump target changes
  const children = useMemo(
    () =>
      sections.map((section) => (
        <ListSection key={section.key} title={section.title} isHeaderSticky>
          {section.rows.map((row) => (
            <ListItem key={row.key} textValue={row.name} height={mode === 'fixed' ? 32 : undefined}>
              <ListItemContent label={row.name} description={mode === 'measured' ? row.details : undefined} />
            </ListItem>
          ))}
        </ListSection>
      )),
    [mode],
  );
  return (
    <List aria-label="Clips" selectionMode="single" overscan={OVERSCAN} scrollToKey={scrollToKey}>
      {children}
    </List>
  );
}

const root = createRoot(document.getElementById('root')!);

let longestTask = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
}).observe({ type: 'longtask', buffered: false });

const mountedRows = () => document.querySelectorAll('[data-list-item]').length;
const domNodes = () => document.getElementsByTagName('*').length;

/** The most rows the window of the chosen overscan can hold, plus the focused row. */
function allowedRows(scroller: HTMLElement): number {
  const heights = [...document.querySelectorAll<HTMLElement>('[data-list-item]')].map(
    (row) => row.offsetHeight,
  );
  const shortest = Math.max(1, Math.min(...heights));
  const windowHeight = scroller.clientHeight * (1 + 2 * OVERSCAN);
  // a row cut at each end of the window, and the focused row held outside it
  return Math.ceil(windowHeight / shortest) + 2 + 1;
}

const pageDown = () =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'PageDown', code: 'PageDown', bubbles: true, cancelable: true }),
  );

const listBench = {
  async mount(mode: RowMode) {
    flushSync(() =>
      root.render(
        <PellixProvider defaultTheme="dark">
          <div style={{ height: '100vh' }}>
            <Rows mode={mode} />
          </div>
        </PellixProvider>,
      ),
    );
    for (let index = 0; index < 5; index += 1) await frame();
    document.querySelector<HTMLElement>('[data-list-item]')?.focus();
    await frame();
  },

  /**
   * Scrolls the mounted list `stepPx` a frame for `durationMs`; the positions it passed are
   * returned for the baseline.
   */
  async scrollList(durationMs: number, stepPx: number): Promise<ScrollRun> {
    const scroller = document.querySelector<HTMLElement>('[role="grid"]')!.parentElement!;
    scroller.scrollTop = 0;
    await frame();
    // the mount's own long tasks are reported late; they are not the scrolling's
    await new Promise((resolve) => setTimeout(resolve, 200));
    await frame();
    longestTask = 0;
    const frames: number[] = [];
    const positions: number[] = [];
    const blank: number[] = [];
    const blankAfterKeys: number[] = [];
    let maxMountedRows = 0;
    let maxAllowedRows = 0;
    let maxDomNodes = 0;
    const start = performance.now();
    let last = await frame();
    for (let step = 0; last - start < durationMs; step += 1) {
      if (step % 40 === 20) pageDown();
      else if (step % 40 === 39)
        jump({ id: `s${(step * 37) % SECTIONS}-r${(step * 101) % ROWS_PER_SECTION}`, scroll: 'immediate' });
      else scroller.scrollTop += stepPx;
      const now = await frame();
      frames.push(now - last);
      last = now;
      positions.push(scroller.scrollTop);
      const share = blankShare(scroller, document.querySelectorAll('[data-list-item], [data-sticky]'));
      (step % 40 === 20 || step % 40 === 39 ? blankAfterKeys : blank).push(share);
      maxMountedRows = Math.max(maxMountedRows, mountedRows());
      maxAllowedRows = Math.max(maxAllowedRows, allowedRows(scroller));
      maxDomNodes = Math.max(maxDomNodes, domNodes());
    }
    // long tasks are reported after they end
    await frame();
    return {
      frameP95: p95(frames),
      blankShare: mean(blank),
      worstBlankShare: Math.max(0, ...blank),
      blankShareAfterKeys: mean(blankAfterKeys),
      longestTaskMs: longestTask,
      maxMountedRows,
      maxAllowedRows,
      maxDomNodes,
      positions,
    };
  },

  /** An empty page as tall, scrolled through the same positions, one a frame. */
  scrollEmpty: (height: number, positions: number[]) => scrollEmptyPage(root, height, positions),

  listHeight: () => document.querySelector<HTMLElement>('[role="grid"]')!.parentElement!.scrollHeight,
};

keepFramesComing();

Object.assign(window, { listBench });
export type ListBench = typeof listBench;
