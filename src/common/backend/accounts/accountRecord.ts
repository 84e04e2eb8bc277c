// An account of the GraphQL answer as the store's account record, with its subscription and plan
// nested so the account schema puts them into their own tables.

export interface AccountNode {
  /**
   * Only the ids and the version are sure to have a value; any other field may be null or absent,
   * and a subscription can come without a plan or limits.
   */
  account: {
    id: string;
    displayName?: string | null;
    version: number;
    mountedStorageWindowsCompatible?: boolean | null;
    image?: { image64?: string | null } | null;
    subscription?: {
      id: string;
      plan?: { id: string; enterprise?: boolean | null } | null;
      limitedResources?: {
        storageBytes?: { used53?: number | null; limit53?: number | null } | null;
      } | null;
    } | null;
    lockedAt?: string | null;
  };
}

export interface SubscriptionRecord {
  id: string;
  account_id: string;
  /**
   * The key is left out, not set to null, when the subscription has no plan.
   */
  plan_id?: string;
  total_storage_limit?: number;
}

export interface AccountRecord {
  id: string;
  version: number;
  display_name: string | null | undefined;
  account_settings: { mounted_storage_windows_compatible: boolean | null | undefined };
  storage?: number | null;
  plan?: { id: string; enterprise?: boolean | null };
  subscription?: SubscriptionRecord;
  image?: string;
  locked_at: string | null | undefined;
}

/**
 * Optional keys are added only when the answer has something for them. With `used53` 5 and
 * `limit53` 9 the record gets `storage` 5 and a `total_storage_limit` of 9 on its subscription;
 * without a subscription it has no `storage`, `plan` or `subscription` key.
 */
export function toAccountRecord(account: AccountNode['account']): AccountRecord {
  const { subscription } = account;
  const storageBytes = subscription?.limitedResources?.storageBytes;
  const plan = subscription?.plan;
  const record: AccountRecord = {
    id: account.id,
    version: account.version,
    display_name: account.displayName,
    account_settings: { mounted_storage_windows_compatible: account.mountedStorageWindowsCompatible },
    locked_at: account.lockedAt,
  };
  // Null passes through here when the usage is unknown, whereas a null limit is dropped below and
  // a limit of 0 is kept.
  if (storageBytes) record.storage = storageBytes.used53;
  if (plan) record.plan = { id: plan.id, enterprise: plan.enterprise };
  if (subscription)
    record.subscription = {
      id: subscription.id,
      account_id: account.id,
      ...(plan ? { plan_id: plan.id } : {}),
      ...(storageBytes?.limit53 != null ? { total_storage_limit: storageBytes.limit53 } : {}),
    };
  // An empty image text is left out just like a missing one.
  if (account.image?.image64) record.image = account.image.image64;
  return record;
}
