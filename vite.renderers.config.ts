import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The marker the pages look for (src/renderers/shared/pageStylesheets.ts). */
const DEFERRED_STYLESHEET = 'data-deferred-stylesheet';

/**
 * The pages' stylesheets load without holding up the first frame, which shows the page's background
 * colour; each page switches them on before it renders (src/renderers/shared/pageStylesheets.ts).
 */
function deferStylesheets(): Plugin {
  return {
    name: 'defer-page-stylesheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"([^>]*)>/g,
          `<link rel="stylesheet" media="not all" ${DEFERRED_STYLESHEET}$1>`,
        ),
    },
  };
}

// The pages are served from app://app/renderers/<window>/index.html, so every asset address is
// relative and lands inside the renderer folder.
export default defineConfig({
  root: resolve(import.meta.dirname, 'src/renderers'),
  base: './',
  // The shared folders' aliases are declared once, in tsconfig.json's `paths`.
  resolve: { tsconfigPaths: true },
  plugins: [react(), deferStylesheets()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist/renderer/renderers'),
    emptyOutDir: true,
    // The theme and font stylesheets ship as written: a minifier rewrites their value forms
    // ("rgb(…)" colours to hex, quoted family names, named weights), and the windows read those
    // custom properties back as text. They are the pages' only stylesheets.
    cssMinify: false,
    rollupOptions: {
      input: {
        mainWindow: resolve(import.meta.dirname, 'src/renderers/mainWindow/index.html'),
        preferencesWindow: resolve(import.meta.dirname, 'src/renderers/preferencesWindow/index.html'),
      },
    },
  },
});
