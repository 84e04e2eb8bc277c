// Module hooks for the transfer helper benchmark: the window helpers are replaced by a stand-in
// main window that counts what it is sent, so no desktop shell is needed.
const WINDOWS_STUB = new URL('./windowsStub.mjs', import.meta.url).href;

export async function resolve(specifier, context, nextResolve) {
  const parent = context.parentURL ?? '';
  if (parent.includes('/src/main/') && /\/utils\/windows$/.test(specifier))
    return { url: WINDOWS_STUB, shortCircuit: true };
  return nextResolve(specifier, context);
}
