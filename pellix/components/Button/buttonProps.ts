// The property filters every button element goes through: what a loading button drops, what only
// the press behaviour may see, and what may reach the DOM element.
import isPropValid from '@emotion/is-prop-valid';

// `onClick` reaches the press behaviour too, which would call it on a press while loading.
const PRESS_HANDLERS = [
  'onPress',
  'onPressStart',
  'onPressEnd',
  'onPressChange',
  'onPressUp',
  'onKeyDown',
  'onKeyUp',
  'onClick',
  'href',
] as const;

const BEHAVIOUR_ONLY = new Set([
  'onPress',
  'onPressStart',
  'onPressEnd',
  'onPressChange',
  'onPressUp',
  'onHoverStart',
  'onHoverEnd',
  'onHoverChange',
  'onFocusChange',
  'label',
]);

/** A loading button keeps focus, but none of its press handlers (nor its link) may run. */
export function isPending<T extends { isLoading?: boolean }>(properties: T): T {
  if (!properties.isLoading) return properties;
  const rest: Record<string, unknown> = { ...properties };
  for (const key of PRESS_HANDLERS) delete rest[key];
  return rest as T;
}

/** `onClick` reaches the press behaviour only, never the element directly. */
export function stripHandledEvents<T extends { onClick?: unknown }>(properties: T): Omit<T, 'onClick'> {
  const { onClick: _onClick, ...rest } = properties;
  return rest;
}

export function isValidButtonProp(name: string): boolean {
  return isPropValid(name) && !BEHAVIOUR_ONLY.has(name);
}

export function filterButtonProps(properties: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(properties).filter(([name]) => isValidButtonProp(name)));
}
