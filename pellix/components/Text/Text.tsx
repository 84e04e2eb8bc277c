// Every visible text: a typography variant, a colour name, one of three truncation modes and
// search-word highlighting. The forwarded reference lands on the element that overflows when cut.
import {
  forwardRef,
  type ClipboardEvent,
  type CSSProperties,
  type ElementType,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import styled, { css } from 'styled-components';
import Highlighter from 'react-highlight-words';
import { textVariantCss, themeTokens, type TextVariantName } from '@pellix-theme';
import { getTextColor } from '../../theme-utils/tokenSelectors';
import { TextWithTooltip } from '../Tooltip/TextWithTooltip';
import { splitMiddleTruncation } from './splitMiddleTruncation';
import { TEXT_ERRORS } from './textMessages';

export type TextTruncate = boolean | number | { type: 'middle'; padding: number; hasExtension?: boolean };
export type TruncateMode = 'single' | 'multi' | 'middle';
type FontWeightName = keyof typeof themeTokens.fontWeights;

export interface TextProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  as?: ElementType;
  variant?: TextVariantName;
  color?: string;
  display?: 'block' | 'inline' | 'inline-block' | string;
  fontWeight?: FontWeightName;
  textAlign?: 'left' | 'center' | 'right';
  italic?: boolean;
  variantNumeric?: 'tabular-nums';
  truncate?: TextTruncate;
  highlight?: string | readonly string[];
  enableTooltip?: boolean;
  children?: ReactNode;
}

export function truncateMode(truncate: TextTruncate | undefined): TruncateMode | undefined {
  if (typeof truncate === 'object' && truncate !== null && truncate.type === 'middle') return 'middle';
  if (truncate === true) return 'single';
  if (typeof truncate === 'number') return 'multi';
  return undefined;
}

const INLINE_DISPLAYS = new Set(['inline', 'inline-block']);

const StyledText = styled.span<{ $variant: TextVariantName }>`
  ${({ $variant }) => textVariantCss($variant)}
  display: block;
  color: var(--pellix-text-color, inherit);
  font-weight: var(--pellix-text-font-weight);

  &[data-display='inline'] {
    display: inline;
  }
  &[data-display='inline-block'] {
    display: inline-block;
  }
  &[data-text-align='left'] {
    text-align: left;
  }
  &[data-text-align='center'] {
    text-align: center;
  }
  &[data-text-align='right'] {
    text-align: right;
  }
  &[data-italic] {
    font-style: italic;
  }
  &[data-variant-numeric='tabular-nums'] {
    font-variant-numeric: tabular-nums;
  }
  &[data-truncate='single'] {
    display: block;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  &[data-truncate='multi'] {
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: var(--pellix-text-line-clamp);
    overflow: hidden;
    overflow-wrap: break-word;
    word-break: break-word;
  }
  &[data-truncate='middle'] {
    display: flex;
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
  }
`;

const MiddleInitial = styled.span`
  display: block;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: pre;
`;

const MiddleRemainder = styled.span`
  white-space: pre;
  flex-shrink: 0;
`;

const highlightStyles = css`
  background: ${themeTokens.colors.background.interactive.highlight};
  color: inherit;
`;

const HighlightedText = styled.span`
  .pellix-text-highlight {
    ${highlightStyles}
  }
`;

/** The whole selection as plain text, so neither span pair nor styling reaches the clipboard. */
function copyPlainText(event: ClipboardEvent<HTMLElement>) {
  const selection = document.getSelection()?.toString();
  if (!selection) return;
  event.clipboardData.setData('text/plain', selection);
  event.preventDefault();
}

function inlineVariables(
  color: string,
  fontWeight: FontWeightName | undefined,
  truncate: TextTruncate | undefined,
) {
  const variables: Record<string, string | undefined> = {
    '--pellix-text-color': color === 'inherit' ? 'initial' : getTextColor(color),
  };
  if (fontWeight) variables['--pellix-text-font-weight'] = themeTokens.fontWeights[fontWeight];
  if (typeof truncate === 'number') variables['--pellix-text-line-clamp'] = String(truncate);
  return variables as CSSProperties;
}

export const Text = forwardRef<HTMLElement, TextProps>(function TextElement(properties, forwardedRef) {
  const {
    as = 'span',
    variant = 'primary',
    color = 'body',
    display = 'block',
    fontWeight,
    textAlign,
    italic = false,
    variantNumeric,
    truncate,
    highlight,
    enableTooltip = false,
    className,
    style,
    children,
    ...rest
  } = properties;
  const mode = truncateMode(truncate);
  if (enableTooltip && mode) {
    return (
      <TextWithTooltip truncate={mode}>
        <Text {...properties} enableTooltip={false} ref={forwardedRef} />
      </TextWithTooltip>
    );
  }
  const words = highlight === undefined ? undefined : typeof highlight === 'string' ? [highlight] : highlight;

  let content: ReactNode = children;
  let elementRef: typeof forwardedRef | undefined = forwardedRef;
  let onCopy = rest.onCopy;
  if (mode === 'middle') {
    if (typeof children !== 'string') throw new Error(TEXT_ERRORS.middleNeedsString);
    if (words) throw new Error(TEXT_ERRORS.middleWithHighlight);
    const { padding, hasExtension } = truncate as { padding: number; hasExtension?: boolean };
    const { initial, remainder } = splitMiddleTruncation(children, padding, hasExtension);
    content = (
      <>
        <MiddleInitial ref={forwardedRef}>{initial}</MiddleInitial>
        <MiddleRemainder>{remainder}</MiddleRemainder>
      </>
    );
    elementRef = undefined;
    onCopy = copyPlainText;
  } else if (words && children !== undefined && children !== null) {
    if (typeof children !== 'string') throw new Error(TEXT_ERRORS.highlightNeedsString);
    content = (
      <HighlightedText>
        <Highlighter
          searchWords={[...words]}
          textToHighlight={children}
          autoEscape
          highlightClassName="pellix-text-highlight"
          highlightTag="mark"
        />
      </HighlightedText>
    );
  }

  return (
    <StyledText
      {...rest}
      as={as}
      ref={elementRef}
      $variant={variant}
      className={['pellix-text', className].filter(Boolean).join(' ')}
      style={{ ...inlineVariables(color, fontWeight, truncate), ...style }}
      onCopy={onCopy}
      data-display={INLINE_DISPLAYS.has(display) ? display : undefined}
      data-truncate={mode}
      data-text-align={textAlign}
      data-italic={italic || undefined}
      data-variant-numeric={variantNumeric}
      data-font-weight={fontWeight}
    >
      {content}
    </StyledText>
  );
});
Text.displayName = 'Text';
