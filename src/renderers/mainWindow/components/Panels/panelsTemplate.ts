// The main window's panel grid: the header, the two banner rows that show only while needed, and
// the sidebar beside the main area. The sidebar is resizable and its width is remembered.
import type { PanelsLayout, PanelsTemplate } from '@pellix';

export const SIDEBAR_WIDTH_DEFAULT = 200;
export const SIDEBAR_WIDTH_MIN = 160;
export const SIDEBAR_WIDTH_MAX = 440;
export const HEADER_HEIGHT = 48;

export const PANEL_AREAS = ['header', 'offlineBanner', 'overLimitBanner', 'sidebar', 'main'] as const;

export interface PanelsTemplateInput {
  sidebarWidth: number;
  showWarning: boolean;
  overlimitBannerHeight: number;
  offlineBannerHeight: number;
  isOffline: boolean;
  isLongOutage: boolean;
}

const fixed = (size: number, showing = true) => ({
  defaultSize: size,
  defaultMin: size,
  defaultMax: size,
  showing,
});

export function buildPanelsTemplate(input: PanelsTemplateInput): PanelsTemplate {
  const grid = {
    areas: [
      ['header', 'header'],
      ['offlineBanner', 'offlineBanner'],
      ['overLimitBanner', 'overLimitBanner'],
      ['sidebar', 'main'],
    ],
    columns: [
      { defaultSize: input.sidebarWidth, defaultMin: SIDEBAR_WIDTH_MIN, defaultMax: SIDEBAR_WIDTH_MAX },
      { defaultSize: '1fr' as const },
    ],
    rows: [
      fixed(HEADER_HEIGHT),
      fixed(input.offlineBannerHeight, input.isOffline || input.isLongOutage),
      fixed(input.overlimitBannerHeight, input.showWarning),
      { defaultSize: '1fr' as const },
    ],
    resizers: { sidebar: 'right' as const },
  };
  // A new visible list with every new template, so the grid takes the new units.
  return { base: grid, tablet: grid, desktop: grid, visible: [...PANEL_AREAS] };
}

/** The sidebar width a settled layout holds, or nothing when its first column has no size. */
export function sidebarWidthOfLayout(layout: PanelsLayout): number | null {
  const size = layout.base?.columns?.[0]?.size;
  return typeof size === 'number' ? size : null;
}
