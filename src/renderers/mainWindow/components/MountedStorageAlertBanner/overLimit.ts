// Whether the current account's warning about its mounted-storage limit applies, and which texts
// and link its banner shows. Pure rules over the account's permissions and subscription details.
import type { PermissionsAndSubscriptionDetails } from '@common/backend/accounts/services';

/**
 * The parts of the subscription these rules read. Everything is optional and nullable, so each
 * read below must cope with a gap.
 */
interface Subscription {
  tier?: string | null;
  trial?: { isActive?: boolean | null } | null;
  subscriptionEndAt?: string | null;
  addOns?: Array<{ modifier?: string | null } | null> | null;
  limitedResources?: {
    mountedStorageBytes?: { used53?: number | null; limit53?: number | null } | null;
  } | null;
}

export type OverLimitDetails = Partial<PermissionsAndSubscriptionDetails> | null | undefined;

const subscriptionOf = (details: OverLimitDetails) => (details?.subscription ?? null) as Subscription | null;

/**
 * Undefined means there is no figures object at all, and the banner then renders empty. An object
 * with missing numbers gives nulls instead, which isOverMountedStorageLimit treats as not over.
 */
export function mountedStorageFigures(details: OverLimitDetails) {
  const figures = subscriptionOf(details)?.limitedResources?.mountedStorageBytes;
  if (!figures) return undefined;
  return { used: figures.used53 ?? null, limit: figures.limit53 ?? null };
}

export interface OverLimitInputs {
  details: OverLimitDetails;
  mountedStorageEnabled: boolean;
  /**
   * Undefined while the flag is not loaded, which counts as not suppressed.
   */
  bannerSuppressed: boolean | undefined;
  role: string | undefined;
}

/** Strictly over a limit that exists, on an account that is not locked; owners and admins always told. */
export function isOverMountedStorageLimit({
  details,
  mountedStorageEnabled,
  bannerSuppressed,
  role,
}: OverLimitInputs): boolean {
  if (!details) return false;
  // Suppression hides the warning only from other roles, and an undefined role is one of those.
  if (bannerSuppressed === true && role !== 'owner' && role !== 'admin') return false;
  const figures = mountedStorageFigures(details);
  if (!mountedStorageEnabled || !figures) return false;
  const { used, limit } = figures;
  // A null limit means that no usage is too much, and unknown usage cannot be compared, so neither
  // gives a warning.
  if (limit === null || used === null) return false;
  return used > limit && !details.lockedAt;
}

export type DetailsMessage =
  | 'detailsNoPermissionVelquin'
  | 'detailsNoPermissionNoOwnerWithGrace'
  | 'detailsNoPermissionNoOwner'
  | 'detailsNoPermissionEnterprise'
  | 'detailsNoPermissionWithGrace'
  | 'detailsNoPermissionNoGrace'
  | 'detailsWithPermissionEnterprise'
  | 'detailsWithPermissionWithGrace'
  | 'detailsWithPermissionNoGrace';

export interface BannerPlan {
  withPermission: boolean;
  message: DetailsMessage;
  /** Which link stands in the text: the owner's address, the usage page, or none. */
  link: 'owner' | 'manage' | 'none';
  /**
   * Filled for every plan, but only meant for the text when link is "manage".
   */
  manageHref: string;
  ownerEmail: string | undefined;
  hasGrace: boolean;
}

/** A mail address whose parts can add no fields to the message. */
export function mailtoHref(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(address)}`;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/**
 * Chooses one message and one link by testing the conditions in a fixed order, first match
 * winning. Its result is plain data, and bannerTexts turns it into text.
 */
export function planBanner(details: NonNullable<OverLimitDetails>, hostV4: string): BannerPlan {
  const subscription = subscriptionOf(details) ?? {};
  const withPermission = details.permissions?.canManageBilling === true;
  const hasGrace = Boolean(details.delinquentGracePeriodExpiresAt);
  const isEnterprise = subscription.tier === 'ENTERPRISE';
  // A running trial, a set end date, the free tier or missing billing rights each rule this out. A
  // missing tier does not, since only FREE is tested.
  const canManageStorage =
    subscription.tier !== 'FREE' &&
    subscription.trial?.isActive !== true &&
    withPermission &&
    !subscription.subscriptionEndAt;
  const hasStorageAddOn = (subscription.addOns ?? []).some((addOn) => addOn?.modifier === 'storage_limit');
  // The usage page needs all three conditions; enterprise accounts go to the projects page even
  // with the add-on.
  const manageHref = `${hostV4}${canManageStorage && !isEnterprise && hasStorageAddOn ? '/settings/usage' : '/settings/projects'}`;
  // An empty address becomes undefined as well, so it leads to the text without an owner link.
  const ownerEmail = details.owner?.email || undefined;
  const plan = (message: DetailsMessage, link: BannerPlan['link']): BannerPlan => ({
    withPermission,
    message,
    link,
    manageHref,
    ownerEmail,
    hasGrace,
  });
  // The order matters here: a parent-managed account is sent to its admin even if an owner is
  // known, and a missing owner is handled before the two texts that need an address to link.
  if (!withPermission) {
    if (details.managedByVelquin) return plan('detailsNoPermissionVelquin', 'none');
    if (!ownerEmail)
      return plan(hasGrace ? 'detailsNoPermissionNoOwnerWithGrace' : 'detailsNoPermissionNoOwner', 'none');
    if (isEnterprise) return plan('detailsNoPermissionEnterprise', 'owner');
    return plan(hasGrace ? 'detailsNoPermissionWithGrace' : 'detailsNoPermissionNoGrace', 'owner');
  }
  // Enterprise comes before the grace check, so its text offers support and mentions no date even
  // when a grace period is running.
  if (isEnterprise) return plan('detailsWithPermissionEnterprise', 'manage');
  return plan(hasGrace ? 'detailsWithPermissionWithGrace' : 'detailsWithPermissionNoGrace', 'manage');
}
