// How a bandwidth row turns its text into a write, and how it shows a stored number.
import { parseNumericText } from '@pellix';

/** The number to write for a text, or none when it is no number or below the minimum. */
export function bandwidthToWrite(text: string, min: number): number | undefined {
  const value = parseNumericText(text);
  return Number.isNaN(value) || value < min ? undefined : value;
}

/** A stored number in its plain form (5, 2.35); an unset one as a text that is no number. */
export function bandwidthText(stored: number | undefined): string {
  return typeof stored === 'number' && Number.isFinite(stored) ? String(stored) : '';
}
