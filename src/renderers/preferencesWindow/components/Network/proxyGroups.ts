// Which proxy group may edit the one set of manual settings, and when those settings must go.
import { PROXY_SETTING } from '@shared/preferences';

export const PROXY_GROUP = { MOUNTED_STORAGE: 'mounted-storage', TRANSFERS: 'transfers' } as const;
export type ProxyGroup = (typeof PROXY_GROUP)[keyof typeof PROXY_GROUP];

const isManual = (mode: unknown) => mode === PROXY_SETTING.MANUAL;

/** At the start of a visit the transfers group counts as the last made manual when it is manual. */
export function initialLastManualGroup(transfersMode: unknown): ProxyGroup {
  return isManual(transfersMode) ? PROXY_GROUP.TRANSFERS : PROXY_GROUP.MOUNTED_STORAGE;
}

/** With both modes manual, the group made manual last edits and the other is locked. */
export function lockedProxyGroup(
  mountedStorageMode: unknown,
  transfersMode: unknown,
  lastManual: ProxyGroup,
): ProxyGroup | undefined {
  if (!isManual(mountedStorageMode) || !isManual(transfersMode)) return undefined;
  return lastManual === PROXY_GROUP.TRANSFERS ? PROXY_GROUP.MOUNTED_STORAGE : PROXY_GROUP.TRANSFERS;
}

/** Manual settings never outlive the last manual mode. */
export function shouldClearManualSettings(mountedStorageMode: unknown, transfersMode: unknown): boolean {
  return !isManual(mountedStorageMode) && !isManual(transfersMode);
}
