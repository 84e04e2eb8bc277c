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
      // One test file at a time: the files share one browser page, and a test that sets the
      // viewport or moves the real pointer would otherwise move them under another file's test.
      fileParallelism: false,
      include,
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
        // The browser tests reach one cloud emulator for the run through its commands; the
        // component tests set reduced motion and move the real pointer through theirs.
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
          testTimeout: 20_000,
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
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
