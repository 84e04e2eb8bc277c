// Loads the colour arithmetic of custom themes and brands the first time a provider meets one. Most
// windows never do, and the arithmetic carries a colour library that would otherwise weigh on every
// window's start. A provider that needs it shows nothing until it has come (should it fail to load,
// the provider goes on without its custom colours).
import { useSyncExternalStore } from 'react';

type PaletteMaths = typeof import('./resolvePalettes');

let loaded: PaletteMaths | undefined;
let failed = false;
let loading: Promise<PaletteMaths> | undefined;
const listeners = new Set<() => void>();

const settled = () => {
  for (const listener of [...listeners]) listener();
};

/** The colour arithmetic, loaded once. */
export function loadPaletteMaths(): Promise<PaletteMaths> {
  loading ??= import('./resolvePalettes').then(
    (maths) => {
      loaded = maths;
      settled();
      return maths;
    },
    (error: unknown) => {
      failed = true;
      settled();
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const loadState = () => (loaded ? 'loaded' : failed ? 'failed' : 'loading');

/** Whether a provider that `needs` the arithmetic can render, and the arithmetic once it is there. */
export function usePaletteMaths(needed: boolean): { ready: boolean; maths?: PaletteMaths } {
  const state = useSyncExternalStore(subscribe, loadState);
  if (!needed) return { ready: true };
  if (state === 'loading') {
    loadPaletteMaths().catch(() => undefined);
    return { ready: false };
  }
  return { ready: true, maths: loaded };
}
