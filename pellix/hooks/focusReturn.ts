// Where focus goes back to when a floating layer closes. Each layer remembers what opened it, so
// an element that went away with its own layer (the menu entry that opened a dialog) still leads
// to a live one: the opener of the layer it stood in. An opener that went away for another reason
// (the Cancel button of a job the dialog's "Yes" cancelled) leads to the nearest control still
// standing in the containers it stood in when the layer opened.
import { tabbable } from 'tabbable';

const openers = new WeakMap<Element, HTMLElement>();
/** Each opener's containers, innermost first, as they were when it opened a layer. */
const openerPlaces = new WeakMap<HTMLElement, Element[]>();

function containersOf(element: HTMLElement): Element[] {
  const containers: Element[] = [];
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement)
    containers.push(node);
  return containers;
}

/** Records `opener` as what opened `layer` (a popover panel, a dialog box, a toast). */
export function rememberOpener(layer: Element | null | undefined, opener: HTMLElement | null | undefined) {
  if (!layer || !opener || layer.contains(opener)) return;
  openers.set(layer, opener);
  if (opener.isConnected) openerPlaces.set(opener, containersOf(opener));
}

/** The first control of the innermost of `containers` still in the document, outside `leaving`. */
function firstStandingControl(containers: Element[], leaving?: Element | null): HTMLElement | null {
  for (const container of containers) {
    if (!container.isConnected) continue;
    const control = tabbable(container).find(
      (element): element is HTMLElement => element instanceof HTMLElement && !leaving?.contains(element),
    );
    if (control) return control;
  }
  return null;
}

/**
 * `element` when it is still in the document, else the opener of the nearest layer that held it,
 * else the nearest control still standing where it stood (outside `leaving`, the closing layer).
 */
export function liveReturnTarget(
  element: HTMLElement | null | undefined,
  leaving?: Element | null,
): HTMLElement | null {
  const seen: HTMLElement[] = [];
  let candidate = element ?? null;
  while (candidate && !candidate.isConnected && !seen.includes(candidate)) {
    seen.push(candidate);
    let node: Element | null = candidate;
    let opener: HTMLElement | undefined;
    while (node && !(opener = openers.get(node))) node = node.parentElement;
    candidate = opener ?? null;
  }
  if (candidate?.isConnected) return candidate;
  for (const gone of seen) {
    const control = firstStandingControl(openerPlaces.get(gone) ?? [], leaving);
    if (control) return control;
  }
  return null;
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

/**
 * Keeps the focus in the page when the control that has it goes away (the Cancel button of the
 * last job, the button of a page left): once the frame's own focus moves are done, a focus left on
 * the body goes to the nearest control still standing where the lost one stood. Returns the stop.
 */
export function keepFocusWhenItsControlGoes(): () => void {
  let place: Element[] = [];
  const focused = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) place = containersOf(event.target);
  };
  const left = (event: FocusEvent) => {
    const control = event.target;
    if (event.relatedTarget || !(control instanceof HTMLElement)) return;
    const stood = place;
    requestAnimationFrame(() => {
      if (control.isConnected || !isFocusOnBody()) return;
      firstStandingControl(stood)?.focus({ preventScroll: true });
    });
  };
  document.addEventListener('focusin', focused, true);
  document.addEventListener('focusout', left, true);
  return () => {
    document.removeEventListener('focusin', focused, true);
    document.removeEventListener('focusout', left, true);
  };
}
