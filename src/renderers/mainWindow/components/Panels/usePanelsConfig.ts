/*
 * Joins the remembered sidebar width with the banner conditions into a panel template. The width
 * starts from the page store, and each settled layout handed to onTemplateChange updates both
 * React state and the store, which in turn rebuilds the template.
 */
import { useCallback, useMemo, useState } from 'react';
import { getSidebarWidth, setSidebarWidth } from '../../stores/pageStore';
import { buildPanelsTemplate, sidebarWidthOfLayout, SIDEBAR_WIDTH_DEFAULT } from './panelsTemplate';
import type { PanelsLayout } from '@pellix';

export interface PanelsConfigInput {
  showWarning: boolean;
  overlimitBannerHeight: number;
  offlineBannerHeight: number;
  isOffline: boolean;
  isLongOutage: boolean;
}

export function usePanelsConfig({
  showWarning,
  overlimitBannerHeight,
  offlineBannerHeight,
  isOffline,
  isLongOutage,
}: PanelsConfigInput) {
  const [sidebarWidth, setWidth] = useState(() => getSidebarWidth() ?? SIDEBAR_WIDTH_DEFAULT);
  // The template keeps its identity until one of these six values changes, so unrelated renders
  // hand on the same object.
  const template = useMemo(
    () =>
      buildPanelsTemplate({
        sidebarWidth,
        showWarning,
        overlimitBannerHeight,
        offlineBannerHeight,
        isOffline,
        isLongOutage,
      }),
    [sidebarWidth, showWarning, overlimitBannerHeight, offlineBannerHeight, isOffline, isLongOutage],
  );
  const onTemplateChange = useCallback((layout: PanelsLayout) => {
    const width = sidebarWidthOfLayout(layout);
    // A layout without a sidebar size must not overwrite the last known width.
    if (width === null) return;
    setWidth(width);
    setSidebarWidth(width);
  }, []);
  return { template, onTemplateChange };
}
