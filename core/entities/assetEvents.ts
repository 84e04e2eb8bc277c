// A folder's `children` kept as a preview of at most three ids, newest first, as batches of asset
// events arrive. Only a stored parent that is a folder changes.
import { ASSET_TYPE } from '../schemas/constants';
import { getEntityFromNormalizedResponse } from '../schemas/converters';
import type { NormalizedResponse } from '../schemas/normalize';
import type { EntityTable } from '../reducers/generators';
import { AssetEvents } from '../actions/tables';

export const FOLDER_PREVIEW_SIZE = 3;

export interface AssetEvent {
  type: string;
  data?: NormalizedResponse;
  locked_at?: string;
}

const putFirst = (ids: string[], first: string[]) =>
  [...first, ...ids.filter((id) => !first.includes(id))].slice(0, FOLDER_PREVIEW_SIZE);

const childIds = (record: Record<string, any> | undefined): string[] =>
  Array.isArray(record?.children) ? record.children.map(String) : [];

/** One event of a batch applied to the table; the event's own asset is already merged. */
export function applyFolderPreviewEvent(table: EntityTable, event: AssetEvent, now: () => Date): EntityTable {
  const eventAsset = getEntityFromNormalizedResponse(event.data);
  if (!eventAsset) return table;
  const id = String(eventAsset.id);
  const stored = table[id] ?? eventAsset;
  const parentId = stored.parent_id;
  const parent = parentId !== undefined ? table[parentId] : undefined;
  const nextTable = (children: string[], extra: EntityTable = {}) => ({
    ...table,
    ...extra,
    [parentId]: { ...parent, children },
  });
  if (!parent || parent.type !== ASSET_TYPE.FOLDER) return table;
  const preview = childIds(parent);
  switch (event.type) {
    case AssetEvents.AssetCreated:
    case AssetEvents.AssetMoved:
    case AssetEvents.AssetRestored:
      return nextTable(putFirst(preview, [id]));
    case AssetEvents.AssetDeleted:
      return nextTable(preview.filter((child) => child !== id));
    case AssetEvents.AssetVersioned: {
      const gone = new Set([...childIds(eventAsset), id]);
      return nextTable(
        putFirst(
          preview.filter((child) => !gone.has(child)),
          [id],
        ),
      );
    }
    case AssetEvents.AssetUnversioned: {
      const stack = { ...eventAsset, deleted_at: now().toISOString() };
      return nextTable(
        putFirst(
          preview.filter((child) => child !== id),
          childIds(eventAsset),
        ),
        { [id]: stack },
      );
    }
    default:
      return table;
  }
}
