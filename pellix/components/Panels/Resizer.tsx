// The separator strip along one side of a panel: dragged with the pointer or moved with the arrow
// keys, with a grip that follows the pointer along it. Pointer moves over the strip write observable
// values and element attributes only, so hovering and dragging render nothing.
import {
  forwardRef,
  useEffect,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type SyntheticEvent,
} from 'react';
import styled from 'styled-components';
import { motion, useMotionValue } from 'motion/react';
import { mergeProps, mergeRefs, useFocusRing } from 'react-aria';
import { themeTokens } from '@pellix-theme';
import {
  getCentredHandlePosition,
  getHandlePosition,
  isVerticalPlacement,
  type ResizerPosition,
} from './handlePosition';
import { RESIZER_PLACEMENT_ERROR } from './panelsMessages';
import type { ResizerPlacement } from './panelsTypes';
import { usePan, type PanHandlers } from './usePan';
import { useResizerKeyboard } from './useResizerKeyboard';

const t = themeTokens;
/**
 * The sides as run-time values, because the ResizerPlacement type no longer exists once the code
 * runs.
 */
const PLACEMENTS: readonly string[] = ['left', 'right', 'top', 'bottom'];

/**
 * Other HTML attributes pass through to the strip element, and their event handlers are merged
 * with the strip's own. The style is declared apart because it is spread after the size variables
 * and can override them.
 */
export interface ResizerProps extends PanHandlers, Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  placement: ResizerPlacement;
  /**
   * Set by the owner during a pan; it keeps the strip visible and stops the grip from following
   * the mouse.
   */
  isPanning?: boolean;
  /** Keeps the strip fully visible. */
  isShowing?: boolean;
  /**
   * Pixels left free at both ends of the strip: a 400 px side with a gap of 2 gives a 396 px
   * strip.
   */
  gap?: number;
  /**
   * Thickness in pixels. Half of it is the strip's outward offset, so a size of 8 gives -4px and
   * the strip straddles the panel's edge.
   */
  size?: number;
  resizerPosition?: ResizerPosition;
  /** The scale of an enclosing transform, to place the grip under the pointer. */
  parentScale?: number;
  /**
   * Receives the event that asked for it, either a key press or a double click.
   */
  onAutoResize?: (event: SyntheticEvent<HTMLElement>) => void;
  style?: CSSProperties;
}

/**
 * State reaches these rules as data attributes, so hovering can change the look without a render.
 * The data-visible rule must stay after data-hovered: both have the same specificity, and the
 * later one cancels the 0.2 s delay when focus or a pan shows the strip. On coarse pointers the
 * padding grows to 20px and the offset follows it: with a size of 8 it becomes -4 - 20 = -24px,
 * which keeps the line on the edge.
 */
const Strip = styled.div`
  position: absolute;
  z-index: ${t.zIndices.resizer};
  outline: none;
  user-select: none;
  --resizer-target-area-padding: 0px;
  --resizer-target-area-position: calc(var(--resizer-size) / -2 - var(--resizer-target-area-padding));
  opacity: 0;
  transition: opacity 0.3s ${t.transitions.eases.easeOut};
  &[data-hovered] {
    opacity: 1;
    transition-delay: 0.2s;
  }
  &[data-visible] {
    opacity: 1;
    transition-delay: 0s;
  }
  &[data-orientation='vertical'] {
    top: var(--resizer-gap);
    bottom: var(--resizer-gap);
    width: var(--resizer-size);
    padding: 0 var(--resizer-target-area-padding);
    cursor: col-resize;
  }
  &[data-orientation='horizontal'] {
    left: var(--resizer-gap);
    right: var(--resizer-gap);
    height: var(--resizer-size);
    padding: var(--resizer-target-area-padding) 0;
    cursor: row-resize;
  }
  &[data-placement='left'] {
    left: var(--resizer-target-area-position);
  }
  &[data-placement='right'] {
    right: var(--resizer-target-area-position);
  }
  &[data-placement='top'] {
    top: var(--resizer-target-area-position);
  }
  &[data-placement='bottom'] {
    bottom: var(--resizer-target-area-position);
  }
  @media (pointer: coarse) {
    --resizer-target-area-padding: 20px;
  }
`;

