// Where focus goes back to when a floating layer closes. Each layer remembers what opened it, so
// an element that went away with its own layer (the menu entry that opened a dialog) still leads
// to a live one: the opener of the layer it stood in.
import { tabbable } from 'tabbable';

const openers = new WeakMap<Element, HTMLElement>();

/** Records `opener` as what opened `layer` (a popover panel, a dialog box, a toast). */
export function rememberOpener(layer: Element | null | undefined, opener: HTMLElement | null | undefined) {
  if (layer && opener && !layer.contains(opener)) openers.set(layer, opener);
}

/** `element` when it is still in the document, else the opener of the nearest layer that held it. */
export function liveReturnTarget(element: HTMLElement | null | undefined): HTMLElement | null {
  const seen = new Set<Element>();
  let candidate = element ?? null;
  while (candidate && !candidate.isConnected && !seen.has(candidate)) {
    seen.add(candidate);
    let node: Element | null = candidate;
    let opener: HTMLElement | undefined;
    while (node && !(opener = openers.get(node))) node = node.parentElement;
    candidate = opener ?? null;
  }
  return candidate?.isConnected ? candidate : null;
}

/** Focus rests nowhere in particular: on the page body, or on nothing at all. */
export const isFocusOnBody = () => !document.activeElement || document.activeElement === document.body;

/**
 * Moves focus to the tabbable element after `from` in the page's tab order (before it when
 * `backwards`), passing over what lies inside `skip`; stays on `from` at either end.
 */
export function focusBeside(from: HTMLElement, backwards: boolean, skip?: Element | null) {
  const order = tabbable(document.body).filter((element) => element === from || !skip?.contains(element));
  const index = order.indexOf(from);
  const next = index === -1 ? undefined : order[index + (backwards ? -1 : 1)];
  (next ?? from).focus();
}
