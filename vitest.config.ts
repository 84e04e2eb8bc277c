// The runner's reporter needs grouping helpers that Node.js 20 lacks.
import './scripts/node20-polyfills.mjs';
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { findChromium } from './desktop-shell/browser/chromiumPath.ts';
import {
  composeText,
  movePointer,
  pressPointer,
  setReducedMotion,
  wheel,
} from './pellix/testing/browserCommands.ts';
import { cloudBrowserCommands } from './emulators/cloud/browserTestCommands.ts';

const chromium: string | undefined = findChromium();

const BROWSER_TEST_DEPENDENCIES = [
  '@apollo/client',
  '@apollo/client/errors',
  '@apollo/client/link/error',
  '@apollo/client/react',
  '@emotion/is-prop-valid',
  '@floating-ui/react',
  '@formatjs/intl',
  '@reduxjs/toolkit',
  'axe-core',
  'axios',
  'axios-retry',
  'colorjs.io',
  'dequal',
  'graphql',
  'immer',
  'jwt-decode',
  'lodash.debounce',
  'lodash/isEqual',
  'lodash/merge',
  'lodash/unset',
  'motion',
  'motion/react',
  'normalizr',
  'react',
  'react-aria',
  'react-aria/filterDOMProps',
  'react-aria/private/focus/FocusScope',
  'react-aria/private/interactions/focusSafely',
  'react-aria/private/interactions/useFocusVisible',
  'react-aria/private/selection/useSelectableItem',
  'react-aria/private/utils/getScrollParent',
  'react-aria/private/utils/openLink',
  'react-aria/private/utils/scrollIntoView',
  'react-dom',
  'react-error-boundary',
  'react-dom/client',
  'react-highlight-words',
  'react-intl',
  'react-stately',
  'react-stately/private/selection/SelectionManager',
  'react-transition-group',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'rxjs',
  'styled-components',
  'tabbable',
  'use-context-selector',
  'xstate',
  'zustand',
  'zustand/vanilla',
];

// The folders' aliases are declared once, in tsconfig.json's `paths`. This file itself is loaded
// by Node without them, so its own imports stay relative.
const SHARED_FOLDER_ALIASES = { tsconfigPaths: true };

/**
 * How many end-to-end files run at once, each application with its own home, user-data folder,
 * emulators on ports of their own and desktop shell (a browser or two per application). Three at
 * once starved a sign-in and a link download of time on this machine kind; two hold.
 */
const E2E_WORKERS = 2;

/** How many browser test files run at once, each in its own page of the project's one browser. */
const BROWSER_PAGES = 4;

/**
 * How long a test, a hook and a wait for a condition may take before they fail. A condition that
 * holds ends its wait at once, so these ceilings only bound a failure: they are set for a machine
 * that other work keeps busy, where a frame or a process start may take seconds.
 */
function waitCeilings(test: number, wait: number) {
  return {
    testTimeout: test,
    hookTimeout: test,
    expect: { poll: { timeout: wait } },
    provide: { waitCeilingMs: wait },
  };
}
const WAIT_CEILINGS = {
  unit: waitCeilings(20_000, 10_000),
  browser: waitCeilings(60_000, 20_000),
  e2e: waitCeilings(120_000, 30_000),
};

/** Browser tests of the classic-scrollbar path, which the default launch hides. */
const CLASSIC_SCROLLBAR_TESTS = '**/*.classicScrollbars.browser.test.{ts,tsx}';

/**
 * A browser project: `classicScrollbars` launches Chromium without the switch that hides scrollbars,
 * so the files that need a desktop's classic bars run in a browser of their own.
 */
function browserProject(
  name: string,
  include: string[],
  exclude: string[],
  classicScrollbars = false,
): TestProjectInlineConfiguration {
  return {
    plugins: [react()],
    resolve: SHARED_FOLDER_ALIASES,
    // Bundled before the first test file loads: a dependency found only while tests run makes the
    // test server reload every page, and a page then never reports ready.
    optimizeDeps: {
      // Every test file's imports are crawled up front, so a dependency a new component brings is
      // found before the run; the list names those reached only through a dependency's own import.
      entries: ['**/*.browser.test.{ts,tsx}', '!**/node_modules/**', '!dist/**'],
      include: BROWSER_TEST_DEPENDENCIES,
    },
    test: {
      name,
      // Files run side by side, each in a page of its own (its own viewport, pointer, focus and
      // storage) within one browser; the pages reach an emulator of their own.
      fileParallelism: true,
      maxWorkers: BROWSER_PAGES,
      ...WAIT_CEILINGS.browser,
      include,
      setupFiles: [
        './scripts/testSetup/waitCeilings.ts',
        './scripts/testSetup/browserPointer.ts',
        './scripts/testSetup/browserLeftovers.ts',
      ],
      exclude: ['**/node_modules/**', 'dist/**', 'e2e/**', ...exclude],
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({
          launchOptions: {
            executablePath: chromium,
            ...(classicScrollbars ? { ignoreDefaultArgs: ['--hide-scrollbars'] } : {}),
          },
        }),
        instances: [{ browser: 'chromium' as const }],
        // Each page reaches cloud emulators of its own through these commands; the component
        // tests set reduced motion and move the real pointer through theirs.
        commands: {
          ...cloudBrowserCommands,
          setReducedMotion,
          movePointer,
          pressPointer,
          wheel,
          composeText,
        },
      },
    },
  };
}

export default defineConfig({
  // The global set-up runs in this process, outside every project.
  resolve: SHARED_FOLDER_ALIASES,
  test: {
    globals: true,
    globalSetup: ['./scripts/testTempFolder.ts', './scripts/testPrerequisites.ts'],
    projects: [
      {
        resolve: SHARED_FOLDER_ALIASES,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['**/*.test.{ts,tsx}'],
          exclude: ['**/node_modules/**', 'dist/**', '**/*.browser.test.{ts,tsx}', 'e2e/**'],
          ...WAIT_CEILINGS.unit,
          setupFiles: ['./scripts/testSetup/waitCeilings.ts'],
        },
      },
      browserProject('browser', ['**/*.browser.test.{ts,tsx}'], [CLASSIC_SCROLLBAR_TESTS]),
      browserProject('browser-classic-scrollbars', [CLASSIC_SCROLLBAR_TESTS], [], true),
      {
        resolve: SHARED_FOLDER_ALIASES,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          ...WAIT_CEILINGS.e2e,
          setupFiles: [
            './scripts/testSetup/waitCeilings.ts',
            './scripts/testSetup/processLeftovers.ts',
            './scripts/testSetup/applicationReport.ts',
          ],
          fileParallelism: true,
          maxWorkers: E2E_WORKERS,
        },
      },
    ],
  },
});
