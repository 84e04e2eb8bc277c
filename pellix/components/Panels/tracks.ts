// The grid's CSS texts: one track per unit, the track lists and the area template.
import type { PanelsDimensionState, PanelsUnit } from './panelsTypes';

const length = (value: number | string) => (typeof value === 'string' ? value : `${value}px`);

export function buildTrack(unit: PanelsUnit, dragging: boolean): string {
  if (!unit.isShowing) return '0px';
  return `minmax(${unit.min}px, ${trackInner(unit, dragging)})`;
}

function trackInner(unit: PanelsUnit, dragging: boolean): string {
  // A flexible unit is fixed in pixels while dragged, so the rest of the grid does not jump.
  if (dragging && unit.isFlex && unit.size !== undefined) return `${unit.size}px`;
  if (unit.isFlex && unit.size === undefined) return '1fr';
  if (unit.max !== undefined) return `min(${length(unit.size ?? unit.snapshot ?? 0)}, ${length(unit.max)})`;
  return `${unit.size ?? 0}px`;
}

export function buildTrackList({
  units,
  isPanning,
}: Pick<PanelsDimensionState, 'units' | 'isPanning'>): string {
  // At rest the last showing flexible unit takes whatever space is left.
  let lastFlex = -1;
  units.forEach((unit, index) => {
    if (unit.isShowing && unit.isFlex) lastFlex = index;
  });
  return units
    .map((unit, index) => {
      if (isPanning || !unit.isShowing || !unit.isFlex) return buildTrack(unit, isPanning);
      return index === lastFlex ? `minmax(${unit.min}px, 1fr)` : buildTrack(unit, false);
    })
    .join(' ');
}

export function buildAreaTemplate(areas: readonly (readonly string[])[]): string {
  return areas.map((row) => `"${row.join(' ')}"`).join('\n');
}
