// Module hooks for benchmarks of the main-process stores: the desktop shell and the configuration
// are replaced by small stand-ins, so the stores write into a scratch folder and nothing else runs.
const STUBS = {
  shell: new URL('./shellStub.mjs', import.meta.url).href,
  config: new URL('./configStub.mjs', import.meta.url).href,
};

export async function resolve(specifier, context, nextResolve) {
  const parent = context.parentURL ?? '';
  if (parent.includes('/src/main/') && /(^|\/)desktop-shell$/.test(specifier))
    return { url: STUBS.shell, shortCircuit: true };
  if (parent.includes('/src/main/') && /^\.\.?\/(\.\.\/)*config$/.test(specifier))
    return { url: STUBS.config, shortCircuit: true };
  return nextResolve(specifier, context);
}
