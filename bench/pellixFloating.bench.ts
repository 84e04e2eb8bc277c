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
const OPENINGS = 200;
const SCROLL_MS = 5000;
const FRAME_MS = 16.7;
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

// The page's module lives only in this file; it is served as if it sat beside it, so that its
// imports resolve like the kit's own.
const PAGE_URL = '/bench/pellixFloating.page.tsx';
const PAGE_FILE = join(repo, PAGE_URL);

/** The page: fixtures the bench drives through `window.bench`. */
const ENTRY = `
import { createElement as h, Profiler, useLayoutEffect, useRef, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '/pellix-theme/theme.css';
import { PellixProvider } from '/pellix/components/PellixProvider/PellixProvider';
import { Tooltip } from '/pellix/components/Tooltip/Tooltip';
import { Dialog } from '/pellix/components/Dialog/Dialog';
import { Popover } from '/pellix/components/Popover/Popover';

const host = document.getElementById('root');
const root = createRoot(host);
let commits = 0;
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const p95 = (values) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];

/** A box in a portal, placed by hand below its anchor. */
function BareBox({ anchor, focus }) {
  const ref = useRef(null);
  useLayoutEffect(() => {
    const rect = anchor.getBoundingClientRect();
    Object.assign(ref.current.style, { position: 'absolute', left: rect.left + 'px', top: rect.bottom + 8 + 'px' });
    if (focus) ref.current.focus();
  }, [anchor, focus]);
  return createPortal(h('div', { ref, tabIndex: -1, 'data-bench-box': '', role: focus ? 'dialog' : 'tooltip' }, 'Box'), document.body);
}

let setOpen = () => {};
function Opener({ kind }) {
  const [open, set] = useState(false);
  const [anchor, setAnchor] = useState(null);
  setOpen = set;
  const button = h('button', { ref: setAnchor, style: { margin: 120 } }, 'Target');
  if (kind === 'tooltip') return h(Tooltip, { title: 'Mount the project', isShowing: open }, button);
  if (kind === 'dialog') return h('div', null, button, h(Dialog, { isShowing: open, 'aria-label': 'Bench' }, h('button', null, 'Inside')));
  return h('div', null, button, open && anchor ? h(BareBox, { anchor, focus: kind === 'bare-dialog' }) : null);
}

function ready(kind) {
  const box = document.querySelector(kind.endsWith('dialog') ? '[role="dialog"]' : '[role="tooltip"]');
  if (!box) return false;
  const positioned = kind === 'dialog' || box.style.left !== '';
  const focused = !kind.endsWith('dialog') || box.contains(document.activeElement);
  return positioned && focused;
}

const wrap = (child) => h(PellixProvider, { defaultTheme: 'dark' }, h(Profiler, { id: 'bench', onRender: () => (commits += 1) }, child));

window.bench = {
  async openings(kind, count) {
    const times = [];
    for (let i = 0; i < count; i += 1) {
      flushSync(() => root.render(wrap(h(Opener, { kind, key: i }))));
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
      flushSync(() => root.render(wrap(h('div'))));
    }
    return p95(times);
  },
  async scrolling(withLayers, durationMs) {
    // Fifty cells in a grid that stays in view: the page moves under the layers without any
    // reference leaving the window or any layer flipping, so only the following is measured.
    const cells = Array.from({ length: 50 }, (_, index) =>
      h('div', { key: index, style: { display: 'flex', flexDirection: 'column', gap: 48, alignItems: 'center', paddingTop: 40 } },
        withLayers
          ? [
              h(Tooltip, { key: 't', title: 'Tip ' + index, isShowing: true, placement: 'top' }, h('button', null, 'Tip ' + index)),
              h(Popover, { key: 'p', defaultShowing: true, shouldFocusOnMount: false, content: 'Panel ' + index }, h('button', null, 'Menu ' + index)),
            ]
          : [h('button', { key: 't' }, 'Tip ' + index), h('button', { key: 'p' }, 'Menu ' + index)],
      ),
    );
    const grid = h('div', { style: { display: 'grid', gridTemplateColumns: 'repeat(10, 120px)', gridAutoRows: 140, paddingTop: 80 } }, cells);
    flushSync(() => root.render(wrap(h('div', { style: { height: innerHeight + 400 } }, grid))));
    // entry animations end before the measured scrolling starts
    await new Promise((resolve) => setTimeout(resolve, 2500));
    window.scrollTo(0, 0);
    await frame();
    commits = 0;
    const frames = [];
    const start = performance.now();
    let last = await frame();
    let direction = 1;
    while (last - start < durationMs) {
      if (scrollY >= 12) direction = -1;
      if (scrollY <= 0) direction = 1;
      window.scrollBy(0, direction);
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    const seen = commits;
    const scrollbarWidth = innerWidth - document.documentElement.clientWidth;
    flushSync(() => root.render(wrap(h('div'))));
    return { commits: seen, frameP95: p95(frames), scrollbarWidth };
  },
};
window.benchReady = true;
`;

