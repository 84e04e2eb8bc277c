// The page frame and the toast layer in Chromium, with the frame-rate limit off.
// Dragging: the main window's sidebar handle moved by 200 real pointer moves while the main panel
// holds a 1,000-row list, against the same pointer moves over the same page without a press.
// Targets: no React commit between pan start and pan end, and a p95 frame time under 16.7 ms.
// Toasts: 50 toasts added at one placement, one per frame, then removed one per frame, against
// the same frames with nothing added. Targets: p95 frame time under 16.7 ms, and every toast moved
// by its transform alone (its box never leaves the container's edge).
// Run: npx tsx bench/pellixPanelsToasts.bench.ts
import { join } from 'node:path';
import { openBuiltBenchPage } from './support/builtBenchPage';
import type { PanelsToastsBench, Sweep, ToastRun } from './support/panelsToastsPage/main';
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
const MOVES = 200;
const TOASTS = 50;
const FRAME_MS = 16.7;

const { page, close } = await openBuiltBenchPage(join(import.meta.dirname, 'support', 'panelsToastsPage'), {
  viewport: { width: 1280, height: 900 },
  readyGlobal: 'panelsToastsBench',
  style: 'body { margin: 0; }',
});

/** Calls one function of the page's `window.panelsToastsBench`. */
const call = <T>(name: keyof PanelsToastsBench, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (window as never as { panelsToastsBench: Record<string, (...a: unknown[]) => unknown> })
        .panelsToastsBench[n]!(...a),
    [name, args] as const,
  ) as Promise<T>;

/** 200 pointer moves along the sidebar handle's axis, pressed on the handle or not. */
async function sweep(pressed: boolean) {
  await call('mountFrame');
  const handle = (await page.getByRole('separator').boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + 200;
  await page.mouse.move(x, y);
  if (pressed) await page.mouse.down();
  await call('startRecording');
  for (let i = 1; i <= MOVES; i += 1) await page.mouse.move(x + (i % 100) * 2, y);
  const result = await call<Sweep>('stopRecording');
  if (pressed) await page.mouse.up();
  return result;
}

const drags: Sweep[] = [];
const hovers: Sweep[] = [];
for (let turn = 0; turn < TURNS + 1; turn += 1) {
  const drag = await sweep(true);
  const hover = await sweep(false);
  // the first turn warms both sides up
  if (turn === 0) continue;
  drags.push(drag);
  hovers.push(hover);
}
print(`Dragging the sidebar handle: ${MOVES} pointer moves, 1,000 rows in the main panel`);
report(
  'React commits between pan start and pan end',
  spreadOf(drags.map((d) => d.commits)),
  fixed(0),
  atMost(0),
);
report(
  'frame time p95 while dragging',
  spreadOf(drags.map((d) => d.frameP95)),
  fixed(2, ' ms'),
  under(FRAME_MS, ' ms'),
);
report(
  'frame time p95, the same moves without a drag',
  spreadOf(hovers.map((d) => d.frameP95)),
  fixed(2, ' ms'),
);

const toastTurns: ToastRun[] = [];
const comparison = await inTurns(
  async () => {
    const result = await call<ToastRun>('toasts', true, TOASTS);
    toastTurns.push(result);
    return result.frameP95;
  },
  async () => (await call<ToastRun>('toasts', false, TOASTS)).frameP95,
  { warmups: 1, turns: TURNS },
);
reportComparison(
  `${TOASTS} toasts added one per frame, then removed: frame time p95`,
  comparison,
  fixed(2, ' ms'),
  undefined,
  ['toasts', 'empty frames'],
);
report('frame time p95 with toasts', comparison.measured, fixed(2, ' ms'), under(FRAME_MS, ' ms'));
report(
  'toasts whose box left the container edge',
  spreadOf(toastTurns.map((turn) => turn.offEdge + Math.abs(turn.count - TOASTS))),
  fixed(0),
  atMost(0),
);

await close();
finish();
