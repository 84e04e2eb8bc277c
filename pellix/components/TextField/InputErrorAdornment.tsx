// The error icon inside the frame: springs in when an error arrives, scales away when it goes.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { AnimatePresence, motion } from 'motion/react';
import { themeTokens } from '@pellix-theme';
import { Tooltip } from '../Tooltip/Tooltip';
import { hasFieldError, type TextFieldErrorVariant } from './fieldError';

const t = themeTokens;
const [x1, y1, x2, y2] = t.transitions.curves.primary;
const fade = { duration: 0.2, ease: [x1, y1, x2, y2] as [number, number, number, number] };

export const ERROR_TOOLTIP_DELAY_MS = 50;

const StyledMotionBounce = styled(motion.div)`
  display: flex;
  align-self: stretch;
  transform-origin: ${t.spaces[8]} 50%;
`;
StyledMotionBounce.displayName = 'StyledMotionBounce';

const StyledIconContainer = styled.span<{ $marginRight: string }>`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  width: ${t.spaces[16]};
  height: 100%;
  cursor: default;
  margin-right: ${({ $marginRight }) => $marginRight};
  &::before {
    content: '';
    position: absolute;
    inset: 0 calc(-1 * ${t.spaces[4]});
  }
`;
StyledIconContainer.displayName = 'StyledIconContainer';

export function InputErrorIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx={8} cy={8} r={8} fill={t.colors.icon.interactive.error} opacity={0.8} />
      <rect x={7.25} y={3.5} width={1.5} height={6} rx={0.75} fill="currentColor" />
      <circle cx={8} cy={11.75} r={0.9} fill="currentColor" />
    </svg>
  );
}

export interface InputErrorAdornmentProps {
  error?: ReactNode;
  errorVariant?: TextFieldErrorVariant;
  marginRight?: number;
}

export function InputErrorAdornment({
  error,
  errorVariant = 'tooltip',
  marginRight = 8,
}: InputErrorAdornmentProps) {
  const container = (
    <StyledIconContainer
      data-testid="input-error-icon"
      $marginRight={(t.spaces as Record<string, string>)[String(marginRight)] ?? `${marginRight}px`}
    >
      <InputErrorIcon />
    </StyledIconContainer>
  );
  return (
    <AnimatePresence initial={false}>
      {hasFieldError(error) ? (
        <StyledMotionBounce
          key="error-icon"
          initial={{ scale: 0, opacity: 0 }}
          animate={{
            scale: 1,
            opacity: 1,
            transition: { scale: { type: 'spring', stiffness: 281, damping: 22 }, opacity: fade },
          }}
          exit={{ scale: 0, opacity: 0, transition: fade }}
        >
          {errorVariant === 'tooltip' ? (
            <Tooltip title={error} placement="top" offset={[0, 10]} delayIn={ERROR_TOOLTIP_DELAY_MS}>
              {container}
            </Tooltip>
          ) : (
            container
          )}
        </StyledMotionBounce>
      ) : null}
    </AnimatePresence>
  );
}
InputErrorAdornment.displayName = 'InputErrorAdornment';
