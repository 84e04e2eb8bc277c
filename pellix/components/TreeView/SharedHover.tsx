// A hover highlight that glides between the buttons inside it: each button reports its rectangle
// through the shared hover context, and one indicator moves and resizes to it.
import {
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { useEnteringState, useExitingState } from '../../hooks/useTransitionStates';
import { DefaultSharedHover, type SharedHoverCallbacks } from '../Button/sharedHover';
import { Box, type BoxProps } from '../Layout/Box';
import { initialSharedHoverState, sharedHoverReducer, shownRectangle } from './sharedHoverReducer';

export interface SharedHoverProps extends Omit<BoxProps, 'color'> {
  Provider?: ComponentType<{ value: SharedHoverCallbacks; children?: ReactNode }>;
  children?: ReactNode;
  mouseLeaveTimeout?: number;
  transitionDuration?: number;
  color?: 'secondary' | 'neutral' | (string & {});
  hoverRadius?: number;
  UNSAFE_CSS?: string;
  UNSAFE_STYLE?: CSSProperties;
}

const t = themeTokens;

const HoverContainer = styled(Box)<{ $css?: string }>`
  position: relative;
  ${({ $css }) => $css ?? ''}
`;

const HoverIndicator = styled.div`
  position: absolute;
  top: 0;
  left: 0;
  transform-origin: top left;
  pointer-events: none;
  opacity: 1;
  transition:
    opacity 150ms linear,
    transform var(--pellix-shared-hover-duration) linear,
    width var(--pellix-shared-hover-duration) linear,
    height var(--pellix-shared-hover-duration) linear,
    border-radius 75ms linear;
  &[data-entering],
  &[data-exiting] {
    opacity: 0;
  }
`;

export function SharedHover({
  Provider = DefaultSharedHover.SharedHoverProvider,
  children,
  mouseLeaveTimeout = 20,
  transitionDuration = 100,
  color = 'secondary',
  hoverRadius = 6,
  UNSAFE_CSS,
  UNSAFE_STYLE,
  style,
  ...rest
}: SharedHoverProps) {
  const [state, dispatch] = useReducer(sharedHoverReducer, initialSharedHoverState);
  const container = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastShown = useRef<DOMRectReadOnly | null>(null);

  useEffect(() => () => clearTimeout(exitTimer.current), []);

  const callbacks = useMemo<SharedHoverCallbacks>(
    () => ({
      onEnterTarget: (rect) => {
        clearTimeout(exitTimer.current);
        const bounds = container.current?.getBoundingClientRect();
        if (bounds) dispatch({ type: 'ENTER_TARGET', rect, bounds });
      },
      onLeaveTarget: () => {
        clearTimeout(exitTimer.current);
        exitTimer.current = setTimeout(() => dispatch({ type: 'EXIT_TARGET' }), mouseLeaveTimeout);
      },
      onLockTarget: (rect) => dispatch({ type: 'LOCK_TARGET', rect }),
      onUnlockTarget: (rect) => dispatch({ type: 'UNLOCK_TARGET', rect }),
    }),
    [mouseLeaveTimeout],
  );

  const showing = state.target !== null || state.lockedBounds !== null;
  const rectangle = shownRectangle(state, lastShown.current);
  useEffect(() => {
    if (state.lockedBounds) lastShown.current = state.lockedBounds;
    else if (state.target) lastShown.current = state.target;
  });
  const entering = useEnteringState(indicator, showing);
  const exiting = useExitingState(indicator, showing);
  const locked = state.lockedBounds !== null;

  const indicatorStyle: CSSProperties = {
    background:
      color === 'neutral' ? t.colors.background.interactive.offStark : t.colors.background.interactive.hover,
    borderRadius:
      rectangle && state.bounds ? `${hoverRadius}px` : (t.radii as Record<number, string>)[hoverRadius],
    ['--pellix-shared-hover-duration' as string]: `${locked ? 0 : transitionDuration}ms`,
    ...(rectangle && state.bounds
      ? {
          width: `${rectangle.width}px`,
          height: `${rectangle.height}px`,
          transform: `translate(${rectangle.left - state.bounds.left}px, ${rectangle.top - state.bounds.top}px)`,
        }
      : {}),
  };

  return (
    <HoverContainer ref={container} $css={UNSAFE_CSS} style={{ ...style, ...UNSAFE_STYLE }} {...rest}>
      {showing || exiting ? (
        <HoverIndicator
          ref={indicator}
          data-shared-hover-indicator=""
          data-entering={entering || undefined}
          data-exiting={exiting || undefined}
          style={indicatorStyle}
        />
      ) : null}
      <Provider value={callbacks}>{children}</Provider>
    </HoverContainer>
  );
}
SharedHover.displayName = 'SharedHover';
