// A tinted message strip inside a layout, with an optional adornment and close button at its end.
import type { AriaAttributes, HTMLAttributes, ReactNode } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { IconX } from '@pellix-icons';
import { IconButton } from '../Button/IconButton';
import { Box } from '../Layout/Box';
import { Separator } from '../Layout/Separator';
import { Text } from '../Text/Text';
import { alertBackgroundColor, getAlertIcon, type AlertVariant } from './alerts';

const t = themeTokens;

export interface AlertInlineProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /**
   * Sets aria-live. Left out, the attribute is not written and the alert role's implied assertive
   * announcement applies.
   */
  type?: AriaAttributes['aria-live'];
  variant?: AlertVariant;
  closeButtonAccessibilityLabel?: string;
  onRequestClose?: () => void;
  adornmentAfter?: ReactNode;
  display?: 'block' | 'inline';
  children?: ReactNode;
  /**
   * Null or undefined falls back to the variant's icon; any other value is drawn in the slot as
   * given.
   */
  icon?: ReactNode;
  [dataAttribute: `data-${string}`]: unknown;
}

/**
 * The background arrives as a custom property set inline, so one rule serves all variants.
 */
const Strip = styled.div`
  display: flex;
  align-items: flex-start;
  gap: ${t.spaces[8]};
  padding: ${t.spaces[8]} ${t.spaces[12]};
  border-radius: ${t.radii[4]};
  background: var(--pellix-alert-inline-bg);
  &[data-display='inline'] {
    display: inline-flex;
  }
`;

/**
 * Has the same 24px height as the smallest Message, so icon and text line up on a single line,
 * while longer text grows downwards and leaves the icon at the top.
 */
const IconSlot = styled.div`
  display: flex;
  align-items: center;
  height: 24px;
  flex-shrink: 0;
`;

const Message = styled.div`
  display: flex;
  align-items: center;
  min-height: 24px;
`;

/**
 * The automatic margin pushes this area to the far end, and stretching gives it the strip's
 * height, against which the separator's 100% is measured.
 */
const AdornmentArea = styled.div`
  display: flex;
  align-items: center;
  align-self: stretch;
  margin-left: auto;
`;

export function AlertInline({
  type,
  variant = 'informative',
  closeButtonAccessibilityLabel,
  onRequestClose,
  adornmentAfter,
  display = 'block',
  children,
  icon,
  className,
  style,
  ...rest
}: AlertInlineProps) {
  // Without this check an empty area would still take up a flex gap. A close handler alone gives
  // just the button, and an adornment alone gives no separator. With both, the order is 16px of
  // space, the adornment, 4px, the separator and the button.
  const hasAdornments = Boolean(onRequestClose) || Boolean(adornmentAfter);
  // The caller's style follows the background variable and may override it; the remaining props
  // come last and can replace even the role.
  return (
    <Strip
      role="alert"
      aria-live={type}
      data-display={display}
      className={className}
      style={{ ['--pellix-alert-inline-bg' as string]: alertBackgroundColor(variant), ...style }}
      {...rest}
    >
      <IconSlot>{icon ?? getAlertIcon({ variant })}</IconSlot>
      <Message>
        <Text variant="caption" color="primary">
          {children}
        </Text>
      </Message>
      {hasAdornments ? (
        <AdornmentArea data-testid="alert-inline-adornments">
          {adornmentAfter ? (
            <>
              <Box width={16} />
              {adornmentAfter}
              <Box width={4} />
            </>
          ) : null}
          {adornmentAfter && onRequestClose ? (
            <Separator vertical color="primary" gap={8} height="100%" />
          ) : null}
          {onRequestClose ? (
            <IconButton
              icon={<IconX size={16} />}
              label={closeButtonAccessibilityLabel}
              size="small"
              variant="tertiary"
              onPress={onRequestClose}
            />
          ) : null}
        </AdornmentArea>
      ) : null}
    </Strip>
  );
}
AlertInline.displayName = 'AlertInline';
