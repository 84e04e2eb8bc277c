// The arithmetic of unit sizes: rebuilding from definitions, moving a boundary, sharing free space.
// Each works on a list of units it may change in place (the store hands it a draft).
import type {
  PanelsDimensionState,
  PanelsLayout,
  PanelsState,
  PanelsUnit,
  PanelsUnitDefinition,
} from './panelsTypes';
import { BREAKPOINTS, DEFAULT_UNIT_MIN } from './panelsTypes';

/** Units from definitions; a collapsed unit remembers its size, a dragged one keeps it. */
export function updateUnits(
  definitions: readonly PanelsUnitDefinition[],
  previous: readonly PanelsUnit[],
): PanelsUnit[] {
  return definitions.map((definition, index) => {
    const before = previous[index] as PanelsUnit | undefined;
    const showing = definition.showing !== false;
    const previousSize = before?.size ? before.size : undefined;
    return {
      size: showing ? (before?.lastSize ?? previousSize ?? numberOrNone(definition.defaultSize)) : 0,
      lastSize: showing ? undefined : (previousSize ?? before?.lastSize),
      isFlex: Boolean(definition.isFlex) || definition.defaultSize === '1fr',
      min: definition.defaultMin || DEFAULT_UNIT_MIN,
      max: definition.defaultMax,
      snapshot: before?.snapshot,
      isShowing: showing,
    };
  });
}

const numberOrNone = (value: number | string) => (typeof value === 'number' ? value : undefined);
const numericMax = (unit: PanelsUnit) => (typeof unit.max === 'number' ? unit.max : undefined);
const floor = (unit: PanelsUnit) => (unit.isShowing ? unit.min : 0);

/**
 * Moves the boundary after unit `index` by `pan` px from where the drag started, pushing through
 * as many units as it takes; returns the part no unit could absorb, with the sign of `pan`.
 */
export function shiftBoundary(
  index: number,
  pan: number,
  dimension: Pick<PanelsDimensionState, 'units'>,
): number {
  const { units } = dimension;
  // Every move starts again from the drag-start sizes, so units that an earlier move in the other
  // direction changed come back before this one is laid out.
  for (const unit of units) if (unit.snapshot !== undefined) unit.size = unit.snapshot;
  if (pan === 0) return 0;
  const distance = Math.abs(pan);
  const growing = pan > 0 ? units[index] : units.slice(index + 1).find((unit) => unit.isShowing);
  if (!growing) return pan;
  const start = growing.snapshot ?? 0;
  const max = numericMax(growing);
  let rest = max !== undefined && start + distance > max ? Math.max(max - start, 0) : distance;
  const givers = pan > 0 ? units.slice(index + 1) : units.slice(0, index + 1).reverse();
  for (const unit of givers) {
    const before = unit.snapshot ?? 0;
    let size = Math.max(before - rest, floor(unit));
    const unitMax = numericMax(unit);
    if (pan < 0 && unitMax !== undefined) size = Math.min(size, unitMax);
    rest -= before - size;
    unit.size = size;
  }
  growing.size = start + distance - rest;
  if (max !== undefined && growing.size > max) {
    rest += growing.size - max;
    growing.size = max;
  }
  return pan > 0 ? rest : -rest;
}

/** Shares the space left by the showing fixed units among the showing flexible ones. */
export function distributeFlexSpace(units: PanelsUnit[], length: number): void {
  const fixed = units.filter((unit) => unit.isShowing && !unit.isFlex);
  const flexible = units.filter((unit) => unit.isShowing && unit.isFlex);
  if (flexible.length === 0) return;
  const free = length - fixed.reduce((sum, unit) => sum + (unit.size ?? 0), 0);
  const share = free / flexible.length;
  for (const unit of flexible) {
    if (share >= unit.min) {
      unit.size = share;
      continue;
    }
    unit.size = unit.min;
    let shortfall = unit.min - share;
    for (const giver of fixed) {
      const given = Math.min(Math.max((giver.size ?? 0) - giver.min, 0), shortfall);
      giver.size = (giver.size ?? 0) - given;
      shortfall -= given;
    }
  }
}

export function serializeLayout(state: PanelsState): PanelsLayout {
  const entries = (units: readonly PanelsUnit[]) =>
    units.map((unit) => ({
      size: unit.size ?? null,
      prevSize: unit.size === 0 ? (unit.lastSize ?? null) : null,
    }));
  return Object.fromEntries(
    BREAKPOINTS.map((name) => [
      name,
      { columns: entries(state[name].columns.units), rows: entries(state[name].rows.units) },
    ]),
  ) as PanelsLayout;
}
