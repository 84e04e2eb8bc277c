// The icon of a toast's variant; the neutral variant has none.
import { IconCheckCircleFill, IconInfoFill, IconWarningFill, IconXCircleFill } from '@pellix-icons';
import { themeTokens } from '@pellix-theme';

export type ToastVariant = 'neutral' | 'success' | 'info' | 'warning' | 'error';

const { icon, brand } = themeTokens.colors;

export function ToastVariantIcon({ variant }: { variant: ToastVariant }) {
  // Info takes the brand colour, the others an interactive icon colour. The default branch covers
  // 'neutral' and also any value outside the union at run time, so an unknown variant shows no
  // icon instead of failing.
  switch (variant) {
    case 'success':
      return <IconCheckCircleFill color={icon.interactive.success} />;
    case 'info':
      return <IconInfoFill color={brand.primary} />;
    case 'warning':
      return <IconWarningFill color={icon.interactive.notice} />;
    case 'error':
      return <IconXCircleFill color={icon.interactive.error} />;
    default:
      return null;
  }
}
ToastVariantIcon.displayName = 'ToastVariantIcon';
