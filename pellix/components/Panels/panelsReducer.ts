// The store of the page frame: pure steps over immutable state, whose commits write the grid's
// texts into observable values that the grid's style follows without a render.
import { produce, type Draft } from 'immer';
import { motionValue } from 'motion/react';
import { getInteractionModality } from 'react-aria/private/interactions/useFocusVisible';
import {
  BANDING_FACTOR,
  BREAKPOINTS,
  type PanelsAction,
  type PanelsBreakpoint,
  type PanelsBreakpointState,
  type PanelsDimensionState,
  type PanelsDimensionType,
  type PanelsState,
} from './panelsTypes';
import { buildAreaTemplate, buildTrackList } from './tracks';
import { distributeFlexSpace, shiftBoundary, updateUnits } from './unitSizes';

/**
 * The two motion values are made once and live as long as the store. Immer does not draft such
 * class instances, so successive states hold the same objects, and setting one reaches whatever is
 * bound to it.
 */
function createDimension(breakpoint: PanelsBreakpoint, type: PanelsDimensionType): PanelsDimensionState {
  return { breakpoint, type, units: [], template: motionValue(''), offset: motionValue(0), isPanning: false };
}

function createBreakpoint(breakpoint: PanelsBreakpoint): PanelsBreakpointState {
  return {
    breakpoint,
    areas: [],
    areaTemplate: motionValue(''),
    columns: createDimension(breakpoint, 'columns'),
    rows: createDimension(breakpoint, 'rows'),
  };
}

/** An empty store; its first "UPDATE" and "COMMIT_ALL" fill everything that is read. */
export function createPanelsState(activeBreakpoint: PanelsBreakpoint = 'base'): PanelsState {
  return {
    initialized: false,
    activeBreakpoint,
    base: createBreakpoint('base'),
    tablet: createBreakpoint('tablet'),
    desktop: createBreakpoint('desktop'),
  };
}

/**
 * Writing `size` as well gives flexible units a pixel size, which fixes their tracks during a
 * drag. The snapshot must list one number per unit in unit order, hidden ones included; a missing
 * entry leaves that unit's size undefined.
 */
function takeSnapshot(dimension: Draft<PanelsDimensionState>, snapshot: readonly number[]) {
  dimension.units.forEach((unit, index) => {
    unit.snapshot = snapshot[index];
    unit.size = snapshot[index];
  });
}

const commitDimension = (dimension: Draft<PanelsDimensionState>) =>
  dimension.template.set(buildTrackList(dimension));

/**
 * UPDATE, SNAPSHOT, PAN_START, PAN and UPDATE_CONTAINER_SIZE change units without touching the
 * track list, so a commit must follow before the new sizes show. PAN_END and TOGGLE_SHOWING commit
 * on their own.
 */
function applyToDimension(dimension: Draft<PanelsDimensionState>, action: PanelsAction): void {
  switch (action.type) {
    case 'UPDATE': {
      const definitions = action.payload.template[dimension.breakpoint][dimension.type];
      // The previous units go in as well, so that sizes set by dragging can outlive a new
      // template.
      dimension.units = updateUnits(definitions, dimension.units);
      return;
    }
    case 'COMMIT':
    case 'COMMIT_ALL':
      commitDimension(dimension);
      return;
    case 'SNAPSHOT':
      takeSnapshot(dimension, action.payload.snapshot);
      return;
    case 'PAN_START':
      dimension.isPanning = true;
      takeSnapshot(dimension, action.payload.snapshot);
      return;
    case 'PAN': {
      // The units take what their limits allow and `rest` is the signed remainder, so the offset
      // is 0 while the drag is fully absorbed and negative when it overshoots toward the start.
      const rest = shiftBoundary(action.payload.index, action.payload.pan, dimension);
      // Keyboard steps show no rubber band: there is no pointer for it to follow.
      dimension.offset.set(getInteractionModality() === 'keyboard' ? 0 : rest * BANDING_FACTOR);
      return;
    }
    case 'PAN_END':
      // The flag must fall before the commit, because the track list reads it: still set, it would
      // leave the last flexible unit fixed in pixels instead of 1fr.
      dimension.isPanning = false;
      dimension.offset.set(0);
      commitDimension(dimension);
      return;
    case 'UPDATE_CONTAINER_SIZE':
      distributeFlexSpace(
        dimension.units,
        dimension.type === 'columns' ? action.payload.width : action.payload.height,
      );
      return;
    case 'TOGGLE_SHOWING': {
      const unit = dimension.units[action.payload.index];
      // Only the flag changes; the unit keeps its size and has it again when shown. An index with
      // no unit leaves the units alone.
      if (unit) unit.isShowing = action.payload.isShowing;
      commitDimension(dimension);
      return;
    }
    default:
  }
}

