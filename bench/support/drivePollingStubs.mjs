// Module hooks for the drive polling benchmark: the window helpers give a main window whose sender
// is the desktop shell's own (see windowsStub.mjs), since no browser runs here.
const WINDOWS_STUB = new URL('./windowsStub.mjs', import.meta.url).href;

export async function resolve(specifier, context, nextResolve) {
  const parent = context.parentURL ?? '';
  if (parent.includes('/src/main/') && /\/utils\/windows$/.test(specifier))
    return { url: WINDOWS_STUB, shortCircuit: true };
  return nextResolve(specifier, context);
}
