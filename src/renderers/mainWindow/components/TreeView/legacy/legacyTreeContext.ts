// What the legacy tree's rows share with their view: paging, the row records that ranges read,
// and the selection as a set.
import { createContext, type MouseEvent, type MutableRefObject } from 'react';
import type { RangeRow } from './contiguousSelection';

export interface LegacyTreeContextValue {
  fetchTreeChildren(assetId: string, page?: number): Promise<unknown>;
  rows: MutableRefObject<Map<string, RangeRow>>;
  selected: ReadonlySet<string>;
  onRowContextMenu?(event: MouseEvent): void;
}

export const LegacyTreeContext = createContext<LegacyTreeContextValue>({
  fetchTreeChildren: async () => undefined,
  rows: { current: new Map() },
  selected: new Set(),
});
