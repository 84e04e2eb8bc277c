// One face of a toast: the loading bar, the variant icon, the texts, the actions and the close button.
import { forwardRef, type ReactNode } from 'react';
import styled, { keyframes } from 'styled-components';
import { motion } from 'motion/react';
import { IconX } from '@pellix-icons';
import { themeTokens } from '@pellix-theme';
import { IconButton } from '../Button/IconButton';
import { Text } from '../Text/Text';
import { ToastButtonGroup } from './ToastButton';
import { ToastVariantIcon, type ToastVariant } from './ToastVariantIcon';

const t = themeTokens;

/**
 * The function form is called during render with the toast's close handler. That handler is
 * undefined for a toast that cannot be closed, so the function has to allow for its absence.
 */
export type ToastActions = ReactNode | ((onRequestClose?: () => void) => ReactNode);

export interface ToastContentsProps {
  title?: ReactNode;
  details?: ReactNode;
  variant?: ToastVariant;
  isLoading?: boolean;
  onRequestClose?: () => void;
  closeLabel?: string;
  adornmentBefore?: ReactNode;
  adornmentAfter?: ToastActions;
}

/**
 * Serves both the enter and the exit fade; motion plays the exit one only when the row is removed
 * inside an AnimatePresence.
 */
const FADE = { duration: 0.45 };

/**
 * Percentages in translateX refer to the moving element itself. The bar spans the whole row, so it
 * travels from fully left of the row to fully right of it.
 */
const slide = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

/**
 * The padding variables must come from an ancestor or the row itself: ToastItem's frame sets the
 * item padding, getToastSizeVariables the others. While loading, the width is 260px inside the
 * tablet query too, because the attribute selector is more specific. The min-width reset belongs
 * to it, since a minimum of 360px would otherwise beat the 260px.
 */
const Row = styled(motion.div)`
  position: relative;
  display: flex;
  align-items: center;
  gap: ${t.spaces[12]};
  box-sizing: border-box;
  min-height: var(--pellix-toast-min-height);
  padding: var(--pellix-toast-vertical-padding) var(--pellix-toast-horizontal-padding);
  width: calc(100vw - 2 * var(--pellix-toast-item-padding));
  ${t.mediaQueries.tablet} {
    width: auto;
    min-width: 360px;
    max-width: 448px;
  }
  &[data-loading] {
    width: 260px;
    min-width: 0;
  }
`;

const LoadingBar = styled.div`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  height: ${t.spaces[2]};
  background: linear-gradient(90deg, transparent, ${t.colors.brand.primary});
  animation: ${slide} 1s ease-in-out infinite;
`;

/**
 * Without the zero min-width a flex item refuses to shrink below its content, and a long word
 * would push the buttons out. Line breaks in the given texts are kept by pre-wrap.
 */
const Texts = styled.div`
  display: flex;
  flex-wrap: wrap;
  flex: 1;
  min-width: 0;
  gap: ${t.spaces[2]} ${t.spaces[4]};
  overflow-wrap: anywhere;
  white-space: pre-wrap;
`;

/**
 * The negative margin cancels the row's vertical padding, so the stretched strip reaches the row's
 * top and bottom edges.
 */
const CloseStrip = styled.div`
  display: flex;
  align-items: center;
  align-self: stretch;
  margin: calc(-1 * var(--pellix-toast-vertical-padding)) 0;
`;

/**
 * An adornmentBefore replaces the variant icon instead of joining it; null falls back to the icon,
 * which is nothing for the neutral variant. A false isLoading is turned into undefined so that the
 * attribute is left out, because the selector in Row would match data-loading="false" as well.
 */
export const ToastContents = forwardRef<HTMLDivElement, ToastContentsProps>(function ToastContents(
  {
    title,
    details,
    variant = 'neutral',
    isLoading = false,
    onRequestClose,
    closeLabel,
    adornmentBefore,
    adornmentAfter,
  },
  ref,
) {
  // Compares with undefined only, so a null adornmentAfter still counts as present.
  const hasActions = adornmentAfter !== undefined || onRequestClose !== undefined;
  return (
    <Row
      ref={ref}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={FADE}
      data-has-horizontal-boundaries=""
      data-loading={isLoading || undefined}
    >
      {isLoading ? <LoadingBar data-chromatic="ignore" data-testid="toast-alert--loading-indicator" /> : null}
      {variant !== 'neutral' || adornmentBefore !== undefined
        ? (adornmentBefore ?? <ToastVariantIcon variant={variant} />)
        : null}
      <Texts>
        <Text variant="body" color="primary" fontWeight="medium" data-testid="toast-alert--text-primary">
          {title}
        </Text>
        {details !== undefined ? (
          <Text variant="body" color="tertiary" data-testid="toast-alert--text-secondary">
            {details}
          </Text>
        ) : null}
      </Texts>
      {hasActions ? (
        <ToastButtonGroup>
          {typeof adornmentAfter === 'function' ? adornmentAfter(onRequestClose) : adornmentAfter}
        </ToastButtonGroup>
      ) : null}
      {onRequestClose ? (
        <CloseStrip>
          <IconButton
            icon={<IconX size={16} />}
            label={closeLabel}
            variant="tertiary"
            onPress={onRequestClose}
            data-testid="toast-alert--close-button"
          />
        </CloseStrip>
      ) : null}
    </Row>
  );
});
ToastContents.displayName = 'ToastContents';