function applyToBreakpoint(state: Draft<PanelsBreakpointState>, action: PanelsAction): void {
  switch (action.type) {
    case 'UPDATE':
      // The rows are copied so that the store has mutable arrays of its own and does not hold the
      // caller's readonly ones.
      state.areas = action.payload.template[state.breakpoint].areas.map((row) => [...row]);
      applyToDimension(state.columns, action);
      applyToDimension(state.rows, action);
      return;
    case 'COMMIT':
    case 'COMMIT_ALL':
      applyToDimension(state.columns, action);
      applyToDimension(state.rows, action);
      state.areaTemplate.set(buildAreaTemplate(state.areas));
      return;
    case 'UPDATE_CONTAINER_SIZE':
      applyToDimension(state.columns, action);
      applyToDimension(state.rows, action);
      return;
    case 'PAN_START':
      // PAN_END carries no payload, so the dragged dimension is remembered here for it.
      state.activeDimension = action.payload.dimension;
      state.activeIndex = action.payload.index;
      applyToDimension(state[action.payload.dimension], action);
      return;
    case 'SNAPSHOT':
    case 'PAN':
    case 'TOGGLE_SHOWING':
      applyToDimension(state[action.payload.dimension], action);
      return;
    case 'PAN_END':
      // Without a preceding PAN_START there is no active dimension, and the action does nothing to
      // the tracks.
      if (state.activeDimension) applyToDimension(state[state.activeDimension], action);
      state.activeDimension = undefined;
      state.activeIndex = undefined;
      return;
    default:
  }
}

/**
 * UPDATE and COMMIT_ALL reach every breakpoint, which keeps the inactive ones ready to show. Other
 * layout actions go to the breakpoint active at that moment, so a drag ends where it began only if
 * the active breakpoint stays the same.
 */
function applyToRoot(state: Draft<PanelsState>, action: PanelsAction): void {
  switch (action.type) {
    case 'UPDATE':
    case 'COMMIT_ALL':
      for (const name of BREAKPOINTS) applyToBreakpoint(state[name], action);
      state.initialized = true;
      return;
    case 'SET_ACTIVE_BREAKPOINT':
      state.activeBreakpoint = action.payload.breakpoint;
      return;
    default:
      applyToBreakpoint(state[state.activeBreakpoint], action);
  }
}

/**
 * Immer returns the same object when the draft was not changed. Setting a motion value is no such
 * change, so a COMMIT here updates the grid's text and still returns the state it was given.
 */
export const dimensionReducer = (state: PanelsDimensionState, action: PanelsAction): PanelsDimensionState =>
  produce(state, (draft) => applyToDimension(draft, action));
export const panelsReducer = (state: PanelsBreakpointState, action: PanelsAction): PanelsBreakpointState =>
  produce(state, (draft) => applyToBreakpoint(draft, action));
export const panelsRootReducer = (state: PanelsState, action: PanelsAction): PanelsState =>
  produce(state, (draft) => applyToRoot(draft, action));
