// Commands the browser tests call on the test runner's side, where the browser page is driven.
import type { BrowserCommand } from 'vitest/node';

/** Emulates the reduced-motion preference for the rest of the test file (or until set back). */
export const setReducedMotion: BrowserCommand<[reduce: boolean]> = async (context, reduce) => {
  await context.page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    setReducedMotion(reduce: boolean): Promise<void>;
  }
}
