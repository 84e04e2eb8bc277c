// The one way the main process pushes a message to a window: a channel of the contract with the
// payload that channel carries.
import type { PushChannel, PushPayload } from '@shared/channels';

/** Something that can take a push: a window, or nothing when the window is not open. */
export type PushTarget =
  { webContents: { send(channel: string, ...args: unknown[]): void } } | null | undefined;

/** Pushes one message to `window`; a window that is not open takes nothing. */
export function pushTo<C extends PushChannel>(
  window: PushTarget,
  channel: C,
  ...payload: PushPayload<C>
): void {
  window?.webContents.send(channel, ...payload);
}
