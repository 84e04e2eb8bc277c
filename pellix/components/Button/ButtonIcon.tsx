// An icon inside a button: sized by the button and hidden from assistive technology.
import { cloneElement, isValidElement, type ReactNode } from 'react';

export type ButtonSize = 'small' | 'regular';

export const buttonIconSize = (size: ButtonSize) => (size === 'small' ? 16 : 24);

/** A copy of the icon with the button's icon size; the icon's own properties win. */
export function sizedButtonIcon(icon: ReactNode, size: number) {
  if (!isValidElement<Record<string, unknown>>(icon)) return null;
  return cloneElement(icon, { size, 'aria-hidden': true, ...icon.props });
}

export function ButtonIcon({ size, icon }: { size: ButtonSize; icon: ReactNode }) {
  return sizedButtonIcon(icon, buttonIconSize(size));
}
ButtonIcon.displayName = 'ButtonIcon';
