// The records of the page frame: what a caller describes, what the store holds, what it reports.
import type { MotionValue } from 'motion/react';

export const BREAKPOINTS = ['base', 'tablet', 'desktop'] as const;
export type PanelsBreakpoint = (typeof BREAKPOINTS)[number];
export type PanelsDimensionType = 'columns' | 'rows';
export type ResizerPlacement = 'left' | 'right' | 'top' | 'bottom';
export type PanelsTransitionType = 'toggle' | 'page' | 'disabled';

/** Below this a unit never shrinks, unless its definition names a minimum of its own. */
export const DEFAULT_UNIT_MIN = 30;
/** The share of an unabsorbed drag that shows as a rubber-band offset. */
export const BANDING_FACTOR = 0.06;

export interface PanelsUnitDefinition {
  /** Pixels, or "1fr" for a flexible unit. */
  defaultSize: number | '1fr';
  defaultMin?: number;
  /** Pixels, or a CSS length used as it stands. */
  defaultMax?: number | string;
  isFlex?: boolean;
  /** False collapses the unit to 0. */
  showing?: boolean;
}

export interface PanelsGridDefinition {
  /** Rows of area names; an area spanning cells repeats its name. */
  areas: readonly (readonly string[])[];
  columns: readonly PanelsUnitDefinition[];
  rows: readonly PanelsUnitDefinition[];
  /** The side of each area's handle. */
  resizers?: Readonly<Record<string, ResizerPlacement>>;
}

export interface PanelsTemplate {
  base: PanelsGridDefinition;
  tablet: PanelsGridDefinition;
  desktop: PanelsGridDefinition;
  /** The areas whose panels show; a new list object tells the frame to rebuild its units. */
  visible: readonly string[];
  transition?: PanelsTransitionType;
}

export interface PanelsUnit {
  isFlex: boolean;
  min: number;
  max?: number | string;
  /** Absent for a flexible unit that was never sized. */
  size?: number;
  /** The size to come back to while the unit is collapsed. */
  lastSize?: number;
  /** The size at the start of the current drag. */
  snapshot?: number;
  isShowing: boolean;
}

export interface PanelsDimensionState {
  breakpoint: PanelsBreakpoint;
  type: PanelsDimensionType;
  units: PanelsUnit[];
  /** The track list, bound to the grid's style. */
  template: MotionValue<string>;
  /** The rubber-band offset of the running drag. */
  offset: MotionValue<number>;
  isPanning: boolean;
}

export interface PanelsBreakpointState {
  breakpoint: PanelsBreakpoint;
  areas: string[][];
  areaTemplate: MotionValue<string>;
  columns: PanelsDimensionState;
  rows: PanelsDimensionState;
  activeDimension?: PanelsDimensionType;
  /** The unit just before the dragged boundary. */
  activeIndex?: number;
}

export interface PanelsState {
  initialized: boolean;
  activeBreakpoint: PanelsBreakpoint;
  base: PanelsBreakpointState;
  tablet: PanelsBreakpointState;
  desktop: PanelsBreakpointState;
}

export type PanelsAction =
  | { type: 'UPDATE'; payload: { template: PanelsTemplate } }
  | { type: 'COMMIT_ALL' }
  | { type: 'COMMIT' }
  | { type: 'SET_ACTIVE_BREAKPOINT'; payload: { breakpoint: PanelsBreakpoint } }
  | {
      type: 'PAN_START';
      payload: { dimension: PanelsDimensionType; index: number; snapshot: readonly number[] };
    }
  | { type: 'PAN'; payload: { dimension: PanelsDimensionType; index: number; pan: number } }
  | { type: 'PAN_END' }
  | { type: 'SNAPSHOT'; payload: { dimension: PanelsDimensionType; snapshot: readonly number[] } }
  | { type: 'UPDATE_CONTAINER_SIZE'; payload: { width: number; height: number } }
  | {
      type: 'TOGGLE_SHOWING';
      payload: { dimension: PanelsDimensionType; index: number; isShowing: boolean };
    };

export interface PanelsLayoutEntry {
  size: number | null;
  /** The remembered size of a collapsed unit. */
  prevSize: number | null;
}

export type PanelsLayout = Record<
  PanelsBreakpoint,
  { columns: PanelsLayoutEntry[]; rows: PanelsLayoutEntry[] }
>;
