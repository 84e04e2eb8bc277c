// Keys typed into an input-method editor confirm or move between candidates: they must not act as
// the field's or a dialog's commands.

interface EventLike {
  isComposing?: boolean;
  key?: string;
  keyCode?: number;
  nativeEvent?: { isComposing?: boolean };
  stopPropagation?: () => void;
}

export const composingGuardedKeys: readonly string[] = ['ArrowUp', 'ArrowDown', 'Enter', 'Escape'];

const isKeyboardEvent = (event: EventLike) => event.key !== undefined || event.keyCode !== undefined;

export function isComposing(event: EventLike): boolean {
  if (event.isComposing || event.nativeEvent?.isComposing) return true;
  // Some engines report a key of an input method only by these markers.
  return isKeyboardEvent(event) && (event.key === 'Process' || event.keyCode === 229);
}

/** True when the event belongs to a composition; a guarded key then goes no further. */
export function ignoreWhileComposing(
  event: EventLike,
  keys: readonly string[] = composingGuardedKeys,
): boolean {
  if (!isComposing(event)) return false;
  if (event.key !== undefined && keys.includes(event.key)) event.stopPropagation?.();
  return true;
}
