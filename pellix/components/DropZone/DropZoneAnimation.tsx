// The overlay a drop zone raises: a tint, a label and an up-arrow in a brand circle while files are
// dragged over it, turning into a spinner while the caller processes a drop.
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import styled, { css, keyframes } from 'styled-components';
import { IconArrowUp } from '@pellix-icons';
import { themeTokens } from '@pellix-theme';
import { useMinLoadingState } from '../../hooks/useMinLoadingState';
import { Spinner } from '../Progress/Spinner';

export type DropZoneState = 'idle' | 'loading' | 'dragging';

export const DropZoneAnimationContext = createContext({ isLoading: false, isDragging: false });
DropZoneAnimationContext.displayName = 'DropZoneAnimationContext';

const t = themeTokens;
const { curves } = t.transitions;
const FADE_IN_S = 0.25;
const LOADING_DELAY_MS = 350;
const bezier = (curve: readonly number[]) => `cubic-bezier(${curve.join(', ')})`;
const PRIMARY = bezier(curves.primary);
const EASE_OUT = bezier(curves.easeOut);

/** An animation that runs only while its part is enabled, and keeps where it ended. */
const pausedUnlessEnabled = css`
  animation-play-state: paused;
  animation-fill-mode: both;
  &[data-enabled='true'] {
    animation-play-state: running;
  }
`;

const rise = (distance: number) => keyframes`
  to { transform: translateY(-${distance}px); }
`;
const bounce = keyframes`
  0%, 100% { transform: translateY(0); }
  50% { transform: translateY(10px); }
`;
const slideUp = keyframes`
  from { transform: translateY(90px); }
  to { transform: translateY(0); }
`;
const slideDown = keyframes`
  to { transform: translateY(90px); }
`;
const flyAway = keyframes`
  80% { opacity: 0; }
  to { transform: translateY(-48px); opacity: 0; }
`;

const Overlay = styled(motion.div)`
  position: absolute;
  inset: 0;
  z-index: ${t.zIndices.overlay};
  pointer-events: none;
  overflow: hidden;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: flex-end;
  background: ${t.colors.background.interactive.dropzone};
  &::after {
    content: '';
    position: absolute;
    left: -10%;
    right: -10%;
    bottom: -150px;
    height: 300px;
    background: ${t.colors.background.interactive.dropzone};
  }
`;

const Label = styled(motion.div)`
  position: absolute;
  bottom: 38px;
  z-index: 1;
  color: ${t.colors.text.primary};
  font-family: ${t.fonts.body};
  font-size: ${t.fontSizes[80]};
  font-weight: ${t.fontWeights.regular};
  line-height: ${t.lineHeights[100]};
`;

const RiseOnLoad = styled.div`
  position: relative;
  z-index: 1;
  animation: ${rise(32)} 0.35s ${EASE_OUT} 1;
  ${pausedUnlessEnabled}
`;
const Bounce = styled.div`
  position: relative;
  width: 100px;
  height: 100px;
  animation: ${bounce} 1s ${EASE_OUT} 0.35s infinite;
  ${pausedUnlessEnabled}
`;
const SlideIn = styled.div`
  position: absolute;
  width: 64px;
  height: 64px;
  bottom: 82px;
  left: 50%;
  margin-left: -32px;
  animation: ${slideUp} 0.4s ${PRIMARY} both;
`;
const SlideDownOnLoad = styled.div`
  width: 100%;
  height: 100%;
  animation: ${slideDown} 0.4s ${PRIMARY} 0.35s 1;
  ${pausedUnlessEnabled}
`;
const FlyAway = styled.div`
  width: 100%;
  height: 100%;
  animation: ${flyAway} 0.5s ${EASE_OUT} 1;
  ${pausedUnlessEnabled}
`;
const Circle = styled.div<{ $loading: boolean }>`
  position: relative;
  width: 100%;
  height: 100%;
  border-radius: 50%;
  background: ${t.colors.brand.primary};
  display: flex;
  align-items: center;
  justify-content: center;
  transform: scale(${({ $loading }) => ($loading ? 0.75 : 1)});
  transition: transform 0.25s ${EASE_OUT} ${({ $loading }) => ($loading ? `${LOADING_DELAY_MS}ms` : '0s')};
`;
const Arrow = styled.div<{ $loading: boolean }>`
  display: flex;
  color: ${t.colors.brand.iconContrast};
  transform: scale(1.2);
  opacity: ${({ $loading }) => ($loading ? 0 : 1)};
  transition: opacity ${({ $loading }) => ($loading ? '0.1s' : '0.15s')} ${PRIMARY} ${LOADING_DELAY_MS}ms;
`;

