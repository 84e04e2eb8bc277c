import type { ReactNode } from 'react';

export type TextFieldErrorVariant = 'tooltip' | 'inline';

/** Any non-empty error puts the field in its error state. */
export const hasFieldError = (error: ReactNode): boolean =>
  error !== undefined && error !== null && error !== false && error !== '';

/** What a screen reader hears for the error: the text, or a record's `message`. */
export function errorText(error: ReactNode): string {
  if (typeof error === 'string' || typeof error === 'number') return String(error);
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
