// The menu entry that opens an item, a project's top level or the account in the web app.
import type { MouseEvent, KeyboardEvent } from 'react';
import { IconOpenIn } from '@pellix-icons';
import { MenuButton } from '@pellix';
import { PAGE_PROPERTY_TYPES } from '@common/analytics/eventTypes';
import { useStore } from 'react-redux';
import type { RootState } from '@common/store';
import { currentAccountIdSelector, currentAccountVersionSelector } from '@common/store/selectors';
import { ContextMenuViewOnTessalyButton as TEXT } from './messages/ContextMenuViewOnTessalyButton';
import { revealAccountInTessaly, revealInTessaly } from './webAppLinks';

export interface ViewOnTessalyAsset {
  id: string;
  type?: string;
  /**
   * Passed on for every type, but it changes the address only for a 'version_stack', where it
   * becomes the version query.
   */
  cover_asset_id?: string | null;
}

/**
 * Picks one of three destinations on click: the account when there is no project, the project's
 * top level when there is no asset, otherwise the asset. The project is tested first, so an asset
 * given without one still opens the account.
 */
export function ViewOnTessalyButton({
  projectId,
  asset,
}: {
  projectId?: string;
  asset?: ViewOnTessalyAsset;
}) {
  // The store itself is taken instead of selected values, so account and version are read at the
  // moment of the click and store changes do not redraw the entry.
  const store = useStore<RootState>();
  const onClick = (event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>) => {
    // The list or row under the menu must not take this click as its own.
    event.stopPropagation();
    const state = store.getState();
    const accountId = currentAccountIdSelector(state) ?? undefined;
    const accountVersion = currentAccountVersionSelector(state) as number | undefined;
    // An empty id counts as no project. This path records no tracking event.
    if (!projectId) {
      revealAccountInTessaly({ accountId, accountVersion });
      return;
    }
    const trackingProps = { page_type: PAGE_PROPERTY_TYPES.FILE_NAVIGATOR, project_id: projectId };
    if (!asset) {
      // With no asset id the folder address ends after the project, as in /projects/p1/ for
      // version 3.
      revealInTessaly({ type: 'folder', projectId, trackingProps, accountVersion });
      return;
    }
    revealInTessaly({
      type: asset.type,
      assetId: asset.id,
      coverAssetId: asset.cover_asset_id,
      projectId,
      trackingProps,
      accountVersion,
    });
  };
  return (
    <MenuButton iconBefore={<IconOpenIn />} onClick={onClick}>
      {TEXT.revealInTessaly}
    </MenuButton>
  );
}
