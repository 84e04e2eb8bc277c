// The transfers page in the pseudo-locale: every text the page draws, its footer, a row's menu and
// the cancel dialog come from the catalogue (prefixed with their number), none is a bare id.
import { act } from 'react';
import { page } from 'vitest/browser';
import { store } from '@common/store';
import { removeTransfers } from '@common/transfers/transfers';
import {
  createMainWindowBridge,
  mountScreen,
  PSEUDO_LOCALE,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { TransferJobsTracker } from './transferJobsTracker';
import { TransfersContext } from './TransfersContext';
import { TransfersPage } from './TransfersPage';
import { batchOf, ROW_STATES } from './transfersPage.testSupport';

const PSEUDO = /^\[..\] _ü/;
// What the jobs themselves name (a long name is drawn in two parts, around its middle).
const NAMES = Object.values(ROW_STATES).map((job) => job.name);
const isData = (text: string) => NAMES.some((name) => name.includes(text)) || /^[\d\s.,:%·•/-]*$/.test(text);

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

let screen: MountedScreen | undefined;
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  screen?.unmount();
  screen = undefined;
  act(() => void store.dispatch(removeTransfers(Object.keys(store.getState().entities.transfers.jobs))));
});

/** Texts drawn in the document that neither come from the catalogue nor name a job. */
function strayTexts(root: Element): string[] {
  const stray: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (!text || isData(text)) continue;
    // A message with elements inside is split over several text nodes; its element has the prefix.
    let element = node.parentElement;
    let fromCatalogue = false;
    for (let level = 0; element && level < 4 && !fromCatalogue; level += 1, element = element.parentElement)
      fromCatalogue = PSEUDO.test(element.textContent?.trim() ?? '');
    if (!fromCatalogue) stray.push(text);
  }
  return stray;
}

const labels = (root: Element) =>
  [...root.querySelectorAll('[aria-label]')]
    .map((element) => element.getAttribute('aria-label') ?? '')
    .filter((label) => !PSEUDO.test(label));

describe('the transfers page in the pseudo-locale', () => {
  it('draws rows in each state, the footer, a menu and the dialog from the catalogue alone', async () => {
    const bridge = createMainWindowBridge({}, PSEUDO_LOCALE);
    const tracker = new TransferJobsTracker({
      bridge: () => undefined,
      getState: store.getState,
      dispatch: store.dispatch,
      version: () => 4,
      currentPage: () => 'TRANSFERS',
      setCurrentPage: () => {},
    });
    for (const job of Object.values(ROW_STATES)) tracker.handleJobProgress(batchOf(job));
    screen = await mountScreen(
      bridge,
      <TransfersContext.Provider value={tracker}>
        <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
          <TransfersPage isAuthed />
        </div>
      </TransfersContext.Provider>,
    );
    // From here on the page is driven as a user drives it, through the browser.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    await expect.poll(() => document.querySelectorAll('[role="gridcell"]').length).toBe(6);
    expect(strayTexts(document.body)).toEqual([]);
    expect(labels(screen.host)).toEqual([]);

    const more = page.getByRole('button', { name: /Aurora\.mov/ });
    await more.click();
    const menu = page.getByRole('menu');
    await expect.element(menu).toBeVisible();
    expect(strayTexts(menu.element())).toEqual([]);
    expect(menu.element().textContent).not.toMatch(/TransfersContextMenu\./);

    await page.getByRole('menuitem', { name: /Download/ }).click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toBeVisible();
    expect(strayTexts(dialog.element())).toEqual([]);
    expect(dialog.element().textContent).toMatch(PSEUDO);
  });
});
