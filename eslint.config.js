import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const restrict = (patterns) => ({
  'no-restricted-imports': [
    'error',
    { patterns: patterns.map((group) => ({ group: [group], message: 'crosses a process boundary' })) },
  ],
});

const emulators = ['**/emulators/**'];
const mainOnly = ['**/src/main/**', '**/desktop-shell/**', '**/src/orlune-sdk/**'];
const windowOnly = [
  '**/src/renderers/**',
  '**/pellix/**',
  '**/pellix-icons/**',
  '**/pellix-theme/**',
  '**/components/**',
  '**/core/**',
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
  // Product code never reaches an emulator; emulators are peers, started as programs.
  {
    files: [
      'src/**',
      'desktop-shell/**',
      'pellix*/**',
      'components/**',
      'core/**',
      'connected-surfaces-core/**',
    ],
    rules: restrict(emulators),
  },
  // Window code cannot reach the main process or the shell.
  {
    files: ['src/renderers/**', 'pellix*/**', 'components/**', 'core/**'],
    rules: restrict([...emulators, ...mainOnly, '**/src/preload/**']),
  },
  // Main-process code does not import window code.
  { files: ['src/main/**', 'src/orlune-sdk/**'], rules: restrict([...emulators, ...windowOnly]) },
  // Shared code is imported by both sides, so it depends on neither.
  {
    files: ['src/shared/**'],
    rules: restrict([...emulators, ...mainOnly, ...windowOnly, '**/src/preload/**']),
  },
  // The bridge reaches the shell through its one module and the shared channel table only.
  { files: ['src/preload/**'], rules: restrict([...emulators, '**/src/main/**', ...windowOnly]) },
);
