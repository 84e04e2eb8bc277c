/*
 * Drives the legacy asset menu in a browser page against the real store. Each case seeds the
 * store, mounts three rows inside `SelectedAssetsWrapper`, right-clicks one of them and reads the
 * entries of the menu that opens. Seeding comes before mounting, so the project's permissions are
 * there at the first render. The wrapper supplies the selection context that `Rows` writes to.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createSuccessAction } from '@core/actions/actionTypes';
import { PROJECTS_FOR_TEAM } from '@core/actions/tables';
import { page, userEvent } from '@pellix/testing/render.testSupport';
import { store } from '@common/store';
import { logout, setCurrentProject } from '@common/store/accountActions';
import { useSelectedAssets } from '../../contexts/SelectedAssetsContext';
import {
  createMainWindowBridge,
  mountScreen,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { SelectedAssetsWrapper } from '../SelectedAssetsWrapper';
import { AssetContextMenuV3 } from './AssetContextMenuV3';

/**
 * One asset of each type the labels are tested with, all directly under the project's root asset.
 * The keys repeat the ids so that a case can name its row by id.
 */
const ASSETS = {
  s1: { id: 's1', name: 'Trailer', type: 'version_stack', parent_id: 'root' },
  f1: { id: 'f1', name: 'Footage', type: 'folder', parent_id: 'root' },
  a1: { id: 'a1', name: 'a.mov', type: 'file', parent_id: 'root' },
};

/**
 * The store is shared by all cases, so each seed begins with a logout before it loads p1 and its
 * assets and makes p1 current. `canDeleteAsset` is granted because the cases expect a delete
 * entry.
 */
function seed() {
  store.dispatch(logout());
  store.dispatch(
    createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, {
      entities: {
        project: {
          p1: { id: 'p1', team_id: 't1', root_asset_id: 'root', permissions: { canDeleteAsset: true } },
        },
        asset: ASSETS,
      },
    }) as never,
  );
  store.dispatch(setCurrentProject('p1'));
}

/**
 * The selection can only be set from inside the context, hence the effect. The array comes from
 * the case table and keeps its identity across renders, so the update it causes does not trigger
 * the effect again.
 */
function Rows({ selection }: { selection: string[] }) {
  const { setSelectedAssetIds } = useSelectedAssets();
  useEffect(() => setSelectedAssetIds?.(selection), [selection, setSelectedAssetIds]);
  return (
    <main>
      {Object.values(ASSETS).map((asset) => (
        <AssetContextMenuV3 key={asset.id} projectId="p1" parentAsset={asset}>
          <div data-row={asset.id}>{asset.name}</div>
        </AssetContextMenuV3>
      ))}
    </main>
  );
}

/**
 * The optional call covers a case that fails before anything was mounted.
 */
let screen: MountedScreen;
afterEach(() => screen?.unmount());

describe('the legacy tree menu', () => {
  // An empty selection makes the clicked row the only target. In the last case a1 belongs to the
  // selection of three, so there are three targets: the label turns plural and the view entry
  // goes.
  it.each([
    ['a version stack alone reads "Delete" with "View on Tessaly"', [], 's1', 'Delete', true],
    ['a folder alone reads "Delete Folder"', [], 'f1', 'Delete Folder', true],
    [
      'a row of a selection of three reads "Delete Items" without "View on Tessaly"',
      ['s1', 'f1', 'a1'],
      'a1',
      'Delete Items',
      false,
    ],
  ])('%s', async (_name, selection, rowId, label, withView) => {
    seed();
    screen = await mountScreen(
      createMainWindowBridge(),
      <SelectedAssetsWrapper>
        <Rows selection={selection} />
      </SelectedAssetsWrapper>,
    );
    await userEvent.click(page.getByText(ASSETS[rowId as keyof typeof ASSETS].name), { button: 'right' });
    const menu = page.getByRole('menu');
    // Without `exact`, "Delete" would also match "Delete Folder". This wait must come first, since
    // the `query()` after it looks once and does not retry.
    await expect.element(menu.getByRole('menuitem', { name: label, exact: true })).toBeInTheDocument();
    expect(menu.getByRole('menuitem', { name: 'View on Tessaly' }).query() !== null).toBe(withView);
  });
});
