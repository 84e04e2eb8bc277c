// The feature-flag names and the per-user snapshot that the main process broadcasts; both
// processes read them from here.

export const Flags = {
  MOUNTED_STORAGE_REFRESH: 'v4.mounted_storage_refresh',
  OVER_LIMIT_BANNER_SUPPRESSED: 'v4.mounted_storage_suppress_banner',
  V4_PROJECT_TREE: 'driveapp.v4.project_tree',
  V4_STATE_MANAGEMENT: 'driveapp.v4.state.management',
  PROJECT_SORTING: 'driveapp.project.sorting',
  AUTO_REMOUNT_ENABLED: 'driveapp.auto_remount_enabled',
  COMPOUND_DOWNLOAD_PERMISSIONS: 'driveapp.compound_download_permissions',
} as const;

export type FlagName = (typeof Flags)[keyof typeof Flags];

/** The signed-in user's flags; `flags` null means "not resolved", never "every flag is off". */
export interface FeatureFlagsSnapshot {
  userId: string | null;
  flags: Record<string, boolean> | null;
}
