// Icons and colours of the alert variants, shared by the alert dialog, the strip and the banner.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { themeTokens } from '@pellix-theme';
import { IconCheckCircleFill, IconInfoFill, IconWarningFill, IconXCircleFill } from '@pellix-icons';
import type { IconProps } from '@pellix-icons/renderIcon';

export type AlertVariant = 'informative' | 'success' | 'error' | 'notice';
export type AlertDialogVariant = AlertVariant | 'neutral';

const ICONS: Record<AlertVariant, ComponentType<IconProps>> = {
  error: IconXCircleFill,
  informative: IconInfoFill,
  success: IconCheckCircleFill,
  notice: IconWarningFill,
};

const isAlertVariant = (variant: string): variant is AlertVariant => Object.hasOwn(ICONS, variant);

const { icon, background, text } = themeTokens.colors;

export const alertIconColor = (variant: AlertVariant) => icon.interactive[variant];
export const alertBackgroundColor = (variant: AlertVariant) => background.interactive[variant];
export const alertTextColor = (variant: AlertVariant) => text.interactive[variant];
export const alertBannerTint = (variant: AlertVariant) =>
  themeTokens.colors.components.alertBanner.background[variant];

/** The variant's icon in its colour, or nothing for a variant without one. */
export function getAlertIcon({ variant }: { variant: string }): ReactElement | null {
  if (!isAlertVariant(variant)) return null;
  return createElement(ICONS[variant], { 'aria-hidden': true, style: { color: alertIconColor(variant) } });
}

export { isAlertVariant };
