// The tree's selection rule for one click or Enter: a Shift range from the anchor, a toggle with
// the multi-select key, or the row alone.
import { getContiguousIdsInTree, isLoadMoreId } from '../../hooks/projectTree/folderTree';

export interface SelectionInput {
  selected: string[];
  anchor: string | undefined;
  id: string;
  shiftKey: boolean;
  multiKey: boolean;
  tree: Parameters<typeof getContiguousIdsInTree>[0];
}

export function nextSelection({ selected, anchor, id, shiftKey, multiKey, tree }: SelectionInput): {
  selected: string[];
  anchor: string | undefined;
} {
  if (shiftKey && anchor !== undefined && anchor !== id) {
    // "Show more" rows are no assets: a range never carries them on to menus or requests.
    const range = getContiguousIdsInTree(tree, anchor, id).filter((rowId) => !isLoadMoreId(rowId));
    return { selected: range, anchor };
  }
  if (!multiKey) return { selected: [id], anchor: id };
  return {
    selected: selected.includes(id) ? selected.filter((known) => known !== id) : [...selected, id],
    anchor: id,
  };
}

/** Cmd on macOS, Ctrl elsewhere. */
export const isMultiSelectKey = (event: { metaKey?: boolean; ctrlKey?: boolean }, isMac: boolean) =>
  Boolean(isMac ? event.metaKey : event.ctrlKey);
