// The older package's button: kinds by flags, three heights, an optional spinner that keeps the
// button's size. Styled through the theme object in the styling facility's context.
import { forwardRef, type ButtonHTMLAttributes, type ElementType, type ReactNode } from 'react';
import styled, { css, type DefaultTheme } from 'styled-components';
import { alignCenter } from '../../mixins/alignCenter';
import { buttonReset } from '../../mixins/buttonReset';
import { SpinnerBase } from '../SpinnerBase/SpinnerBase';
import { buttonKindColours, buttonSpinner, type ButtonKindFlags } from './buttonKind';
import { generateButtonStates } from './generateButtonStates';

export const compactSize = '28px';
export const normalSize = '32px';
export const largeSize = '40px';

export interface LegacyButtonProps
  extends ButtonKindFlags, Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  icon?: boolean | string;
  dropdown?: boolean;
  showSpinner?: boolean;
  children?: ReactNode;
  as?: ElementType;
  forwardedAs?: ElementType;
  type?: 'button' | 'submit' | 'reset';
}

interface StyleFlags extends ButtonKindFlags {
  $icon: boolean;
  $showSpinner: boolean;
}

type Styled = { theme: DefaultTheme; $flags: StyleFlags };

const sidePadding = ({ theme, $flags }: Styled) => {
  if ($flags.$icon) return '0';
  const tiny = theme.spacing?.tiny;
  if ($flags.large) return tiny ? `calc(2 * ${tiny})` : undefined;
  return $flags.compact ? tiny : theme.spacing?.small;
};

const ButtonElement = styled.button<{ $flags: StyleFlags }>`
  position: relative;
  ${({ $flags }) => buttonReset($flags.$showSpinner ? 'default' : 'pointer')}
  ${alignCenter(true)}
  font-size: ${({ theme }) => theme.fontSize?.[2]};
  font-weight: bold;
  letter-spacing: normal;
  font-stretch: normal;
  border-radius: ${({ theme, $flags }) => ($flags.$icon ? theme.radius?.circle : '6px')};
  box-sizing: border-box;
  padding-left: ${sidePadding};
  padding-right: ${sidePadding};
  white-space: nowrap;
  line-height: 1;
  /* the opacity runs over milliseconds, unlike the others */
  transition:
    background-color 0.2s ease,
    color 0.2s ease,
    box-shadow 0.2s ease,
    opacity 0.2ms ease;
  height: ${({ $flags }) => ($flags.large ? largeSize : $flags.compact ? compactSize : normalSize)};
  ${({ $flags }) =>
    $flags.$icon
      ? css`
          width: ${$flags.compact ? compactSize : normalSize};
        `
      : css`
          min-width: 72px;
        `}
  ${({ theme, $flags }) => {
    const colours = buttonKindColours($flags, theme);
    return colours ? generateButtonStates(colours) : '';
  }}
`;

const SpinnerSlot = styled.span`
  position: absolute;
  inset: 0;
  ${alignCenter()}
`;

const Content = styled.span`
  ${alignCenter()}
  &[data-hidden] {
    opacity: 0;
  }
`;

const LegacyButtonBase = forwardRef<HTMLButtonElement, LegacyButtonProps>(function LegacyButton(
  {
    primary,
    destructive,
    text,
    dark,
    icon,
    large,
    compact,
    dropdown: _dropdown,
    showSpinner = false,
    children,
    forwardedAs,
    type = 'button',
    ...rest
  },
  ref,
) {
  const flags = { primary, destructive, text, dark, large, compact };
  const spinner = buttonSpinner(flags);
  return (
    <ButtonElement
      {...rest}
      as={forwardedAs}
      type={type}
      ref={ref}
      $flags={{ ...flags, $icon: Boolean(icon), $showSpinner: showSpinner }}
    >
      {showSpinner ? (
        <SpinnerSlot>
          <SpinnerBase spinning radius={spinner.radius} stroke={2} color={spinner.color} />
        </SpinnerSlot>
      ) : null}
      <Content data-hidden={showSpinner || undefined}>{children}</Content>
    </ButtonElement>
  );
});

/** Wrapped once more so other styles can address the button as a selector. */
export const LegacyButton = styled(LegacyButtonBase)``;
LegacyButton.displayName = 'LegacyButton';
