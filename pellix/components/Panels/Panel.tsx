// One area of the frame: a landmark with its own error boundary, an optional resize handle, and
// the fade and move transitions it plays when the frame's template changes.
import {
  forwardRef,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import styled from 'styled-components';
import { motion, type MotionValue } from 'motion/react';
import { mergeRefs, useLandmark, type AriaLandmarkRole } from 'react-aria';
import { ErrorBoundary } from 'react-error-boundary';
import { themeTokens } from '@pellix-theme';
import { useHasMounted } from '../../hooks/useHasMounted';
import { getBackgroundColor } from '../../theme-utils/tokenSelectors';
import { AlertInline } from '../Alert/AlertInline';
import { Box } from '../Layout/Box';
import { getErrorBoundaryPropsWithFallback, type PartialErrorBoundaryProps } from './errorBoundaryProps';
import { useFlip, type FlipInfo } from './flip';
import type { ResizerPosition } from './handlePosition';
import { PanelsIsPresentContext, PanelTransitionContext } from './panelContexts';
import { DEFAULT_PANEL_ERROR_MESSAGE } from './panelsMessages';
import type { PanelsTemplate, PanelsTransitionType, ResizerPlacement } from './panelsTypes';
import { hidePanel, movePanel, showPanel, type PanelTransitionInfo } from './panelTransitions';
import { Resizer } from './Resizer';
import type { PanPoint } from './usePan';

const t = themeTokens;

/** What the frame tells its panels about a template change. */
export interface PanelsChange {
  previousTemplate: PanelsTemplate;
  template: PanelsTemplate;
  transitionType?: PanelsTransitionType;
}

/** Handlers whose names the animation facility's element uses for gestures of its own. */
type GestureNames =
  'onDrag' | 'onDragStart' | 'onDragEnd' | 'onAnimationStart' | 'onAnimationEnd' | 'onAnimationIteration';

export interface PanelProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'role' | 'style' | 'children' | GestureNames
> {
  children?: ReactNode;
  area: string;
  role?: AriaLandmarkRole;
  'aria-label'?: string;
  /** A background colour key of the theme, or "transparent". */
  background?: string;
  /** A radii key of the theme, or CSS text used as it stands. */
  borderRadius?: number | string;
  gap?: number;
  zIndex?: number;
  overflow?: CSSProperties['overflow'];
  style?: CSSProperties;
  pointerEvents?: MotionValue<string>;
  isShowing?: boolean;
  isPrimed?: boolean;
  resizer?: ResizerPlacement;
  keepMounted?: boolean;
  errorBoundaryProps?: PartialErrorBoundaryProps;
  errorMessage?: string;
  alwaysShowResizer?: boolean;
  resizerPosition?: ResizerPosition;
  parentScale?: number;
  onPanStart?: (area: string, side: ResizerPlacement) => void;
  onPan?: (pan: number) => void;
  onPanEnd?: () => void;
  onAutoResize?: (event: SyntheticEvent<HTMLElement>) => void;
}

interface PanelLook {
  $gap: number;
  $zIndex: number;
  $overflow: CSSProperties['overflow'];
  $background: string | undefined;
  $radius: string;
}

const PanelElement = styled(motion.div)<PanelLook>`
  position: absolute;
  inset: ${({ $gap }) => `${$gap}px`};
  contain: size;
  overflow: ${({ $overflow }) => $overflow};
  transform-origin: top left;
  z-index: ${({ $zIndex }) => $zIndex};
  background: ${({ $background }) => $background};
  border-radius: ${({ $radius }) => $radius};
  pointer-events: auto;
  &:not([data-showing]) {
    pointer-events: none;
    opacity: 0;
  }
`;

const PrimedOutline = styled.div<{ $radius: string }>`
  position: absolute;
  inset: 0;
  z-index: ${t.zIndices.panel + 102};
  pointer-events: none;
  border: 1px solid transparent;
  border-radius: ${({ $radius }) => $radius};
  transition: border-color ${t.transitions.durations[100]} ${t.transitions.eases.fastStart};
  &[data-primed] {
    border-color: ${t.colors.brand.dark};
    animation: pellix-panel-primed ${t.transitions.durations[300]} ${t.transitions.eases.slowStart} 1500ms
      forwards;
  }
  @keyframes pellix-panel-primed {
    to {
      border-color: transparent;
    }
  }
`;

const FallbackArea = styled(Box)`
  display: flex;
  align-items: center;
  justify-content: center;
  height: 100%;
  padding: ${t.spaces[16]};
`;

const radiusOf = (radius: number | string) =>
  typeof radius === 'string' ? radius : ((t.radii as Record<string, string>)[radius] ?? `${radius}px`);

const isInVisible = (template: PanelsTemplate, area: string) => template.visible.includes(area);
const isStill = (info: FlipInfo) =>
  info.deltaX === 0 && info.deltaY === 0 && info.deltaW === 1 && info.deltaH === 1;

export const Panel = forwardRef<HTMLDivElement, PanelProps>(function Panel(
  {
    children,
    area,
    role = 'region',
    'aria-label': ariaLabel,
    background = 'panel',
    borderRadius = 8,
    gap = 1,
    zIndex = t.zIndices.panel,
    overflow = 'hidden',
    className,
    style,
    pointerEvents,
    isShowing = true,
    isPrimed = false,
    resizer,
    keepMounted = false,
    errorBoundaryProps,
    errorMessage = DEFAULT_PANEL_ERROR_MESSAGE,
    alwaysShowResizer = false,
    resizerPosition = 'auto',
    parentScale = 1,
    onPanStart,
    onPan,
    onPanEnd,
    onAutoResize,
    ...rest
  },
  ref,
) {
  const panelRef = useRef<HTMLDivElement>(null);
  const resizerRef = useRef<HTMLDivElement>(null);
  const hasMounted = useHasMounted();
  const [holdsContents, setHoldsContents] = useState(isShowing);
  const [mountTransitionComplete, setMountTransitionComplete] = useState(isShowing);
  const [isPanning, setPanning] = useState(false);
  const activeTransition = useRef<Animation | undefined>(undefined);
  const latestKeepMounted = useRef(keepMounted);
  latestKeepMounted.current = keepMounted;

  const { landmarkProps } = useLandmark({ role, 'aria-label': ariaLabel ?? area }, panelRef);

  const animate = useCallback(
    (_ref: unknown, _keyframes: unknown, flipInfo: FlipInfo, change?: PanelsChange) => {
      const element = panelRef.current;
      if (!element || !change) return;
      const type = change.transitionType ?? 'toggle';
      const info: PanelTransitionInfo = { ...flipInfo, gridArea: area, activeTransition };
      const wasShown = isInVisible(change.previousTemplate, area);
      const isShown = isInVisible(change.template, area);
      if (wasShown && !isShown) {
        hidePanel(element, type, info, () => {
          if (!latestKeepMounted.current) setHoldsContents(false);
          setMountTransitionComplete(false);
        });
      } else if (!wasShown && isShown) {
        setHoldsContents(true);
        showPanel(element, type, info, () => setMountTransitionComplete(true));
      } else if (!isStill(flipInfo)) {
        movePanel(element, type, info, () => {});
      }
    },
    [area],
  );
  const reset = useCallback(
    (element: HTMLElement) => {
      activeTransition.current?.cancel();
      element.setAttribute('style', `grid-area: ${area}`);
    },
    [area],
  );
  useFlip<PanelsChange>(panelRef, { generateKeyframes: false, reset, animate });

  // A focusable separator carries a value: the panel's size along the handle's axis, written to
  // the strip directly so that a drag still renders nothing.
  const showsResizer = Boolean(resizer && isShowing && hasMounted);
  useEffect(() => {
    const element = panelRef.current;
    if (!showsResizer || !element) return;
    const observer = new ResizeObserver(([entry]) => {
      const { inlineSize, blockSize } = entry.borderBoxSize[0];
      const value = resizer === 'top' || resizer === 'bottom' ? blockSize : inlineSize;
      resizerRef.current?.setAttribute('aria-valuenow', String(Math.round(value)));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [showsResizer, resizer]);

  const radius = radiusOf(borderRadius);
  const boundaryProps = useMemo(
    () =>
      getErrorBoundaryPropsWithFallback(
        errorBoundaryProps,
        <FallbackArea>
          <AlertInline variant="error">{errorMessage}</AlertInline>
        </FallbackArea>,
      ),
    [errorBoundaryProps, errorMessage],
  );
  const transitionValue = useMemo(() => ({ mountTransitionComplete }), [mountTransitionComplete]);
  const panStart = useCallback(() => {
    if (resizer) onPanStart?.(area, resizer);
    setPanning(true);
  }, [area, resizer, onPanStart]);
  const pan = useCallback(
    ({ offset }: PanPoint) => onPan?.(resizer === 'top' || resizer === 'bottom' ? offset.y : offset.x),
    [resizer, onPan],
  );
  const panEnd = useCallback(() => {
    setPanning(false);
    onPanEnd?.();
  }, [onPanEnd]);

  return (
    <>
      <PanelElement
        {...rest}
        {...(landmarkProps as object)}
        ref={mergeRefs(ref, panelRef)}
        role={role}
        aria-label={ariaLabel ?? area}
        className={className}
        data-showing={isShowing || undefined}
        inert={!isShowing}
        $gap={gap}
        $zIndex={zIndex}
        $overflow={overflow}
        $background={getBackgroundColor(background)}
        $radius={radius}
        style={{ gridArea: area, pointerEvents, ...style }}
      >
        <PrimedOutline $radius={radius} data-primed={isPrimed || undefined} />
        <PanelsIsPresentContext.Provider value={isShowing}>
          <PanelTransitionContext.Provider value={transitionValue}>
            {holdsContents && children ? <ErrorBoundary {...boundaryProps}>{children}</ErrorBoundary> : null}
          </PanelTransitionContext.Provider>
        </PanelsIsPresentContext.Provider>
      </PanelElement>
      {resizer && showsResizer ? (
        <Resizer
          ref={resizerRef}
          key={resizerPosition}
          aria-valuenow={0}
          style={{ gridArea: area }}
          placement={resizer}
          isPanning={isPanning}
          isShowing={alwaysShowResizer}
          onAutoResize={onAutoResize}
          parentScale={parentScale}
          resizerPosition={resizerPosition}
          onMouseDown={(event) => event.preventDefault()}
          onPanStart={panStart}
          onPan={pan}
          onPanEnd={panEnd}
        />
      ) : null}
    </>
  );
});
Panel.displayName = 'Panel';
