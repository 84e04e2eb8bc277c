// The notice across the top of the window while the current account is over its mounted-storage
// limit: the figures when the user manages billing, and what to do next.
import type { ReactNode, Ref } from 'react';
import { AlertBanner } from '@pellix';
import { bridgeConfig } from '@common/backend/bridge';
import { intl } from '@common/i18n/intl';
import { useAppSelector } from '@common/store';
import { currentAccountPermissionsAndSubscriptionDetailsSelector } from '@common/store/selectors';
import { formatBytes } from '@common/utils/formatBytes';
import { MountedStorageAlertBanner as TEXT } from './messages/MountedStorageAlertBanner';
import { mailtoHref, mountedStorageFigures, planBanner, type OverLimitDetails } from './overLimit';

/** An ISO time or a date, with the numeric year, the long month name and the numeric day. */
export function formatDate(time: string | Date): string {
  return intl().formatDate(time, { year: 'numeric', month: 'long', day: 'numeric' });
}

/**
 * planBanner decides which message and link apply; this function formats the values and fills them
 * into the chosen text. The caller has already made sure that figures exist.
 */
function bannerTexts(details: NonNullable<OverLimitDetails>): { title: string; details: ReactNode } {
  const figures = mountedStorageFigures(details);
  // A null figure is formatted as zero. The title shows these amounts only to users who manage
  // billing.
  const used = formatBytes(Number(figures?.used ?? 0));
  const limit = formatBytes(Number(figures?.limit ?? 0));
  const plan = planBanner(details, bridgeConfig().tessalyHostV4 ?? '');
  // The empty string never reaches a text: planBanner picks the messages that mention a date only
  // when this same field is set.
  const graceDate = details.delinquentGracePeriodExpiresAt
    ? formatDate(details.delinquentGracePeriodExpiresAt)
    : '';
  // The select has one named branch, and "other" is its fallback, which leaves the figures out.
  const title = TEXT.title({
    permission: plan.withPermission ? 'withPermission' : 'other',
    mountedStorageCount: used,
    mountedStorageLimit: limit,
  });
  // Plans without a link also take the second branch, but their three messages do not use the
  // result.
  const link =
    plan.link === 'owner'
      ? { linkLabel: TEXT.ownerEmail(plan.ownerEmail ?? ''), href: mailtoHref(plan.ownerEmail ?? '') }
      : { linkLabel: TEXT.manageStorageInlineLinkLabel, href: plan.manageHref };
  // Typed over the whole message union, so a new message does not compile until it has an entry
  // here. The entries are functions so that only the chosen text is built.
  const texts: Record<typeof plan.message, () => ReactNode> = {
    detailsNoPermissionVelquin: () => TEXT.detailsNoPermissionVelquin,
    detailsNoPermissionNoOwnerWithGrace: () => TEXT.detailsNoPermissionNoOwnerWithGrace(graceDate),
    detailsNoPermissionNoOwner: () => TEXT.detailsNoPermissionNoOwner,
    detailsNoPermissionEnterprise: () => TEXT.detailsNoPermissionEnterprise(link),
    detailsNoPermissionWithGrace: () => TEXT.detailsNoPermissionWithGrace({ ...link, graceDate }),
    detailsNoPermissionNoGrace: () => TEXT.detailsNoPermissionNoGrace(link),
    detailsWithPermissionEnterprise: () =>
      TEXT.detailsWithPermissionEnterprise({ ...link, supportLabel: TEXT.contactSupportInlineLabel }),
    detailsWithPermissionWithGrace: () => TEXT.detailsWithPermissionWithGrace({ ...link, graceDate }),
    detailsWithPermissionNoGrace: () => TEXT.detailsWithPermissionNoGrace(link),
  };
  return { title, details: texts[plan.message]() };
}

/**
 * Checks only that figures exist, not that usage exceeds the limit; that comparison belongs to
 * isOverMountedStorageLimit.
 */
export function MountedStorageAlertBanner({ ref }: { ref?: Ref<HTMLDivElement> }) {
  const details = useAppSelector(currentAccountPermissionsAndSubscriptionDetailsSelector) as OverLimitDetails;
  // The empty div still carries the ref, so a parent holding it has an element whether or not the
  // banner shows.
  if (!details || !mountedStorageFigures(details)) return <div ref={ref} />;
  const texts = bannerTexts(details);
  return (
    <div ref={ref} data-testid="over-limit-banner">
      <AlertBanner variant="notice" title={texts.title} details={texts.details} />
    </div>
  );
}
