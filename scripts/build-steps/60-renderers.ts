// Builds the two window pages with Vite into the renderer folder the app:// scheme serves.
import { build } from 'vite';
import { enabledLocalesDefine } from '../i18n/buildLocales';

export default async function buildWindowPages() {
  await build({
    configFile: 'vite.renderers.config.ts',
    logLevel: 'warn',
    define: enabledLocalesDefine(process.env),
  });
}
