// Number helpers shared by the components.

/** max(min(number, upper), lower); with two arguments only the upper bound applies. */
export function clamp(number: number, lowerOrUpper: number, upper?: number): number {
  if (upper === undefined) return Math.min(number, lowerOrUpper);
  return Math.max(Math.min(number, upper), lowerOrUpper);
}

/** True for a number primitive or a Number object. */
export const isNumber = (value: unknown): boolean => typeof value === 'number' || value instanceof Number;
