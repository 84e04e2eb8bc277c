// The window's frame, drawn from its fixed grid: nothing in it resizes or collapses.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { themeTokens as t } from '../../../../../pellix-theme';
import { fullPanelsConfig } from './layoutConstants';

type Area = 'header' | 'sidebar' | 'main';

const px = (unit: { defaultSize: number | '1fr' }) =>
  typeof unit.defaultSize === 'number' ? `${unit.defaultSize}px` : unit.defaultSize;
const { base } = fullPanelsConfig;

const Grid = styled.div`
  display: grid;
  width: 100vw;
  height: 100vh;
  overflow: hidden;
  background: ${t.colors.background.panel};
  grid-template-columns: ${base.columns.map(px).join(' ')};
  grid-template-rows: ${base.rows.map(px).join(' ')};
  grid-template-areas: ${base.areas.map((row) => `'${row.join(' ')}'`).join(' ')};
`;

// Each area is a landmark of its own: the drag strip the banner, the tab list the navigation.
const AREA_ELEMENT = { header: 'header', sidebar: 'nav', main: 'main' } as const;

const Cell = styled.div<{ $area: Area; $isDragRegion?: boolean }>`
  grid-area: ${({ $area }) => $area};
  min-width: 0;
  min-height: 0;
  overflow: hidden;
  ${({ $isDragRegion }) => ($isDragRegion ? 'app-region: drag; -webkit-app-region: drag;' : '')}
`;

export function PreferencesLayout({ children }: { children: ReactNode }) {
  return <Grid data-testid="preferences-layout">{children}</Grid>;
}

export function PreferencesPanel({
  area,
  isDragRegion,
  children,
}: {
  area: Area;
  isDragRegion?: boolean;
  children?: ReactNode;
}) {
  return (
    <Cell as={AREA_ELEMENT[area]} $area={area} $isDragRegion={isDragRegion} data-area={area}>
      {children}
    </Cell>
  );
}
