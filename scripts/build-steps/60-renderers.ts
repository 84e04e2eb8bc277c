// Builds the two window pages with Vite into the renderer folder the app:// scheme serves.
import { build } from 'vite';
import { enabledLocalesDefine } from '../i18n/buildLocales';

export default async function buildWindowPages() {
  // The pages are built for production whatever the caller's NODE_ENV: a test runner's "test" would
  // otherwise ship the libraries' development builds (and fail the start-up weight check).
  const callerNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: 'vite.renderers.config.ts',
      logLevel: 'warn',
      mode: 'production',
      define: enabledLocalesDefine(process.env),
    });
  } finally {
    if (callerNodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = callerNodeEnv;
  }
}
