// The header's quick search: a pill field whose every change searches the account, hits in a
// popover below it, dimming layers over the panels and the header while it is open, and the hand
// over of a chosen hit to the project page.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { useStore } from 'react-redux';
import styled, { keyframes } from 'styled-components';
import { Popover, SearchField } from '@pellix';
import { getNormalizedAssetV4, searchAllInAccountV4 } from '@common/backend/assets/services';
import type { AssetSearchResult, ProjectSearchResult } from '@common/backend/assets/transforms';
import { logger } from '@common/logging';
import { useAppDispatch, useAppSelector, type RootState } from '@common/store';
import { fetchedAssetSuccess, setCurrentProject } from '@common/store/accountActions';
import { setCurrentTeam } from '@common/store/appSlices';
import { currentAccountIdSelector, currentProjectIdSelector } from '@common/store/selectors';
import { useSelectedAssets } from '@renderers/mainWindow/contexts/SelectedAssetsContext';
import { setCurrentPage } from '@renderers/mainWindow/stores/pageStore';
import { setSelectedSearchResultAssetId } from '@renderers/mainWindow/stores/searchStore';
import { Results as RESULTS_TEXT } from './messages/Results';
import { Search as TEXT } from './messages/Search';
import { createQuickSearch } from './quickSearch';
import { Results } from './Results';

export const OVERLAY_FADE_IN_MS = 200;
export const OVERLAY_FADE_OUT_MS = 125;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const Dim = styled.div<{ $exiting: boolean }>`
  position: absolute;
  inset: 0;
  background: var(--colors-components-modal-overlay-background);
  animation: ${fadeIn} ${OVERLAY_FADE_IN_MS}ms ease backwards;
  opacity: ${({ $exiting }) => ($exiting ? 0 : 1)};
  transition: opacity ${OVERLAY_FADE_OUT_MS}ms ease;
`;
const PanelsDim = styled(Dim)`
  z-index: 5;
`;
const HeaderDim = styled(Dim)`
  z-index: 0;
`;
const Field = styled.div`
  position: relative;
  z-index: 1;
  width: 270px;
  -webkit-app-region: no-drag;
  app-region: no-drag;
`;
const PopoverBody = styled.div`
  width: 400px;
  max-height: 480px;
  overflow: hidden;
  display: flex;
  flex-direction: column;
  -webkit-app-region: no-drag;
  app-region: no-drag;
`;

export function Search({ panelsContainer }: { panelsContainer: HTMLElement | null }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const accountId = useAppSelector(currentAccountIdSelector) as string | undefined;
  const { setSelectedAssetIds, pendingSearchAssetRef } = useSelectedAssets();
  const search = useMemo(
    () =>
      createQuickSearch({
        search: (query, account) => searchAllInAccountV4(query, account, { page: 1 }),
        logError: (message, error) => logger.error(message, error),
      }),
    [],
  );
  const state = useSyncExternalStore(search.subscribe, search.getState);
  const [fieldElement, setFieldElement] = useState<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const open = state.isOpen && state.query !== '';

  useEffect(() => {
    void search.run(state.query, accountId);
  }, [search, state.query, accountId]);

  // The dimming layers stay while they fade out.
  const [overlay, setOverlay] = useState<'hidden' | 'shown' | 'exiting'>('hidden');
  useEffect(() => {
    if (open) setOverlay('shown');
    else setOverlay((now) => (now === 'hidden' ? now : 'exiting'));
  }, [open]);

  // A press outside the field and its popover closes the search.
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (target && (fieldElement?.contains(target) || body.current?.contains(target))) return;
      search.close();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open, search, fieldElement]);

  const handleSelectProject = (project: ProjectSearchResult) => {
    if (project.workspaceId) dispatch(setCurrentTeam(project.workspaceId));
    dispatch(setCurrentProject(project.id));
    setCurrentPage('PROJECTS_TREE');
    search.close();
  };
  const handleSelectAsset = (asset: AssetSearchResult) => {
    getNormalizedAssetV4(asset.id).then(
      (answer) => {
        setSelectedSearchResultAssetId(asset.id);
        dispatch(fetchedAssetSuccess(asset.id, answer));
      },
      (error: unknown) => logger.error('Error fetching selected search asset', error),
    );
    if (asset.project_id !== currentProjectIdSelector(store.getState())) {
      pendingSearchAssetRef.current = { id: asset.id, project_id: asset.project_id, consumed: false };
      if (asset.workspaceId) dispatch(setCurrentTeam(asset.workspaceId));
      if (asset.project_id) dispatch(setCurrentProject(asset.project_id));
    } else setSelectedAssetIds?.([asset.id]);
    setCurrentPage('PROJECTS_TREE');
    search.close();
  };

  // No key of the field reaches the window (the pages' Delete and Backspace among them).
  const keepKey = (event: KeyboardEvent) => {
    event.stopPropagation();
    if (event.key === 'Escape') search.close();
  };

  const dims =
    overlay === 'hidden' ? null : (
      <>
        {panelsContainer
          ? createPortal(
              <PanelsDim
                $exiting={overlay === 'exiting'}
                data-testid="search-panels-overlay"
                onClick={() => search.close()}
              />,
              panelsContainer,
            )
          : null}
        <HeaderDim
          $exiting={overlay === 'exiting'}
          data-testid="search-header-overlay"
          onClick={() => search.close()}
          onTransitionEnd={() => setOverlay((now) => (now === 'exiting' ? 'hidden' : now))}
        />
      </>
    );

  return (
    <>
      {dims}
      <Field ref={setFieldElement} onKeyDown={keepKey} onKeyUp={keepKey}>
        <SearchField
          variant="pill"
          enableClearButton={false}
          placeholder={TEXT.searchPlaceholder}
          pendingStateLabel={TEXT.searchPendingStateLabel}
          query={state.query}
          onQueryChange={(text) => search.setText(text)}
          isSearching={state.loading}
        />
      </Field>
      <Popover
        anchorElement={fieldElement}
        ariaLabel={RESULTS_TEXT.searchResults}
        isShowing={open}
        shouldFocusOnMount={false}
        shouldCloseOnEscape={false}
        placement="bottom"
        hideOverflow
        content={
          <PopoverBody ref={body} onKeyDown={keepKey} onKeyUp={keepKey}>
            <Results
              assets={state.assets}
              projects={state.projects}
              loading={state.loading}
              onSelectAsset={handleSelectAsset}
              onSelectProject={handleSelectProject}
            />
          </PopoverBody>
        }
      />
    </>
  );
}
