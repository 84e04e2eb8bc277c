// Commands the browser tests call on the test runner's side, where the browser page is driven.
import type { BrowserCommand } from 'vitest/node';

/** Emulates the reduced-motion preference for the rest of the test file (or until set back). */
export const setReducedMotion: BrowserCommand<[reduce: boolean]> = async (context, reduce) => {
  await context.page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
};

/**
 * Moves the real mouse to a point given in the test page's own coordinates, in `steps` equal moves
 * from where it stands (one command, so a path is not slowed by a round trip per point).
 */
export const movePointer: BrowserCommand<[x: number, y: number, steps?: number]> = async (
  context,
  x,
  y,
  steps = 1,
) => {
  const frame = await context.frame();
  const box = await (await frame.frameElement()).boundingBox();
  await context.page.mouse.move((box?.x ?? 0) + x, (box?.y ?? 0) + y, { steps });
};

/** Presses or releases the real mouse's main button where the pointer is. */
export const pressPointer: BrowserCommand<[down: boolean]> = async (context, down) => {
  if (down) await context.page.mouse.down();
  else await context.page.mouse.up();
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    pressPointer(down: boolean): Promise<void>;
    setReducedMotion(reduce: boolean): Promise<void>;
    movePointer(x: number, y: number, steps?: number): Promise<void>;
  }
}
