// Generated from ../../MountedStorageAlertBanner.tsx by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { tag } from '@common/i18n/markup';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  const { InlineExternalLink, TriggerSupportButton } = deps;
  return {
    "title": m.fn(({
      permission,
      mountedStorageCount,
      mountedStorageLimit,
    }: any) => m.format("MountedStorageAlertBanner.title", "{permission, select, withPermission {Mounted Storage Limit Exceeded ({mountedStorageCount} of {mountedStorageLimit})} other {Mounted Storage Limit Exceeded}}", { permission, mountedStorageCount, mountedStorageLimit })),
    "detailsNoPermissionVelquin": m.text("MountedStorageAlertBanner.detailsNoPermissionVelquin", "Contact your admin for assistance."),
    "detailsNoPermissionNoOwner": m.text("MountedStorageAlertBanner.detailsNoPermissionNoOwner", "Contact account owner for assistance."),
    "detailsNoPermissionNoOwnerWithGrace": m.fn((graceDate: any) => m.format("MountedStorageAlertBanner.detailsNoPermissionNoOwnerWithGrace", "Contact account owner for assistance before {graceDate} or account will be locked.", { graceDate })),
    "detailsNoPermissionWithGrace": m.fn(({
      linkLabel,
      href,
      graceDate,
    }: any) => m.rich("MountedStorageAlertBanner.detailsNoPermissionWithGrace", "<Fragment>Contact account owner <InlineExternalLink></InlineExternalLink> for assistance before {graceDate} or account will be locked.</Fragment>", { graceDate, Fragment: m.fragment, InlineExternalLink: tag(InlineExternalLink, { "label": linkLabel, "href": href }) })),
    "detailsNoPermissionNoGrace": m.fn(({ linkLabel, href }: any) => m.rich("MountedStorageAlertBanner.detailsNoPermissionNoGrace", "<Fragment>Contact account owner <InlineExternalLink></InlineExternalLink> for assistance.</Fragment>", { Fragment: m.fragment, InlineExternalLink: tag(InlineExternalLink, { "label": linkLabel, "href": href }) })),
    "detailsNoPermissionEnterprise": m.fn(({ linkLabel, href }: any) => m.rich("MountedStorageAlertBanner.detailsNoPermissionEnterprise", "<Fragment>Contact account owner <InlineExternalLink></InlineExternalLink> for assistance.</Fragment>", { Fragment: m.fragment, InlineExternalLink: tag(InlineExternalLink, { "label": linkLabel, "href": href }) })),
    "detailsWithPermissionEnterprise": m.fn(({
      linkLabel,
      href,
      supportLabel,
    }: any) => m.rich("MountedStorageAlertBanner.detailsWithPermissionEnterprise", "<Fragment><InlineExternalLink></InlineExternalLink>  or <TriggerSupportButton></TriggerSupportButton> for assistance.</Fragment>", { Fragment: m.fragment, InlineExternalLink: tag(InlineExternalLink, { "label": linkLabel, "href": href }), TriggerSupportButton: tag(TriggerSupportButton, { "label": supportLabel }) })),
    "detailsWithPermissionWithGrace": m.fn(({
      linkLabel,
      href,
      graceDate,
    }: any) => m.rich("MountedStorageAlertBanner.detailsWithPermissionWithGrace", "<Fragment><InlineExternalLink></InlineExternalLink>  before {graceDate} or account will be locked.</Fragment>", { graceDate, Fragment: m.fragment, InlineExternalLink: tag(InlineExternalLink, { "label": linkLabel, "href": href }) })),
    "detailsWithPermissionNoGrace": m.fn(({ linkLabel, href }: any) => m.rich("MountedStorageAlertBanner.detailsWithPermissionNoGrace", "<Fragment><InlineExternalLink></InlineExternalLink> .</Fragment>", { Fragment: m.fragment, InlineExternalLink: tag(InlineExternalLink, { "label": linkLabel, "href": href }) })),
    "manageStorageInlineLinkLabel": m.text("MountedStorageAlertBanner.manageStorageInlineLinkLabel", "Manage mounted storage usage"),
    "contactSupportInlineLabel": m.text("MountedStorageAlertBanner.contactSupportInlineLabel", "contact support"),
    "ownerEmail": m.fn((ownerEmail: any) => m.format("MountedStorageAlertBanner.ownerEmail", "({ownerEmail})", { ownerEmail })),
  };
});

export default TEXT;
