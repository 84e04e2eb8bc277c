// The account menu's entries, built from the store's sorted accounts, and their split into the
// usable and the unsupported group.
import { AccountSidebar as TEXTS } from './messages/AccountSidebar';

export interface AccountEntry {
  id: string;
  name: string;
  avatar?: string;
  isLegacy: boolean;
}

/**
 * The fields are unknown because nothing here vouches for the record's shape; accountEntry checks
 * each type before use.
 */
interface AccountRecord {
  id?: unknown;
  display_name?: unknown;
  image?: unknown;
  version?: unknown;
}

export function accountEntry(account: AccountRecord): AccountEntry {
  // An empty or non-string name becomes '', which the || below replaces with the fallback text.
  const name = typeof account.display_name === 'string' && account.display_name ? account.display_name : '';
  return {
    id: String(account.id),
    name: name || TEXTS.noAccountNameFallback,
    ...(typeof account.image === 'string' && account.image ? { avatar: account.image } : {}),
    isLegacy: account.version === 3,
  };
}

export interface SwitcherGroups {
  current: AccountEntry | undefined;
  usable: AccountEntry[];
  legacy: AccountEntry[];
}

/**
 * Looks for the current entry among all entries, so it may be a legacy one; null, undefined or an
 * unmatched id gives undefined. Both lists keep the order of the input.
 */
export function switcherGroups(
  entries: readonly AccountEntry[],
  currentAccountId: string | null | undefined,
): SwitcherGroups {
  return {
    current: entries.find((entry) => entry.id === currentAccountId),
    usable: entries.filter((entry) => !entry.isLegacy),
    legacy: entries.filter((entry) => entry.isLegacy),
  };
}
