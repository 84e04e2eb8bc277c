// The one drive menu of the mounted projects page: the tiles open it, the grid's menu shows it.
import type { DriveRecord } from '@shared/drive';
import { createContextMenuStore } from './contextMenuStore';

/** A tile's drive record with `id` its drive key. */
export type DriveMenuTarget = DriveRecord & { id: string };

export const mountedProjectDriveContextMenuStore = createContextMenuStore<DriveMenuTarget>();