function benchPage(): Plugin {
  return {
    name: 'pellix-floating-bench',
    resolveId: (id) => (id === PAGE_URL || id === PAGE_FILE ? PAGE_FILE : undefined),
    load: (id) => (id === PAGE_FILE ? ENTRY : undefined),
  };
}

const outDir = mkdtempSync(join(tmpdir(), 'bench-pellix-floating-'));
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
  .join('')}</head><body><div id="root"></div><script type="module" src="/page.js"></script></body></html>`;

const server = await serveBuiltPage(outDir, { '/bench.html': HTML });

const LAUNCH_ARGS = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];
const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
// The default launch hides scrollbars; this one draws them as a desktop without overlay bars does,
// so the page and the kit's scroll areas take the classic-scrollbar path.
const classicBrowser = await chromium.launch({
  executablePath: findChromium(),
  args: LAUNCH_ARGS,
  ignoreDefaultArgs: ['--hide-scrollbars'],
});

async function openBenchPage(on: typeof browser): Promise<Page> {
  const opened = await on.newPage({ viewport: { width: 1280, height: 1000 } });
  await opened.goto(`${server.origin}/bench.html`);
  await opened.waitForFunction('window.benchReady === true', undefined, { timeout: 120_000 });
  return opened;
}
const page = await openBenchPage(browser);
const classicPage = await openBenchPage(classicBrowser);

const openings = (kind: string) => () =>
  page.evaluate(
    ([k, n]) =>
      (window as never as { bench: { openings(k: string, n: number): Promise<number> } }).bench.openings(
        k,
        n,
      ),
    [kind, OPENINGS] as const,
  );

for (const [label, kind, bare] of [
  ['Opening a controlled tooltip, p95 ms', 'tooltip', 'bare-tooltip'],
  ['Opening a dialog with focus inside, p95 ms', 'dialog', 'bare-dialog'],
] as const) {
  const comparison = await inTurns(openings(kind), openings(bare), { warmups: 1, turns: TURNS });
  reportComparison(label, comparison, fixed(2, ' ms'), undefined, ['kit', 'bare box']);
  report('kit p95 within one frame', comparison.measured, fixed(2, ' ms'), atMost(FRAME_MS, ' ms'));
}

type Scroll = { commits: number; frameP95: number; scrollbarWidth: number };
const scrolling = (on: Page, withLayers: boolean) =>
  on.evaluate(
    ([w, ms]) =>
      (window as never as { bench: { scrolling(w: boolean, ms: number): Promise<Scroll> } }).bench.scrolling(
        w,
        ms,
      ),
    [withLayers, SCROLL_MS] as const,
  );

for (const [title, on] of [
  ['Scrolling 5 s with 50 open tooltips and 50 open popovers', page],
  ['The same with classic scrollbars', classicPage],
] as const) {
  const withLayers: Scroll[] = [];
  const without: Scroll[] = [];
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

await classicBrowser.close();
await browser.close();
await server.close();
rmSync(outDir, { recursive: true, force: true });
finish();
