// The window's frame on the kit's panel grid: nothing in it resizes or collapses. The strip across
// the top is empty and drags the window, in place of the hidden title bar.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { Panel, Panels } from '@pellix';
import { fullPanelsConfig } from './layoutConstants';

type Area = 'header' | 'sidebar' | 'main';

const AREA_ROLE = { header: 'banner', sidebar: 'navigation', main: 'main' } as const;

const Frame = styled.div`
  width: 100vw;
  height: 100vh;
  overflow: hidden;
`;

const DragRegion = styled.div`
  position: absolute;
  inset: 0;
  app-region: drag;
  -webkit-app-region: drag;
`;

export function PreferencesLayout({ children }: { children: ReactNode }) {
  return (
    <Frame>
      <Panels template={fullPanelsConfig} breakpoint="base">
        {children}
      </Panels>
    </Frame>
  );
}

export function PreferencesPanel({
  area,
  isDragRegion,
  children,
  ...rest
}: {
  area: Area;
  isDragRegion?: boolean;
  children?: ReactNode;
  'aria-label': string;
}) {
  return (
    <Panel area={area} role={AREA_ROLE[area]} data-area={area} {...rest}>
      {isDragRegion ? <DragRegion data-drag-region /> : null}
      {children}
    </Panel>
  );
}
