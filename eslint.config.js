import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { processBoundaries } from './scripts/lint/processBoundaries.js';

const ROOT = dirname(fileURLToPath(import.meta.url));

// The process zones. Paths are folders (or files) of the tree; every import is resolved first.
const DESIGN_SYSTEM = ['pellix', 'pellix-icons', 'pellix-theme', 'components'];
const WINDOW_CODE = ['src/renderers', ...DESIGN_SYSTEM, 'core'];
// The web-app link's message client: both ends of the link use it, so it depends on neither.
const LINK_CORE = ['connected-surfaces-core'];
const MAIN_SIDE = ['src/main', 'src/orlune-sdk', 'desktop-shell'];
const PRODUCT_CODE = ['src', 'desktop-shell', ...WINDOW_CODE, ...LINK_CORE];
const TEST_FILES = '\\.test(Support)?\\.tsx?$';
// What runs the product from outside: its tests, benchmarks and build steps.
const OUTSIDE_THE_PRODUCT = ['emulators', 'e2e', 'bench', 'scripts'];

const ZONES = [
  {
    files: WINDOW_CODE,
    forbidden: ['src/main', 'src/preload', 'src/orlune-sdk', 'desktop-shell', 'emulators'],
    reason: 'window code reaches the main process only through window.api',
  },
  {
    files: DESIGN_SYSTEM,
    forbidden: ['src', 'core', ...LINK_CORE],
    reason: "the design system knows nothing of the product's pages or data",
  },
  {
    // The entity layer stands on nothing of the windows: the data layer and the pages stand on it.
    files: ['core'],
    exceptFiles: TEST_FILES,
    forbidden: ['src', ...DESIGN_SYSTEM, ...LINK_CORE],
    reason: 'the entity layer depends on no other layer of the windows',
  },
  {
    files: ['src/renderers/mainWindow'],
    forbidden: ['src/renderers/preferencesWindow'],
    reason: 'each window is a page of its own; what both use lives in src/renderers/shared',
  },
  {
    files: ['src/renderers/preferencesWindow'],
    forbidden: ['src/renderers/mainWindow'],
    reason: 'each window is a page of its own; what both use lives in src/renderers/shared',
  },
  {
    files: ['src/renderers/shared'],
    forbidden: ['src/renderers/mainWindow', 'src/renderers/preferencesWindow'],
    reason: 'what both windows use depends on neither window',
  },
  {
    files: ['src/main', 'src/orlune-sdk'],
    forbidden: WINDOW_CODE,
    reason: 'main-process code does not import window code',
  },
  {
    // The main process shares the messages, documents and helpers of src/common, never the
    // window's own state: its store, its replicas of the preferences, its analytics.
    files: ['src/main', 'src/orlune-sdk'],
    forbidden: ['src/common/store', 'src/common/replicas', 'src/common/analytics', 'src/common/pagination'],
    reason: "the main process keeps its own state; the window's store and replicas are the window's",
  },
  {
    // The shell is the platform under the main process and the bridge: it knows neither.
    files: ['desktop-shell'],
    forbidden: ['src', ...WINDOW_CODE, ...LINK_CORE],
    allowed: ['src/shared'],
    reason: 'the desktop shell stands under the application and imports none of it',
  },
  {
    files: ['src/shared', ...LINK_CORE],
    forbidden: [...MAIN_SIDE, 'src/preload', ...WINDOW_CODE],
    reason: 'code shared by both sides depends on neither',
  },
  {
    // The window data layer stands on the entity layer (`core`) and on nothing of either side.
    files: ['src/common'],
    forbidden: [...MAIN_SIDE, 'src/preload', ...WINDOW_CODE.filter((folder) => folder !== 'core')],
    reason: 'code shared by both sides depends on neither',
  },
  {
    files: ['src/preload'],
    forbidden: ['*'],
    allowed: ['src/preload', 'src/shared', 'desktop-shell/renderer'],
    reason: "the bridge reaches only the shell's window module and the channel contract",
  },
  {
    files: PRODUCT_CODE,
    forbidden: ['emulators'],
    reason: 'product code never imports an emulator; it starts them as programs',
  },
  {
    // A test may check product code against what a build script produces.
    files: PRODUCT_CODE,
    exceptFiles: TEST_FILES,
    forbidden: OUTSIDE_THE_PRODUCT.filter((folder) => folder !== 'emulators'),
    reason: 'product code never imports a build script, a benchmark or a journey',
  },
  {
    // Tests of an emulator may drive the product against it; the programs themselves may not.
    files: ['emulators'],
    exceptFiles: TEST_FILES,
    forbidden: PRODUCT_CODE,
    allowed: ['src/shared'],
    reason: 'an emulator speaks its protocol with code of its own, sharing only the wire records',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'resources/**',
      'bin/**',
      'src/common/i18n/compiled-locales/**',
      '.tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // The product's module graph has no cycle: a module never waits on one that imports it back.
    files: PRODUCT_CODE.map((folder) => `${folder}/**/*.{ts,tsx,js,mjs}`),
    ignores: ['**/*.test.{ts,tsx}', '**/*.testSupport.{ts,tsx}', '**/fixtures/**'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${ROOT}/tsconfig.json` })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // Pushes to a window carry the payload their channel's contract names: they go through pushTo.
    files: ['src/main/**/*.ts'],
    ignores: ['src/main/windowPush.ts', '**/*.test.ts', '**/*.testSupport.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='send'][callee.object.property.name='webContents']",
          message:
            'Push to a window with pushTo (src/main/windowPush.ts), which types the payload by its channel.',
        },
      ],
    },
  },
  {
    // Window code reaches the bridge through its accessor, so a page without one fails in one place.
    files: WINDOW_CODE.concat('src/common').map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: ['src/common/backend/bridge.ts', '**/*.test.{ts,tsx}', '**/*.testSupport.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='window'][property.name='api']",
          message: 'Reach the bridge through bridge() or windowApi() (@common/backend/bridge).',
        },
      ],
    },
  },
  {
    plugins: { tessaly: { rules: { 'process-boundaries': processBoundaries } } },
    rules: {
      'tessaly/process-boundaries': ['error', { root: ROOT, zones: ZONES }],
    },
  },
);
