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

/** Turns the real mouse wheel where the pointer is, as a user scrolling would. */
export const wheel: BrowserCommand<[deltaX: number, deltaY: number]> = async (context, deltaX, deltaY) => {
  await context.page.mouse.wheel(deltaX, deltaY);
};

/**
 * Types through the browser's input-method path into the focused element: each draft is shown as
 * the composition, then `committed` confirms it, as a person using an input method would.
 */
export const composeText: BrowserCommand<[drafts: string[], committed: string]> = async (
  context,
  drafts,
  committed,
) => {
  const session = await context.page.context().newCDPSession(context.page);
  for (const draft of drafts)
    await session.send('Input.imeSetComposition', {
      text: draft,
      selectionStart: draft.length,
      selectionEnd: draft.length,
    });
  await session.send('Input.insertText', { text: committed });
  await session.detach();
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
    wheel(deltaX: number, deltaY: number): Promise<void>;
    composeText(drafts: string[], committed: string): Promise<void>;
  }
}
