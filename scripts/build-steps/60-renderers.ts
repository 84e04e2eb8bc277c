// Builds the two window pages with Vite into the renderer folder the app:// scheme serves.
import { build } from 'vite';

export default async function buildWindowPages() {
  await build({ configFile: 'vite.renderers.config.ts', logLevel: 'warn' });
}
