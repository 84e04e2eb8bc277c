// Shift ranges of the legacy tree: a range is taken among the children of the lowest folder that
// holds both ends, from the smaller index to the larger; an end deeper down is stood for by the
// child of that folder which holds it.

/** The five values each row exposes for a range. */
export interface RangeRow {
  nodeId: string;
  isFolder: boolean;
  /** 1 for the root folder's children, one more per level. */
  depth: number;
  /** Index in the parent's child list. */
  index: number;
  parentId: string;
}

export interface RangeInputs {
  rootAssetId: string;
  /** The legacy tree slice: folder id to its loaded child ids. */
  tree: Record<string, string[] | undefined>;
  /** Asset id to its ancestor chain, root first, ending with the asset itself. */
  ancestors: Record<string, string[] | undefined>;
}

export interface ContiguousAssetData {
  contiguousAssetIds: string[];
  /** The selected row that holds the pivot, when the pivot lies deeper than the range. */
  pivotNodeId?: string;
  /** The selected row that holds the clicked row, when it lies deeper than the range. */
  endNodeId?: string;
}

/** The row's folder path, root first; its length is depth + 1, or nothing without a stored chain. */
export function rowPath(row: RangeRow, { rootAssetId, ancestors }: RangeInputs): string[] | undefined {
  if (row.depth <= 1) return row.isFolder ? [rootAssetId, row.nodeId] : [rootAssetId];
  const chain = ancestors[row.parentId];
  if (!chain?.length) return undefined;
  return row.isFolder ? [...chain, row.nodeId] : chain;
}

/** The range between pivot and end, or nothing when an end's chain is not known yet. */
export function getContiguousAssetData(
  pivot: RangeRow,
  end: RangeRow,
  inputs: RangeInputs,
): ContiguousAssetData | undefined {
  const pivotPath = rowPath(pivot, inputs);
  const endPath = rowPath(end, inputs);
  if (!pivotPath || !endPath) return undefined;
  const common: string[] = [];
  for (let i = 0; i < Math.min(pivotPath.length, endPath.length); i += 1) {
    if (pivotPath[i] !== endPath[i]) break;
    common.push(pivotPath[i]!);
  }
  if (!common.length) return undefined;
  const lca = common[common.length - 1]!;
  // A folder and a row inside it: that folder alone, as taken at its own level.
  if (lca === pivot.nodeId || lca === end.nodeId) {
    const folder = lca === pivot.nodeId ? pivot : end;
    return {
      contiguousAssetIds: [folder.nodeId],
      ...(folder === end ? { pivotNodeId: folder.nodeId } : { endNodeId: folder.nodeId }),
    };
  }
  const lcaDepth = common.length - 1;
  const siblings = inputs.tree[lca] ?? [];
  const holder = (row: RangeRow, path: string[]) => {
    if (row.depth === lcaDepth + 1) return { index: row.index, id: undefined };
    const id = path[lcaDepth + 1];
    return { index: id === undefined ? -1 : siblings.indexOf(id), id };
  };
  const from = holder(pivot, pivotPath);
  const to = holder(end, endPath);
  if (from.index < 0 || to.index < 0) return undefined;
  const [low, high] = from.index <= to.index ? [from.index, to.index] : [to.index, from.index];
  return {
    contiguousAssetIds: siblings.slice(low, high + 1),
    ...(from.id ? { pivotNodeId: from.id } : {}),
    ...(to.id ? { endNodeId: to.id } : {}),
  };
}

export interface SelectOutcome {
  selection: string[];
  pivot?: RangeRow;
  /** Folders of the new selection that close. */
  collapse: string[];
  /** The row that takes the keyboard focus. */
  focus?: string;
}

/**
 * A click on a row's label (or Enter): a Shift range from the pivot, else a plain selection or,
 * with the multi-selection key, the row toggled; the row becomes the pivot.
 */
export function selectRow(
  row: RangeRow,
  modifiers: { shift: boolean; multi: boolean },
  state: { selection: string[]; pivot?: RangeRow; expanded: string[] },
  inputs: RangeInputs,
  rowById: (id: string) => RangeRow | undefined,
): SelectOutcome | undefined {
  if (modifiers.shift && state.pivot && state.pivot.nodeId !== row.nodeId) {
    const range = getContiguousAssetData(state.pivot, row, inputs);
    if (!range) return undefined;
    const chosen = new Set(range.contiguousAssetIds);
    const pivot = chosen.has(state.pivot.nodeId)
      ? state.pivot
      : (range.pivotNodeId && rowById(range.pivotNodeId)) || state.pivot;
    return {
      selection: range.contiguousAssetIds,
      pivot,
      collapse: state.expanded.filter((id) => chosen.has(id)),
      focus: chosen.has(row.nodeId) ? undefined : range.endNodeId,
    };
  }
  let selection: string[];
  if (!modifiers.multi) selection = [row.nodeId];
  else if (state.selection.includes(row.nodeId))
    selection = state.selection.filter((id) => id !== row.nodeId);
  else selection = [...state.selection, row.nodeId];
  return { selection, pivot: row, collapse: [] };
}
