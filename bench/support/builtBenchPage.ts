// A page folder of this benchmark folder built for production as the windows are (with the
// profiling build of the renderer, so a profiler can count commits), served on loopback and opened
// in headless Chromium with the frame-rate limit off, so a frame's time is its work (or at the
// display's pace, for a benchmark that counts work per frame). A folder holds only its `main.tsx`:
// the document around it is written here, the same for every page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { findChromium } from '@desktop-shell/browser/chromiumPath';
import { serveBuiltPage } from './builtPageServer';

export interface BenchPage {
  page: Page;
  close(): Promise<void>;
}

export interface BenchPageOptions {
  /** The browser's default size when left out. */
  viewport?: { width: number; height: number };
  /** A global the page sets once it is ready to be driven. */
  readyGlobal: string;
  /** Frames at the display's pace instead of as fast as their work allows. */
  frameRateLimited?: boolean;
  /** Scrollbars drawn as a desktop without overlay bars draws them (the default launch hides them). */
  classicScrollbars?: boolean;
  /** The document's title; the folder's name when left out. */
  title?: string;
  /** What the body holds before the page's script runs. */
  body?: string;
  /** The document's own style rules: by default the root element fills the window. */
  style?: string;
}

const FILL_WINDOW = 'html, body { margin: 0; height: 100%; } #root { height: 100%; }';

function pageDocument(options: BenchPageOptions, folder: string): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head><meta charset="UTF-8" /><link rel="icon" href="data:," />',
    `<title>${options.title ?? basename(folder)}</title>`,
    `<style>${options.style ?? FILL_WINDOW}</style></head>`,
    `<body>${options.body ?? '<div id="root"></div>'}<script type="module" src="./main.tsx"></script></body>`,
    '</html>',
  ].join('\n');
}

/** The page folder's index.html, held in memory instead of written into the folder. */
function generatedIndex(file: string, html: string): Plugin {
  return {
    name: 'bench-page-document',
    enforce: 'pre',
    resolveId: (id) => (id === file ? file : undefined),
    load: (id) => (id === file ? html : undefined),
  };
}

export async function openBuiltBenchPage(folder: string, options: BenchPageOptions): Promise<BenchPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-page-'));
  const index = join(folder, 'index.html');
  await build({
    configFile: false,
    root: folder,
    base: './',
    logLevel: 'warn',
    mode: 'production',
    plugins: [react(), generatedIndex(index, pageDocument(options, folder))],
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    // one bundle of the whole kit is what the page is; its size is no concern here
    build: {
      outDir,
      emptyOutDir: true,
      cssMinify: false,
      chunkSizeWarningLimit: 10_000,
      rollupOptions: { input: index },
    },
  });
  const server = await serveBuiltPage(outDir);
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: options.frameRateLimited ? [] : ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
    ignoreDefaultArgs: options.classicScrollbars ? ['--hide-scrollbars'] : [],
  });
  const page = await browser.newPage(options.viewport ? { viewport: options.viewport } : {});
  await page.goto(`${server.origin}/`);
  await page.waitForFunction(`'${options.readyGlobal}' in window`, undefined, { timeout: 120_000 });
  await page.evaluate('document.fonts.ready');
  return {
    page,
    async close() {
      await browser.close();
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
