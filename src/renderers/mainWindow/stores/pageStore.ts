// Which page the main area shows, the transfer job to reveal when the transfers page opens, and
// the layout the user left. Only the landing page and the sidebar width outlive the window (and
// every sign-out); they are stored in the web view's storage after each change.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { readStored, writeStored } from '@common/store/windowStorage';
import { mountedProjectDriveContextMenuStore } from '../components/ContextMenu/mountedProjectDriveContextMenuStore';
import { assetContextMenuStore } from '../components/AssetContextMenu/assetContextMenuStore';
import { resetDialogStore } from './dialogStore';
import { resetSearchStore } from './searchStore';

export const PAGE_IDS = ['MOUNTED_PROJECTS', 'TRANSFERS', 'PROJECTS_TREE'] as const;
export type PageId = (typeof PAGE_IDS)[number];

export interface PageStoreState {
  currentPage: PageId | null;
  pendingTransferJobId: string | null;
  landingPage: PageId;
  sidebarWidth: number | null;
}

export const PAGE_STORE_KEY = 'pageStore';
const PAGE_STORE_VERSION = 0;

type StoredLayout = Pick<PageStoreState, 'landingPage' | 'sidebarWidth'>;

const START_LAYOUT: StoredLayout = { landingPage: 'MOUNTED_PROJECTS', sidebarWidth: null };

const isPageId = (value: unknown): value is PageId => PAGE_IDS.includes(value as PageId);

/**
 * The stored layout, or the start values when the text does not read as one: an unknown landing
 * page would leave the main area empty after sign-in, and a width that is not a finite number
 * would break the grid.
 */
export function readStoredLayout(text: string | null): StoredLayout {
  if (text === null) return START_LAYOUT;
  try {
    const state = (JSON.parse(text) as { state?: Record<string, unknown> } | null)?.state;
    if (!state || !isPageId(state.landingPage)) return START_LAYOUT;
    const width = state.sidebarWidth;
    if (width !== null && (typeof width !== 'number' || !Number.isFinite(width))) return START_LAYOUT;
    return { landingPage: state.landingPage, sidebarWidth: width };
  } catch {
    return START_LAYOUT;
  }
}

export function storedLayoutText({ landingPage, sidebarWidth }: StoredLayout): string {
  return JSON.stringify({ state: { landingPage, sidebarWidth }, version: PAGE_STORE_VERSION });
}

export function createPageStore() {
  const store = createStore<PageStoreState>(() => ({
    currentPage: null,
    pendingTransferJobId: null,
    ...readStoredLayout(readStored(PAGE_STORE_KEY)),
  }));
  store.subscribe((state) => writeStored(PAGE_STORE_KEY, storedLayoutText(state)));
  return store;
}

export const pageStore = createPageStore();

export const useCurrentPage = () => useStore(pageStore, (state) => state.currentPage);
export const usePendingTransferJobId = () => useStore(pageStore, (state) => state.pendingTransferJobId);

export const getCurrentPage = () => pageStore.getState().currentPage;
export const getLandingPage = () => pageStore.getState().landingPage;
export const getSidebarWidth = () => pageStore.getState().sidebarWidth;

/** The page chosen last is also where the next sign-in lands. */
export function setCurrentPage(page: PageId, jobId?: string | null): void {
  pageStore.setState({ currentPage: page, pendingTransferJobId: jobId ?? null, landingPage: page });
}

export function setSidebarWidth(width: number): void {
  pageStore.setState({ sidebarWidth: width });
}

export function resetPageStore(): void {
  pageStore.setState({ currentPage: null, pendingTransferJobId: null });
}

/**
 * Resets every store of the main window on sign-out, after the credentials are gone and the
 * window's store is cleared. Stores that later screens add join here, in their fixed place.
 */
export function resetAllStores(): void {
  resetDialogStore();
  mountedProjectDriveContextMenuStore.reset();
  assetContextMenuStore.reset();
  resetSearchStore();
  resetPageStore();
}
