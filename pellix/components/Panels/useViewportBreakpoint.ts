// The breakpoint the window's width puts in force, by the same media queries as the frame's sheet.
import { useSyncExternalStore } from 'react';
import { themeTokens } from '@pellix-theme';
import type { PanelsBreakpoint } from './panelsTypes';

const mediaText = (query: string) => query.replace(/^@media\s+/, '');
const queries = {
  tablet: mediaText(themeTokens.mediaQueries.tablet),
  desktop: mediaText(themeTokens.mediaQueries.desktop),
};

function currentBreakpoint(): PanelsBreakpoint {
  // Desktop is asked first, so it wins when the window matches both queries.
  if (window.matchMedia(queries.desktop).matches) return 'desktop';
  if (window.matchMedia(queries.tablet).matches) return 'tablet';
  return 'base';
}

function subscribe(onChange: () => void) {
  // Each matchMedia call gives a new list, so the same objects are kept for removing the
  // listeners.
  const lists = Object.values(queries).map((query) => window.matchMedia(query));
  for (const list of lists) list.addEventListener('change', onChange);
  return () => {
    for (const list of lists) list.removeEventListener('change', onChange);
  };
}

export function useViewportBreakpoint(): PanelsBreakpoint {
  // Server rendering has no window to measure and gets 'base'.
  return useSyncExternalStore(subscribe, currentBreakpoint, () => 'base');
}
