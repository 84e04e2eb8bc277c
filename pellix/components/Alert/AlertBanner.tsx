// A wide status banner: the icon over a glow, a title, details, a call to action and a close button.
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { IconX } from '@pellix-icons';
import { IconButton } from '../Button/IconButton';
import { InlineButton } from '../Button/InlineButton';
import { Text } from '../Text/Text';
import { alertBannerTint, alertIconColor, getAlertIcon, type AlertVariant } from './alerts';

const t = themeTokens;

/**
 * The native title attribute is left out of the base because it is a string, and a ReactNode title
 * could not extend it.
 */
export interface AlertBannerProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  title?: ReactNode;
  details?: ReactNode;
  variant?: AlertVariant;
  /**
   * Spread after the banner's own colour variables, so it can override them one by one. A plain
   * style prop travels with the rest props instead and replaces the whole style object, variables
   * included.
   */
  containerStyle?: CSSProperties;
  ctaText?: ReactNode;
  /**
   * Reached only through the button that ctaText puts in; without that text nothing calls it.
   */
  onCtaClick?: () => void;
  /**
   * Its presence alone decides whether the close button is drawn and whether the content keeps
   * room for it.
   */
  onRequestClose?: () => void;
  closeButtonAriaLabel?: string;
  [dataAttribute: `data-${string}`]: unknown;
}

/**
 * The relative position anchors CloseSlot, and the hidden overflow clips the blurred glow at the
 * rounded edge.
 */
const Banner = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  min-height: 40px;
  border-radius: ${t.radii[8]};
  overflow: hidden;
  /* the tint is itself a gradient, laid over the common alert colour */
  background: var(--alert-banner-variant-bg), ${t.colors.components.alert.background};
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  padding: ${t.spaces[8]} ${t.spaces[16]};
  width: 100%;
`;

/**
 * Zero inset, automatic margins and a fixed size together centre the glow behind the icon. The svg
 * is positioned too, since an unpositioned one would be painted beneath the glow.
 */
const IconWithGlow = styled.div`
  position: relative;
  display: flex;
  flex-shrink: 0;
  &::before {
    content: '';
    position: absolute;
    inset: 0;
    margin: auto;
    width: ${t.componentSizes[24]};
    height: ${t.componentSizes[24]};
    border-radius: 50%;
    background: var(--alert-banner-icon-color);
    filter: blur(10px);
    opacity: 0.3;
  }
  & > svg {
    position: relative;
  }
`;

/**
 * CloseSlot is out of the flow and takes no space, so this margin is what keeps wrapped text from
 * running under the button.
 */
const Content = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: ${t.spaces[8]};
  margin-left: ${t.spaces[12]};
  &[data-has-close] {
    margin-right: calc(${t.spaces[8]} + 16px);
  }
`;

const CloseSlot = styled.div`
  position: absolute;
  top: 0;
  bottom: 0;
  right: 4px;
  display: flex;
  align-items: center;
`;

export function AlertBanner({
  title,
  details,
  variant = 'informative',
  containerStyle,
  ctaText,
  onCtaClick,
  onRequestClose,
  closeButtonAriaLabel,
  ...rest
}: AlertBannerProps) {
  // The data-has-close attribute is true or undefined, never false: React would write false out as
  // a string, and the bare attribute selector in Content would still match it.
  return (
    <Banner
      data-testid="alert-banner-container"
      role="alert"
      style={{
        ['--alert-banner-variant-bg' as string]: alertBannerTint(variant),
        ['--alert-banner-icon-color' as string]: alertIconColor(variant),
        ...containerStyle,
      }}
      {...rest}
    >
      <Row>
        <IconWithGlow>{getAlertIcon({ variant })}</IconWithGlow>
        <Content data-has-close={onRequestClose ? true : undefined}>
          <Text display="inline" variant="link" color="primary">
            {title}
          </Text>
          {details ? (
            <Text display="inline" variant="body" color="secondaryStark">
              {details}
            </Text>
          ) : null}
          {ctaText ? (
            <InlineButton variant="primary" onPress={onCtaClick}>
              {ctaText}
            </InlineButton>
          ) : null}
        </Content>
      </Row>
      {onRequestClose ? (
        <CloseSlot>
          <IconButton
            icon={<IconX />}
            label={closeButtonAriaLabel}
            variant="dimmed"
            onPress={onRequestClose}
          />
        </CloseSlot>
      ) : null}
    </Banner>
  );
}
AlertBanner.displayName = 'AlertBanner';
