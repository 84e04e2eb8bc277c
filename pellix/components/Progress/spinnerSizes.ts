// Diameter and stroke of each spinner size, in pixels.
export const SPINNER_SIZES = {
  large: { diameter: 64, stroke: 6 },
  medium: { diameter: 32, stroke: 3 },
  small: { diameter: 24, stroke: 2 },
  'x-small': { diameter: 14, stroke: 2 },
  'xx-small': { diameter: 12, stroke: 2 },
} as const;

export type SpinnerSize = keyof typeof SPINNER_SIZES;

const OTHER_SIZE = { diameter: 24, stroke: 4 } as const;

/**
 * Object.hasOwn ignores inherited names, so 'toString' gets 24 and 4 like any unknown size instead
 * of a function from the prototype.
 */
export const spinnerGeometry = (size: string) =>
  Object.hasOwn(SPINNER_SIZES, size) ? SPINNER_SIZES[size as SpinnerSize] : OTHER_SIZE;
