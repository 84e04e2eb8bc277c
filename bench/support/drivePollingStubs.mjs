// Module hooks for the drive polling benchmark: the desktop shell, the configuration and the
// window helpers are replaced by small stand-ins, so only the polling code and the stores run.
const STUBS = {
  shell: new URL('./shellStub.mjs', import.meta.url).href,
  config: new URL('./drivePollingConfigStub.mjs', import.meta.url).href,
  windows: new URL('./windowsStub.mjs', import.meta.url).href,
};

export async function resolve(specifier, context, nextResolve) {
  const parent = context.parentURL ?? '';
  if (parent.includes('/src/main/') && /(^|\/)desktop-shell$/.test(specifier))
    return { url: STUBS.shell, shortCircuit: true };
  if (parent.includes('/src/main/') && /^\.\.?\/(\.\.\/)*config$/.test(specifier))
    return { url: STUBS.config, shortCircuit: true };
  if (parent.includes('/src/main/') && /\/utils\/windows$/.test(specifier))
    return { url: STUBS.windows, shortCircuit: true };
  return nextResolve(specifier, context);
}
