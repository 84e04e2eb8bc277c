// Bundles the main process (Node.js, CommonJS) and the bridge script (a browser IIFE that
// Electron may also load, so `electron` stays external). The main script itself is a small entry
// that loads the application bundle (app.cjs) through a V8 code cache.
import { build } from 'esbuild';
import { firstRunBrowserSwitches } from '@main/proxy/proxyRules';
import { enabledLocalesDefine } from '../i18n/buildLocales';

export default async function bundleMainAndBridge() {
  // Packaged builds close the shell's debugging doors whatever the environment of a run says.
  const packagedBuild = JSON.stringify(process.env.TESSALY_PACKAGED === '1');
  const common = {
    bundle: true,
    sourcemap: true,
    minify: true,
    keepNames: true,
    logLevel: 'warning' as const,
    target: 'es2023',
  };
  await Promise.all([
    build({
      ...common,
      entryPoints: ['src/main/main.ts'],
      outfile: 'dist/main/app.cjs',
      platform: 'node',
      format: 'cjs',
      external: ['electron', 'playwright-core', 'fsevents'],
      define: {
        'import.meta.url': 'importMetaUrl',
        TESSALY_PACKAGED_BUILD: packagedBuild,
        ...enabledLocalesDefine(process.env),
      },
      banner: { js: "const importMetaUrl = require('url').pathToFileURL(__filename).href;" },
    }),
    build({
      ...common,
      sourcemap: false,
      entryPoints: ['desktop-shell/bootstrapEntry.ts'],
      outfile: 'dist/main/main.cjs',
      platform: 'node',
      format: 'cjs',
      define: {
        FIRST_RUN_BROWSER_SWITCHES: JSON.stringify(firstRunBrowserSwitches()),
        TESSALY_PACKAGED_BUILD: packagedBuild,
      },
    }),
    build({
      ...common,
      entryPoints: ['src/preload/index.ts'],
      outfile: 'dist/preload/preload.js',
      platform: 'browser',
      format: 'iife',
      external: ['electron'],
    }),
  ]);
}
