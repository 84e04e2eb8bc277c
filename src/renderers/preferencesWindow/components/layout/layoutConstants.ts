import type { PanelsTemplate } from '@pellix';

// The window's fixed grid: a drag strip across the top, the tab list on the left, the tab on the right.
export const SIDEBAR_WIDTH = 190;
export const HEADER_HEIGHT = 48;

const fixed = (size: number) => ({ defaultSize: size, defaultMin: size, defaultMax: size });
const grid = {
  areas: [
    ['header', 'header'],
    ['sidebar', 'main'],
  ],
  columns: [fixed(SIDEBAR_WIDTH), { defaultSize: '1fr' as const }],
  rows: [fixed(HEADER_HEIGHT), { defaultSize: '1fr' as const }],
};

export const fullPanelsConfig: PanelsTemplate = {
  base: grid,
  tablet: grid,
  desktop: grid,
  visible: ['header', 'sidebar', 'main'],
};
