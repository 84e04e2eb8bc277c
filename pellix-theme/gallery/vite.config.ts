// The gallery's own Vite configuration: it serves this folder and may reach the token and icon
// modules beside it. `npx tsx pellix-theme/gallery/serve.ts` serves it; `vite build -c` builds it.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  plugins: [react()],
  server: { host: '127.0.0.1', fs: { allow: [resolve(here, '..', '..')] } },
  build: { outDir: resolve(here, '..', '..', 'dist', 'pellix-gallery'), emptyOutDir: true },
});
