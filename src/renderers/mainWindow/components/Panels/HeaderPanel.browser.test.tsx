/*
 * Mounts the header panel against the app's Redux store and drives it with real clicks and keys,
 * while the asset service is replaced by canned answers. Each test calls `show`, which resets the
 * store's choices, builds the bridge and renders `Header`; the helpers then record what leaves the
 * panel: queries sent, key-ups that reach the window and the asset left waiting for another
 * project. Hits appear only after the search's minimum loading time, so the tests wait for
 * elements instead of reading them at once.
 */
import { useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSuccessAction } from '@core/actions/actionTypes';
import { PROJECTS_FOR_TEAM } from '@core/actions/tables';
import { expectNoAxeViolations, page, userEvent } from '@pellix/testing/render.testSupport';
import { store } from '@common/store';
import { logout, setCurrentAccount, setCurrentProject } from '@common/store/accountActions';
import { setCurrentTeam } from '@common/store/appSlices';
import { currentProjectIdSelector, currentTeamIdSelector } from '@common/store/selectors';
import { useSelectedAssets } from '../../contexts/SelectedAssetsContext';
import { getCurrentPage } from '../../stores/pageStore';
import { searchStore } from '../../stores/searchStore';
import {
  createMainWindowBridge,
  mountScreen,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { SelectedAssetsWrapper } from '../SelectedAssetsWrapper';
import { HeaderPanel } from './HeaderPanel';

/**
 * `vi.mock` is moved above the imports, so whatever its factory reads must come from `vi.hoisted`.
 * The service functions look up these arrays at call time, which is why `beforeEach` may swap in
 * new ones.
 */
const world = vi.hoisted(() => ({ queries: [] as string[], fetched: [] as string[] }));
// Any query without `zzz` gets the same two hits, both in project `p2` of workspace `t2`. `show`
// selects `p1` and `t1`, so choosing the asset always crosses to another project.
vi.mock('@common/backend/assets/services', () => ({
  searchAllInAccountV4: async (query: string) => {
    world.queries.push(query);
    if (query.includes('zzz')) return { assets: [], projects: [] };
    return {
      projects: [{ id: 'p2', name: 'Day Two', image: null, workspaceId: 't2', workspaceName: 'Harbor' }],
      assets: [
        {
          id: 'as9',
          project_id: 'p2',
          workspaceId: 't2',
          workspaceName: 'Harbor',
          projectName: 'Day Two',
          name: 'Day 9.mov',
          __typename: 'VideoAsset',
          thumb: null,
          folderPath: ['Dailies', 'Camera A roll twelve'],
          displayDate: '2026-06-01T10:00:00Z',
        },
      ],
    };
  },
  getNormalizedAssetV4: async (id: string) => {
    world.fetched.push(id);
    return { result: id, entities: { asset: { [id]: { id, name: 'Day 9.mov', project_id: 'p2' } } } };
  },
}));

/**
 * Holds the ref object itself, not its value, so a later write to `current` by the search is
 * visible here without another render of `Spy`.
 */
let pending: { current: unknown } = { current: undefined };
function Spy() {
  pending = useSelectedAssets().pendingSearchAssetRef;
  return null;
}

let keyUps: string[] = [];
/**
 * Lays out a header above a positioned grid, as the search expects: the panels' dimming layer is
 * absolutely placed inside the grid, and the header's higher z-index keeps the field above it.
 */
function Header() {
  const grid = useRef<HTMLDivElement>(null);
  // The grid element does not exist during the first render, so the effect stores it in state and
  // a second render passes it on. With a plain ref the panel would keep `null` and draw no layer
  // over the panels.
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  useEffect(() => setContainer(grid.current), []);
  return (
    <SelectedAssetsWrapper>
      <div ref={grid} style={{ position: 'relative', width: 900, height: 500 }}>
        <header style={{ height: 52, position: 'relative', zIndex: 10 }}>
          <HeaderPanel panelsContainer={container} />
        </header>
        <main>
          <button type="button">Elsewhere</button>
        </main>
      </div>
      <Spy />
    </SelectedAssetsWrapper>
  );
}

let screen: MountedScreen;
let bridge: ReturnType<typeof createMainWindowBridge>;
/**
 * All tests share one store, so every mount starts from `logout` and chooses account, team and
 * project anew. `config` is spread last and can override the absent preview number.
 */
async function show(config = {}) {
  store.dispatch(logout());
  store.dispatch(
    createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, {
      entities: { account: { 'acc-1': { id: 'acc-1', version: 4 } } },
    }) as never,
  );
  // Needed for any search to start: without an account id the search returns before calling the
  // service.
  store.dispatch(setCurrentAccount('acc-1'));
  store.dispatch(setCurrentTeam('t1'));
  store.dispatch(setCurrentProject('p1'));
  bridge = createMainWindowBridge({ tavelinPR: null, ...config });
  screen = await mountScreen(bridge, <Header />);
}
const field = () => page.getByRole('searchbox');

