// Arcs of the gradient ring: points on a circle clockwise from 12 o'clock, and SVG arc paths.

/** round(num × 10^digits) / 10^digits, halves toward positive infinity: `digits` decimal places. */
export function sigDigits(num: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(num * factor) / factor;
}

export function polarToCartesian(centerX: number, centerY: number, radius: number, angleInDegrees: number) {
  const angle = ((angleInDegrees - 90) * Math.PI) / 180;
  return {
    x: sigDigits(centerX + radius * Math.cos(angle), 4),
    y: sigDigits(centerY + radius * Math.sin(angle), 4),
  };
}

/** The arc from `endAngle` back to `startAngle`; numbers in their shortest decimal form. */
export function describeArc(
  x: number,
  y: number,
  radius: number,
  startAngle: number,
  endAngle: number,
): string {
  const start = polarToCartesian(x, y, radius, endAngle);
  const end = polarToCartesian(x, y, radius, startAngle);
  const largeArc = endAngle - startAngle <= 180 ? '0' : '1';
  // + 0 turns a negative zero into 0, so it prints as "0"
  return ['M', start.x + 0, start.y + 0, 'A', radius, radius, 0, largeArc, 0, end.x + 0, end.y + 0].join(' ');
}
