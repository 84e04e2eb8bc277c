// The runner's reporter needs grouping helpers that Node.js 20 lacks.
import './scripts/node20-polyfills.mjs';
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { findChromium } from './scripts/chromiumPath.ts';
import { cloudBrowserCommands } from './emulators/cloud/browserTestCommands.ts';

const chromium: string | undefined = findChromium();

export default defineConfig({
  test: {
    globals: true,
    globalSetup: ['./scripts/testTempFolder.ts'],
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['**/*.test.{ts,tsx}'],
          exclude: ['**/node_modules/**', 'dist/**', '**/*.browser.test.{ts,tsx}', 'e2e/**'],
          testTimeout: 20_000,
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'browser',
          include: ['**/*.browser.test.{ts,tsx}'],
          exclude: ['**/node_modules/**', 'dist/**', 'e2e/**'],
          // The browser tests reach one cloud emulator for the run through these commands.
          browser: {
            commands: cloudBrowserCommands,
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromium } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
