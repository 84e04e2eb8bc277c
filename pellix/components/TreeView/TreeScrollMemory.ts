// What a tree view reads from its surroundings to keep its place: pixels above the tree that are
// not rows, a position to restore on mount, and where to report the position as it scrolls.
import { createContext, useContext } from 'react';

export interface TreeScrollMemory {
  reservedTop?: number;
  savedScrollTop?: number;
  onScrollTop?: (scrollTop: number) => void;
}

export const TreeScrollMemoryContext = createContext<TreeScrollMemory>({});
TreeScrollMemoryContext.displayName = 'TreeScrollMemoryContext';

export const useTreeScrollMemory = () => useContext(TreeScrollMemoryContext);
