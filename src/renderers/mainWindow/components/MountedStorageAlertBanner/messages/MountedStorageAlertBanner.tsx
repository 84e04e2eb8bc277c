// Texts of the banner shown while the account is over its mounted-storage limit. The link and the
// support button stand where their tags stand.
import type { ReactNode } from 'react';
import { select } from '@common/i18n/formatters';
import { InlineExternalLink, TriggerSupportButton } from '../BannerLinks';
import TEXT from './generated/TEXT/MountedStorageAlertBanner';

interface Link {
  linkLabel: string;
  href: string;
}

/**
 * The generated module is built from these definitions, so a changed text or parameter needs the
 * generator run again. The second argument lists the two components used as tags below, under the
 * same names the generated module reads from its deps.
 */
export const MountedStorageAlertBanner = TEXT.DEFINE(
  {
    // The amounts arrive as formatted strings, so no number formatting happens in the text. Any
    // permission value except withPermission gives the title without them.
    title: ({
      permission,
      mountedStorageCount,
      mountedStorageLimit,
    }: {
      permission: string;
      mountedStorageCount: string;
      mountedStorageLimit: string;
    }) =>
      select(permission, {
        withPermission: `Mounted Storage Limit Exceeded (${mountedStorageCount} of ${mountedStorageLimit})`,
        other: 'Mounted Storage Limit Exceeded',
      }),
    detailsNoPermissionVelquin: 'Contact your admin for assistance.',
    detailsNoPermissionNoOwner: 'Contact account owner for assistance.',
    detailsNoPermissionNoOwnerWithGrace: (graceDate: string) =>
      `Contact account owner for assistance before ${graceDate} or account will be locked.`,
    // The link's label is a prop and its tag has no children. The generated text therefore holds
    // just an empty tag that marks the position, while label and address are supplied separately.
    detailsNoPermissionWithGrace: ({
      linkLabel,
      href,
      graceDate,
    }: Link & { graceDate: string }): ReactNode => (
      <>
        Contact account owner <InlineExternalLink label={linkLabel} href={href}></InlineExternalLink> for
        assistance before {graceDate} or account will be locked.
      </>
    ),
    detailsNoPermissionNoGrace: ({ linkLabel, href }: Link): ReactNode => (
      <>
        Contact account owner <InlineExternalLink label={linkLabel} href={href}></InlineExternalLink> for
        assistance.
      </>
    ),
    // Reads the same as detailsNoPermissionNoGrace but has its own message id, so the two can be
    // worded apart. It is chosen for enterprise accounts even while a grace period runs, which is
    // why it takes no date.
    detailsNoPermissionEnterprise: ({ linkLabel, href }: Link): ReactNode => (
      <>
        Contact account owner <InlineExternalLink label={linkLabel} href={href}></InlineExternalLink> for
        assistance.
      </>
    ),
    // JSX drops whitespace next to a line break, so the spaces around "or" are written in a string
    // expression. Without it the word would touch the link and the button.
    detailsWithPermissionEnterprise: ({
      linkLabel,
      href,
      supportLabel,
    }: Link & { supportLabel: string }): ReactNode => (
      <>
        <InlineExternalLink label={linkLabel} href={href}></InlineExternalLink>
        {'  or '}
        <TriggerSupportButton label={supportLabel}></TriggerSupportButton> for assistance.
      </>
    ),
    detailsWithPermissionWithGrace: ({
      linkLabel,
      href,
      graceDate,
    }: Link & { graceDate: string }): ReactNode => (
      <>
        <InlineExternalLink label={linkLabel} href={href}></InlineExternalLink>
        {'  before '}
        {graceDate} or account will be locked.
      </>
    ),
    // The space before the full stop is on the same line as the tag, so JSX keeps it and it is
    // part of the message.
    detailsWithPermissionNoGrace: ({ linkLabel, href }: Link): ReactNode => (
      <>
        <InlineExternalLink label={linkLabel} href={href}></InlineExternalLink> .
      </>
    ),
    manageStorageInlineLinkLabel: 'Manage mounted storage usage',
    contactSupportInlineLabel: 'contact support',
    // The parentheses belong to the link's label, so they are part of what the user presses.
    ownerEmail: (ownerEmail: string) => `(${ownerEmail})`,
  },
  { InlineExternalLink, TriggerSupportButton },
);