/** The thin line along the strip's middle, and the grip that slides along it. */
const Track = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  &::before {
    content: '';
    position: absolute;
    border-radius: 10px;
    background: ${t.colors.background.secondary};
  }
  [data-orientation='vertical'] > &::before {
    top: -1px;
    bottom: -1px;
    left: calc(50% - 1px);
    width: 2px;
  }
  [data-orientation='horizontal'] > &::before {
    left: -1px;
    right: -1px;
    top: calc(50% - 1px);
    height: 2px;
  }
`;

/**
 * In the other positions the grip starts at 0 and the motion values carry it along. In the middle
 * position CSS already centres it, with 50% less half its length, and the translation comes on top
 * of that, so 0 means centred there. The focus ring is drawn here because the strip turns its own
 * outline off.
 */
const Grip = styled(motion.div)`
  position: absolute;
  border-radius: 10px;
  background: ${t.colors.brand.primary};
  [data-orientation='vertical'] & {
    width: 6px;
    height: ${t.spaces[48]};
    left: calc(50% - 3px);
    top: 0;
  }
  [data-orientation='horizontal'] & {
    height: 6px;
    width: ${t.spaces[48]};
    top: calc(50% - 3px);
    left: 0;
  }
  [data-orientation='vertical'][data-position='middle'] & {
    top: 50%;
    margin-top: calc(${t.spaces[48]} / -2);
  }
  [data-orientation='horizontal'][data-position='middle'] & {
    left: 50%;
    margin-left: calc(${t.spaces[48]} / -2);
  }
  [data-focus-visible] & {
    box-shadow:
      0 0 0 2px ${t.colors.background.base},
      0 0 0 4px ${t.colors.border.interactive.focused};
  }
