// The page frame and the toast layer in Chromium, with the frame-rate limit off.
// Dragging: the main window's sidebar handle moved by 200 real pointer moves while the main panel
// holds a 1,000-row list, against the same pointer moves over the same page without a press.
// Targets: no React commit between pan start and pan end, and a p95 frame time under 16.7 ms.
// Toasts: 50 toasts added at one placement, one per frame, then removed one per frame, against
// the same frames with nothing added. Targets: p95 frame time under 16.7 ms, and every toast moved
// by its transform alone (its box never leaves the container's edge).
// Run: npx tsx bench/pellixPanelsToasts.bench.ts
import { readdir } from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../desktop-shell/chromiumPath';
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
import { serveBuiltPage } from './support/builtPageServer';

const TURNS = Number(process.env.BENCH_TURNS ?? 3);
const MOVES = 200;
const TOASTS = 50;
const FRAME_MS = 16.7;
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

// The page's module lives only in this file; it is served as if it sat beside it.
const PAGE_URL = '/bench/pellixPanelsToasts.page.tsx';
const PAGE_FILE = join(repo, PAGE_URL);

const ENTRY = `
import { createElement as h, Profiler, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '/pellix-theme/theme.css';
import { PellixProvider } from '/pellix/components/PellixProvider/PellixProvider';
import { Panels } from '/pellix/components/Panels/Panels';
import { Panel } from '/pellix/components/Panels/Panel';
import { mainWindowTemplate } from '/pellix/components/Panels/panels.testSupport';
import { useToast } from '/pellix/components/Toast/ToastContext';

const root = createRoot(document.getElementById('root'));
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const p95 = (values) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];
let commits = 0;
let toasts;

function Grab() {
  toasts = useToast();
  return null;
}

const rows = Array.from({ length: 1000 }, (_, index) => h('div', { key: index, style: { height: 24 } }, 'Shot ' + index + '.mov'));
const template = mainWindowTemplate();

function Frame() {
  return h('div', { style: { width: '100vw', height: '100vh' } },
    h(Panels, { template, breakpoint: 'base' },
      h(Panel, { area: 'header' }, 'Header'),
      h(Panel, { area: 'offline' }),
      h(Panel, { area: 'overLimit' }),
      h(Panel, { area: 'sidebar', 'aria-label': 'Projects' }, 'Projects'),
      h(Panel, { area: 'main', 'aria-label': 'Files', overflow: 'auto' }, rows),
    ),
  );
}

const page = (child) =>
  h(PellixProvider, { defaultTheme: 'dark' }, h(Profiler, { id: 'bench', onRender: () => (commits += 1) }, h(Grab), child));

let frames = [];
let recording = false;
async function recordFrames() {
  let last = await frame();
  while (recording) {
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
}

window.bench = {
  mountFrame() {
    flushSync(() => root.render(page(h(Frame))));
  },
  startRecording() {
    frames = [];
    recording = true;
    // commits are counted from the first move: the press itself commits the pan's start
    document.addEventListener('pointermove', () => (commits = 0), { once: true, capture: true });
    window.benchRecording = recordFrames();
  },
  async stopRecording() {
    recording = false;
    await window.benchRecording;
    return { commits, frameP95: p95(frames) };
  },
  async toasts(add) {
    flushSync(() => root.render(page(h('div'))));
    await frame();
    const ids = [];
    const times = [];
    let last = await frame();
    for (let i = 0; i < ${TOASTS}; i += 1) {
      if (add) ids.push(toasts.addToast('Log saved ' + i, { placement: 'bottom-right', duration: null }));
      const now = await frame();
      times.push(now - last);
      last = now;
    }
    // every wrapper stays at the container's edge: stacking moves them by transform only
    const wrappers = [...document.querySelectorAll('[data-placement="bottom-right"][aria-live] > *')];
    const offEdge = wrappers.filter((wrapper) => wrapper.offsetTop !== wrappers[0].offsetTop).length;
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
// Chromium paces frames that paint nothing at the display's rate even with the frame-rate limit
// off, so an idle frame between two pointer moves would read as 16.7 ms of work. One pixel
// repainted every frame, on both sides alike, keeps frames coming as fast as their work allows.
const pixel = document.createElement('div');
pixel.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;background:#010101;pointer-events:none';
document.body.append(pixel);
let tick = 0;
const repaint = () => {
  pixel.style.opacity = tick++ % 2 ? '1' : '0.5';
  requestAnimationFrame(repaint);
};
requestAnimationFrame(repaint);
window.benchReady = true;
`;

function benchPage(): Plugin {
  return {
    name: 'pellix-panels-toasts-bench',
    resolveId: (id) => (id === PAGE_URL || id === PAGE_FILE ? PAGE_FILE : undefined),
    load: (id) => (id === PAGE_FILE ? ENTRY : undefined),
  };
}

const outDir = mkdtempSync(join(tmpdir(), 'bench-pellix-panels-'));
// Built for production as the windows are, with the profiling build of the renderer so that the
// profiler reports commits.
await build({
  root: repo,
  configFile: false,
  logLevel: 'warn',
  mode: 'production',
  plugins: [react(), benchPage()],
  resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
  build: {
    outDir,
    emptyOutDir: true,
    cssMinify: false,
    chunkSizeWarningLimit: 10_000,
    rollupOptions: {
      input: PAGE_FILE,
      output: { entryFileNames: 'page.js', assetFileNames: '[name][extname]' },
    },
  },
});
const styles = (await readdir(outDir)).filter((name) => name.endsWith('.css'));
const HTML = `<!doctype html><html><head><meta charset="utf-8">${styles
  .map((name) => `<link rel="stylesheet" href="/${name}">`)
  .join(
    '',
  )}</head><body style="margin:0"><div id="root"></div><script type="module" src="/page.js"></script></body></html>`;

const server = await serveBuiltPage(outDir, { '/bench.html': HTML });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
});
const page: Page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
await page.goto(`${server.origin}/bench.html`);
await page.waitForFunction('window.benchReady === true', undefined, { timeout: 120_000 });

type Sweep = { commits: number; frameP95: number };
type ToastRun = { frameP95: number; offEdge: number; count: number };
/** Calls one function of the page's `window.bench`. */
const call = <T>(name: string, argument?: unknown) =>
  page.evaluate(
    ([n, a]) => (window as never as { bench: Record<string, (a: unknown) => unknown> }).bench[n as string](a),
    [name, argument] as const,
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
    const result = await call<ToastRun>('toasts', true);
    toastTurns.push(result);
    return result.frameP95;
  },
  async () => (await call<ToastRun>('toasts', false)).frameP95,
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

await browser.close();
await server.close();
rmSync(outDir, { recursive: true, force: true });
finish();
