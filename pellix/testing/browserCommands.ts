// Commands the browser tests call on the test runner's side, where the browser page is driven.
import type { BrowserCommand } from 'vitest/node';

/** Emulates the reduced-motion preference for the rest of the test file (or until set back). */
export const setReducedMotion: BrowserCommand<[reduce: boolean]> = async (context, reduce) => {
  await context.page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
};

/** Moves the real mouse to a point given in the test page's own coordinates. */
export const movePointer: BrowserCommand<[x: number, y: number]> = async (context, x, y) => {
  const frame = await context.frame();
  const box = await (await frame.frameElement()).boundingBox();
  await context.page.mouse.move((box?.x ?? 0) + x, (box?.y ?? 0) + y);
};

/** Turns the real mouse wheel where the pointer is, as a user scrolling would. */
export const wheel: BrowserCommand<[deltaX: number, deltaY: number]> = async (context, deltaX, deltaY) => {
  await context.page.mouse.wheel(deltaX, deltaY);
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    setReducedMotion(reduce: boolean): Promise<void>;
    movePointer(x: number, y: number): Promise<void>;
    wheel(deltaX: number, deltaY: number): Promise<void>;
  }
}
