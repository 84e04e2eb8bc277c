// Module hooks for the tray benchmark: the window helpers are replaced by a stand-in main window
// that can flash, so the tray's attention signal runs without a browser behind it.
const WINDOW_STUB = new URL('./trayWindowStub.mjs', import.meta.url).href;

export async function resolve(specifier, context, nextResolve) {
  const parent = context.parentURL ?? '';
  if (parent.includes('/src/main/') && /\/utils\/windows$/.test(specifier))
    return { url: WINDOW_STUB, shortCircuit: true };
  return nextResolve(specifier, context);
}