`;

/**
 * The selectors test only whether the attribute is present, so an empty value switches it on and
 * off means removing it. A null element is ignored.
 */
const setFlag = (element: HTMLElement | null, name: string, on: boolean) => {
  if (on) element?.setAttribute(name, '');
  else element?.removeAttribute(name);
};

export const Resizer = forwardRef<HTMLDivElement, ResizerProps>(function Resizer(
  {
    placement,
    isPanning = false,
    isShowing = false,
    gap = 2,
    size = 8,
    resizerPosition = 'auto',
    parentScale = 1,
    onPanStart,
    onPan,
    onPanEnd,
    onAutoResize,
    style,
    ...rest
  },
  ref,
) {
  // A wrong side would match none of the data-placement rules and leave the strip attached to no
  // edge, so it fails loudly instead.
  if (!PLACEMENTS.includes(placement)) throw new Error(RESIZER_PLACEMENT_ERROR);
  const stripRef = useRef<HTMLDivElement>(null);
  // Measured on entry and reused for the moves that follow, which then need no layout reads. It
  // describes the strip as it was when last entered.
  const rect = useRef<DOMRect | undefined>(undefined);
  // A ref, so pressing renders nothing. It holds the grip still from the press on, even before the
  // owner sets isPanning.
  const buttonDown = useRef(false);
  const gripX = useMotionValue(0);
  const gripY = useMotionValue(0);
  // Pointer and keyboard get the same three handlers, so an owner handles both kinds of pan with
  // one set of callbacks.
  const { bind } = usePan({ onPanStart, onPan, onPanEnd });
  const onKeyDown = useResizerKeyboard({ onPanStart, onPan, onPanEnd, onAutoResize });
  const { isFocusVisible, focusProps } = useFocusRing();

  // React does not manage this attribute, so writing it directly survives later renders. It must
  // stay out of the JSX below.
  const setHovered = (on: boolean) => setFlag(stripRef.current, 'data-hovered', on);
  const moveGrip = (pointer: { x: number; y: number }) => {
    // Without a measured box there is nothing to place the pointer against, so enter has to run
    // first.
    if (!rect.current) return;
    const position = getHandlePosition(pointer, rect.current, { placement, resizerPosition, parentScale });
    gripX.set(position.x);
    gripY.set(position.y);
  };
  const enter = () => {
    rect.current = stripRef.current?.getBoundingClientRect();
    setHovered(true);
  };
  // Clears the pressed state too, because a button released outside the strip never reaches its
  // onMouseUp.
  const leave = () => {
    setHovered(false);
    buttonDown.current = false;
  };

  // Keyboard focus brings no pointer to follow, so the grip is centred from a fresh measurement,
  // and again if the side changes while the focus ring shows.
  useEffect(() => {
    if (!isFocusVisible || !stripRef.current) return;
    const centred = getCentredHandlePosition(stripRef.current.getBoundingClientRect(), placement);
    gripX.set(centred.x);
    gripY.set(centred.y);
  }, [isFocusVisible, placement, gripX, gripY]);

  // Starts equal to the first placement, so mounting does not count as a change of sides.
  const previousPlacement = useRef(placement);
  useEffect(() => {
    // a middle grip goes back to its centred start when the strip changes sides
    if (resizerPosition === 'middle' && previousPlacement.current !== placement) {
      gripX.set(0);
      gripY.set(0);
    }
    // Updated even when nothing was reset, so the next comparison is with the last side shown and
    // not with an older one.
    previousPlacement.current = placement;
  }, [placement, resizerPosition, gripX, gripY]);

  // Merged with the caller's attributes and the focus handlers; mergeProps chains event handlers
  // of the same name, so a caller's onMouseEnter runs as well as this one.
  const own: HTMLAttributes<HTMLDivElement> = {
    ...bind,
    onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => onKeyDown(event),
    onMouseEnter: enter,
    onMouseLeave: leave,
    onTouchStart: (event) => {
      // A touch has no hover before it, so the box is measured here, before moveGrip needs it.
      enter();
      const touch = event.touches[0];
      if (touch) moveGrip({ x: touch.clientX, y: touch.clientY });
    },
    onTouchEnd: leave,
    onMouseDown: (event: MouseEvent<HTMLDivElement>) => {
      // With the focus here, the arrow keys act on this strip right after a press.
      event.currentTarget.focus();
      buttonDown.current = true;
    },
    onMouseUp: () => {
      buttonDown.current = false;
    },
    onMouseMove: (event: MouseEvent<HTMLDivElement>) => {
      // During a drag the panel's edge may move along with the pointer, which would make the box
      // measured on entry out of date.
      if (isPanning || buttonDown.current) return;
      moveGrip({ x: event.clientX, y: event.clientY });
    },
    onDoubleClick: (event) => onAutoResize?.(event),
  };
  const vertical = isVerticalPlacement(placement);
  // Hover is left out because it has its own attribute. False turns into undefined below, since a
  // data attribute holding "false" would still match the selector.
  const visible = isShowing || isPanning || isFocusVisible;
  return (
    <Strip
      {...mergeProps(rest, own, focusProps)}
      ref={mergeRefs(ref, stripRef)}
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      tabIndex={0}
      data-placement={placement}
      data-orientation={vertical ? 'vertical' : 'horizontal'}
      data-position={resizerPosition}
      data-visible={visible || undefined}
      data-focus-visible={isFocusVisible || undefined}
      data-panning={isPanning || undefined}
      style={{ ['--resizer-gap' as string]: `${gap}px`, ['--resizer-size' as string]: `${size}px`, ...style }}
    >
      <Track>
        <Grip data-testid="resizer-grip" style={{ x: gripX, y: gripY }} />
      </Track>
    </Strip>
  );
});
Resizer.displayName = 'Resizer';
