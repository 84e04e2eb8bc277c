import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// The pages are served from app://app/renderers/<window>/index.html, so every asset address is
// relative and lands inside the renderer folder.
export default defineConfig({
  root: resolve(import.meta.dirname, 'src/renderers'),
  base: './',
  plugins: [react()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist/renderer/renderers'),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        mainWindow: resolve(import.meta.dirname, 'src/renderers/mainWindow/index.html'),
        preferencesWindow: resolve(import.meta.dirname, 'src/renderers/preferencesWindow/index.html'),
      },
    },
  },
});
