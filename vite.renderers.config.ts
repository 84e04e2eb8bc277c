import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { laterThemes } from './scripts/renderers/laterThemes.ts';
import { mainWindowStart } from './scripts/renderers/startBundle.ts';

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

const KIT_FOLDERS = ['pellix', 'pellix-icons', 'components'].map(
  (folder) => `${resolve(import.meta.dirname, folder)}${sep}`,
);
const isKitScript = (id: string) => /\.tsx?$/.test(id) && KIT_FOLDERS.some((folder) => id.startsWith(folder));

// The pages are served from app://app/renderers/<window>/index.html, so every asset address is
// relative and lands inside the renderer folder.
export default defineConfig({
  root: resolve(import.meta.dirname, 'src/renderers'),
  base: './',
  // The shared folders' aliases are declared once, in tsconfig.json's `paths`.
  resolve: { tsconfigPaths: true },
  plugins: [
    react(),
    deferStylesheets(),
    laterThemes({
      stylesheet: resolve(import.meta.dirname, 'pellix-theme/theme.css'),
      firstTheme: 'dark',
      pageRoot: resolve(import.meta.dirname, 'src/renderers'),
    }),
    mainWindowStart({
      page: 'mainWindow/index.html',
      defaultCatalogue: 'compiled-locales/en-US.json',
    }),
  ],
  build: {
    outDir: resolve(import.meta.dirname, 'dist/renderer/renderers'),
    emptyOutDir: true,
    // The theme and font stylesheets ship as written: a minifier rewrites their value forms
    // ("rgb(…)" colours to hex, quoted family names, named weights), and the windows read those
    // custom properties back as text. They are the pages' only stylesheets.
    cssMinify: false,
    rollupOptions: {
      // The component kits' modules only declare (styled components among them, whose tagged
      // templates look like calls): one whose exports nothing uses is left out, so that a page
      // takes from the kits' index files only what it draws, and a screen loaded later takes its
      // components with it. Their stylesheets are imported for their effect and stay. Every other
      // module gets no verdict here, so a library's own `sideEffects` field holds.
      treeshake: { moduleSideEffects: (id) => (isKitScript(id) ? false : undefined) },
      input: {
        mainWindow: resolve(import.meta.dirname, 'src/renderers/mainWindow/index.html'),
        preferencesWindow: resolve(import.meta.dirname, 'src/renderers/preferencesWindow/index.html'),
      },
    },
  },
});
