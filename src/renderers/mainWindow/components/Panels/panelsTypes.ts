// The shapes the panel grid takes and reports.

export interface PanelsUnitDefinition {
  /**
   * A number is a pixel size; '1fr' takes a share of the space left over.
   */
  defaultSize: number | '1fr';
  defaultMin?: number;
  defaultMax?: number | string;
  isFlex?: boolean;
  /**
   * Only an explicit false hides the unit; leaving it out means visible.
   */
  showing?: boolean;
}

export type PanelsResizerSide = 'left' | 'right' | 'top' | 'bottom';

export interface PanelsGridDefinition {
  areas: string[][];
  columns: PanelsUnitDefinition[];
  rows: PanelsUnitDefinition[];
  /**
   * Keyed by area name, with the side its handle sits on, as in sidebar: 'right'.
   */
  resizers?: Record<string, PanelsResizerSide>;
}

export interface PanelsTemplate {
  base: PanelsGridDefinition;
  tablet: PanelsGridDefinition;
  desktop: PanelsGridDefinition;
  visible: string[];
  transition?: 'toggle' | 'page' | 'disabled';
}

interface PanelsUnitLayout {
  /**
   * Null when the unit has no size to report, so readers must check before using it.
   */
  size: number | null;
  prevSize: number | null;
}

type PanelsBreakpointLayout = { columns: PanelsUnitLayout[]; rows: PanelsUnitLayout[] };

export interface PanelsLayout {
  base: PanelsBreakpointLayout;
  tablet: PanelsBreakpointLayout;
  desktop: PanelsBreakpointLayout;
}
