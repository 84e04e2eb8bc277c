// What the legacy tree's lists share with their view. The actions never change while the view
// shows, so rows may read them; the state changes with the selection and the open menu, and only
// the lists read it, handing each row its own flags.
import { createContext, type MouseEvent, type MutableRefObject } from 'react';
import type { RangeRow } from './contiguousSelection';

export interface LegacyTreeActions {
  fetchTreeChildren(assetId: string, page?: number): Promise<unknown>;
  /** The row records that ranges read, written by each row as it draws. */
  rows: MutableRefObject<Map<string, RangeRow>>;
  /** A right click on a row's label: its menu opens at the pointer. */
  openRowMenu(event: MouseEvent<HTMLElement>): void;
}

export interface LegacyTreeState {
  selected: ReadonlySet<string>;
  /** The row whose menu is open. */
  menuRowId?: string;
}

export const LegacyTreeActionsContext = createContext<LegacyTreeActions>({
  fetchTreeChildren: async () => undefined,
  rows: { current: new Map() },
  openRowMenu: () => {},
});

export const LegacyTreeStateContext = createContext<LegacyTreeState>({ selected: new Set() });