beforeEach(() => {
  world.queries = [];
  world.fetched = [];
  keyUps = [];
  // The handler is declared further down, which works because this callback runs only after the
  // module has been evaluated. It listens in the bubbling phase, so a key whose propagation the
  // field stops is not recorded.
  window.addEventListener('keyup', onWindowKeyUp);
});
const onWindowKeyUp = (event: KeyboardEvent) => keyUps.push(event.key);
afterEach(() => {
  window.removeEventListener('keyup', onWindowKeyUp);
  screen?.unmount();
});

describe('the header panel', () => {
  it('shows the preview badge only in preview builds and opens the feedback address in the locale', async () => {
    await show({ tavelinPR: '482' });
    await expect.element(page.getByText('TAVELIN PREVIEW #482')).toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Send Feedback' }));
    expect(bridge.openedAddresses).toEqual(['https://next.tessaly.test/?feedback=driveFeedback&lang=en-US']);
    screen.unmount();
    await show();
    await expect.element(page.getByRole('button', { name: 'Send Feedback' })).toBeInTheDocument();
    // This check does not wait, so the button is awaited first; on a page not yet rendered the
    // badge would be missing anyway.
    expect(document.body.textContent).not.toContain('TAVELIN PREVIEW');
  });

  it('searches on every change, shows both sections, keeps its keys from the window, and closes on Escape', async () => {
    await show();
    expect(field().element().getBoundingClientRect().width).toBeLessThanOrEqual(270);
    await userEvent.click(field());
    await userEvent.keyboard('Da');
    // One request per keystroke, with no debounce in between.
    expect(world.queries).toEqual(['D', 'Da']);
    await expect.element(page.getByText('Projects')).toBeInTheDocument();
    await expect.element(page.getByText('Day 9.mov')).toBeInTheDocument();
    await expect.element(page.getByText('Files & Folders')).toBeInTheDocument();
    await expect.element(page.getByTestId('search-panels-overlay')).toBeInTheDocument();
    await expectNoAxeViolations(document.body);
    await userEvent.keyboard('{Backspace}');
    expect(keyUps).toEqual([]);
    // The Backspace left `D`, so the queries are now `Dz`, `Dzz` and `Dzzz`; only the last
    // contains `zzz` and comes back empty.
    await userEvent.keyboard('zzz');
    await expect.element(page.getByText('No projects found')).toBeInTheDocument();
    await expect.element(page.getByText('No assets found')).toBeInTheDocument();
    await expectNoAxeViolations(document.body);
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByText('No assets found')).not.toBeInTheDocument();
    expect((field().element() as HTMLInputElement).value).toBe('');
    // The layer goes only when its fade-out transition ends, hence the wait.
    await expect.element(page.getByTestId('search-header-overlay')).not.toBeInTheDocument();
  });

  it('a press outside closes the search; a hit of another project opens it with the asset waiting', async () => {
    await show();
    await userEvent.click(field());
    await userEvent.keyboard('Day');
    await expect.element(page.getByText('Day 9.mov')).toBeInTheDocument();
    // The dimming layer covers the button while the search is open, so `force` skips the check
    // that the button itself would receive the press.
    await userEvent.click(page.getByRole('button', { name: 'Elsewhere' }), { force: true });
    await expect.element(page.getByText('Day 9.mov')).not.toBeInTheDocument();

    await userEvent.click(field());
    await userEvent.keyboard('Day');
    await userEvent.click(page.getByText('Day 9.mov'));
    await expect.element(page.getByText('Day 9.mov')).not.toBeInTheDocument();
    expect(currentProjectIdSelector(store.getState())).toBe('p2');
    expect(currentTeamIdSelector(store.getState())).toBe('t2');
    expect(getCurrentPage()).toBe('PROJECTS_TREE');
    expect(pending.current).toEqual({ id: 'as9', project_id: 'p2', consumed: false });
    // The id is set once the asset's fetch resolves, after the page has already switched, so it is
    // polled.
    await expect.poll(() => searchStore.getState().selectedSearchResultAssetId).toBe('as9');
  });
});
