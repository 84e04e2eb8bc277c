// A page folder of this benchmark folder built for production as the windows are (with the
// profiling build of the renderer, so a profiler can count commits), served on loopback and opened
// in headless Chromium with the frame-rate limit off, so a frame's time is its work (or at the
// display's pace, for a benchmark that counts work per frame).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../desktop-shell/chromiumPath';
import { serveBuiltPage } from './builtPageServer';

export interface BenchPage {
  page: Page;
  close(): Promise<void>;
}

export interface BenchPageOptions {
  viewport: { width: number; height: number };
  /** A global the page sets once it is ready to be driven. */
  readyGlobal: string;
  /** Frames at the display's pace instead of as fast as their work allows. */
  frameRateLimited?: boolean;
}

export async function openBuiltBenchPage(folder: string, options: BenchPageOptions): Promise<BenchPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-page-'));
  await build({
    configFile: false,
    root: folder,
    base: './',
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    // one bundle of the whole kit is what the page is; its size is no concern here
    build: { outDir, emptyOutDir: true, cssMinify: false, chunkSizeWarningLimit: 10_000 },
  });
  const server = await serveBuiltPage(outDir);
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: options.frameRateLimited ? [] : ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
  const page = await browser.newPage({ viewport: options.viewport });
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
