// The twelve placements a floating element can take beside its reference, and the one-pixel
// correction that applies when a flip reverses the requested alignment.

export const PLACEMENTS = [
  'top',
  'top-start',
  'top-end',
  'bottom',
  'bottom-start',
  'bottom-end',
  'left',
  'left-start',
  'left-end',
  'right',
  'right-start',
  'right-end',
] as const;

export type Placement = (typeof PLACEMENTS)[number];

export type Side = 'top' | 'bottom' | 'left' | 'right';

export const placementSide = (placement: string): Side | undefined => {
  const side = placement.split('-')[0];
  return side === 'top' || side === 'bottom' || side === 'left' || side === 'right' ? side : undefined;
};

/** True when the flip turned a start alignment into an end one, or an end alignment into a start one. */
export function isAlignmentReversed(requested: string, resolved: string): boolean {
  return (
    (requested.includes('start') && resolved.includes('end')) ||
    (requested.includes('end') && resolved.includes('start'))
  );
}

/** The top coordinate to write: y, or under a reversed alignment y − 2 × the cross offset + 1. */
export function floatingTop(y: number, reversed: boolean, offsetCrossAxis: number): number {
  return reversed ? y - 2 * offsetCrossAxis + 1 : y;
}

/** The limit a size constraint writes: none when the content fits, else the space left, never below 0. */
export function sizeLimit(available: number, needed: number): string {
  return available >= needed ? '' : `${Math.max(available, 0)}px`;
}
