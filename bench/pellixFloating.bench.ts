// The kit's floating layers in Chromium, each against a bare stand-in mounted the same way in the
// same page, in alternating turns.
// Opening: a controlled tooltip and a dialog, 200 times each, from the state change to the first
// animation frame in which the box is in the document and positioned (the dialog also with focus
// inside), against a bare box in a portal placed by hand. Target: p95 within one frame (16.7 ms).
// Scrolling: 5 s of page scrolling with 50 open anchored tooltips and 50 open popovers, with the
// frame-rate limit off, against the same page without them. Targets: no React commit while
// scrolling, and a p95 frame time under 16.7 ms. The scrolling runs twice: in the default launch,
// which hides scrollbars, and in a second browser that draws classic ones.
// Run: npx tsx bench/pellixFloating.bench.ts
import { join } from 'node:path';
import { openBuiltBenchPage } from './support/builtBenchPage';
import type { FloatingBench, OpeningKind, ScrollRun } from './support/floatingPage/main';
import {
  atMost,
  finish,
  fixed,
  inTurns,
  print,
  report,
  reportComparison,
  spreadOf,
  under,
} from './support/harness';

const TURNS = Number(process.env.BENCH_TURNS ?? 3);
const OPENINGS = 200;
const SCROLL_MS = 5000;
const FRAME_MS = 16.7;

const folder = join(import.meta.dirname, 'support', 'floatingPage');
const options = { viewport: { width: 1280, height: 1000 }, readyGlobal: 'floatingBench', style: '' };
const opened = await openBuiltBenchPage(folder, options);
// The default launch hides scrollbars; this one draws them as a desktop without overlay bars does,
// so the page and the kit's scroll areas take the classic-scrollbar path.
const classic = await openBuiltBenchPage(folder, { ...options, classicScrollbars: true });
const { page } = opened;
type Window = { floatingBench: FloatingBench };

const openings = (kind: OpeningKind) => () =>
  page.evaluate(([k, n]) => (window as never as Window).floatingBench.openings(k, n), [
    kind,
    OPENINGS,
  ] as const);

for (const [label, kind, bare] of [
  ['Opening a controlled tooltip, p95 ms', 'tooltip', 'bare-tooltip'],
  ['Opening a dialog with focus inside, p95 ms', 'dialog', 'bare-dialog'],
] as const) {
  const comparison = await inTurns(openings(kind), openings(bare), { warmups: 1, turns: TURNS });
  reportComparison(label, comparison, fixed(2, ' ms'), undefined, ['kit', 'bare box']);
  report('kit p95 within one frame', comparison.measured, fixed(2, ' ms'), atMost(FRAME_MS, ' ms'));
}

const scrolling = (on: typeof page, withLayers: boolean) =>
  on.evaluate(([w, ms]) => (window as never as Window).floatingBench.scrolling(w, ms), [
    withLayers,
    SCROLL_MS,
  ] as const);

for (const [title, on] of [
  ['Scrolling 5 s with 50 open tooltips and 50 open popovers', page],
  ['The same with classic scrollbars', classic.page],
] as const) {
  const withLayers: ScrollRun[] = [];
  const without: ScrollRun[] = [];
  for (let turn = 0; turn < TURNS; turn += 1) {
    withLayers.push(await scrolling(on, true));
    without.push(await scrolling(on, false));
  }
  print(`${title} (scrollbar width ${withLayers[0].scrollbarWidth} px)`);
  report('React commits while scrolling', spreadOf(withLayers.map((s) => s.commits)), fixed(0), atMost(0));
  report(
    'frame time p95 with the layers',
    spreadOf(withLayers.map((s) => s.frameP95)),
    fixed(2, ' ms'),
    under(FRAME_MS, ' ms'),
  );
  report('frame time p95 without them', spreadOf(without.map((s) => s.frameP95)), fixed(2, ' ms'));
}

await classic.close();
await opened.close();
finish();