function FlyAwayWhenDone({ children }: { children: ReactNode }) {
  const { isLoading, isDragging } = useContext(DropZoneAnimationContext);
  return <FlyAway data-enabled={String(!isLoading && !isDragging)}>{children}</FlyAway>;
}

export interface DropZoneAnimationProps {
  state?: DropZoneState;
  enableDropLabel?: boolean;
  dropLabel?: ReactNode;
  loadingLabel?: string;
  minLoadingStateDuration?: number;
}

export function DropZoneAnimation({
  state = 'dragging',
  enableDropLabel = true,
  dropLabel,
  loadingLabel,
  minLoadingStateDuration = 750,
}: DropZoneAnimationProps) {
  const isDragging = state === 'dragging';
  const isLoading = useMinLoadingState(state === 'loading', minLoadingStateDuration);
  // every new drag mounts a fresh overlay, so its animations start from the beginning
  const [overlayKey, setOverlayKey] = useState(0);
  const [wasDragging, setWasDragging] = useState(false);
  if (wasDragging !== isDragging) {
    setWasDragging(isDragging);
    if (isDragging) setOverlayKey(overlayKey + 1);
  }
  const context = useRef({ isLoading, isDragging });
  if (context.current.isLoading !== isLoading || context.current.isDragging !== isDragging)
    context.current = { isLoading, isDragging };

  const ease = isLoading ? curves.easeOut : curves.primary;
  const labelOffset = isDragging ? 0 : isLoading ? -56 : 8;

  return (
    <DropZoneAnimationContext.Provider value={context.current}>
      <AnimatePresence>
        {isLoading || isDragging ? (
          <Overlay
            key={overlayKey}
            data-drop-zone-overlay=""
            initial={{ opacity: 0 }}
            animate={{ opacity: 1, transition: { duration: FADE_IN_S, ease } }}
            exit={{ opacity: 0, transition: { duration: 0.5 } }}
          >
            {enableDropLabel ? (
              <Label
                initial={{ opacity: 0, y: 80 }}
                animate={{ opacity: isDragging ? 1 : 0, y: labelOffset }}
                transition={isDragging ? { duration: 0.35, delay: 0.03, ease } : { duration: 0.25, ease }}
                exit={{ opacity: 0, y: 0, transition: { duration: 0.1 } }}
              >
                {dropLabel}
              </Label>
            ) : null}
            <RiseOnLoad data-enabled={String(isLoading)}>
              <Bounce data-enabled={String(isDragging)}>
                <SlideIn>
                  <SlideDownOnLoad data-enabled={String(isLoading)}>
                    <FlyAwayWhenDone>
                      <Circle $loading={isLoading}>
                        <Arrow $loading={isLoading}>
                          <IconArrowUp size={24} aria-hidden="true" />
                        </Arrow>
                        <Spinner
                          aria-label={loadingLabel}
                          delay={LOADING_DELAY_MS}
                          enterDuration={250}
                          isLoading={isLoading}
                          size="small"
                          variant="brandOverlay"
                          centered
                        />
                      </Circle>
                    </FlyAwayWhenDone>
                  </SlideDownOnLoad>
                </SlideIn>
              </Bounce>
            </RiseOnLoad>
          </Overlay>
        ) : null}
      </AnimatePresence>
    </DropZoneAnimationContext.Provider>
  );
}
DropZoneAnimation.displayName = 'DropZoneAnimation';
