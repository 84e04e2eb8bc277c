// A region that opens and closes with a height-and-fade animation, controlled by its trigger.
import {
  Children,
  cloneElement,
  forwardRef,
  isValidElement,
  useContext,
  type CSSProperties,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { AnimatePresence, motion, type Variants } from 'motion/react';
import { mergeProps, mergeRefs } from 'react-aria';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { collapseMessages } from './collapseMessages';
import { CollapseContext, useCollapse, type CollapseOptions } from './useCollapse';

export interface CollapseProps extends CollapseOptions {
  /**
   * The function form receives the current state, for content that changes with it outside the
   * animated region.
   */
  children?: ReactNode | ((state: { isShowing: boolean }) => ReactNode);
}

export function Collapse({ children, ...options }: CollapseProps) {
  const value = useCollapse(options);
  return (
    <CollapseContext.Provider value={value}>
      {typeof children === 'function' ? children({ isShowing: value.isShowing }) : children}
    </CollapseContext.Provider>
  );
}
Collapse.displayName = 'Collapse';

/**
 * In seconds, as the animation library expects; timers need it multiplied by 1000.
 */
export const COLLAPSE_DURATION_S = 0.3;
/**
 * The four numbers are the control points of a cubic Bézier curve, rebuilt below as a tuple
 * because the library's easing type wants exactly four.
 */
const [x1, y1, x2, y2] = themeTokens.transitions.curves.primary;
const transition = {
  duration: COLLAPSE_DURATION_S,
  ease: [x1, y1, x2, y2] as [number, number, number, number],
};

/**
 * The library measures the content to animate between 0 and `auto`, which a plain CSS transition
 * does not do by default. Both states carry the transition, so opening and closing take equally
 * long.
 */
export const defaultCollapseVariants: Variants = {
  collapsed: { height: 0, opacity: 0, transition },
  open: { height: 'auto', opacity: 1, transition },
};

/**
 * The inner element sets no state of its own: it inherits the `collapsed` or `open` label from the
 * region and slides 8 pixels along with it.
 */
const innerVariants: Variants = {
  collapsed: { y: -8, transition },
  open: { y: 0, transition },
};

// The animation library keeps `will-change` to itself, so the hint travels through a variable.
const Region = styled(motion.div)`
  will-change: var(--pellix-collapse-will-change);
`;

/**
 * The animation library gives these handlers its own signatures, so the DOM versions would clash.
 * `style` is left out here and declared again below as plain CSS properties.
 */
type MotionDivProps = Omit<
  HTMLAttributes<HTMLDivElement>,
  'onAnimationStart' | 'onDrag' | 'onDragStart' | 'onDragEnd' | 'style'
>;

export interface CollapseContentProps extends MotionDivProps {
  children?: ReactNode;
  /**
   * A replacement has to define `collapsed` and `open`, the labels that the region and its inner
   * element use.
   */
  variants?: Variants;
  /**
   * When false, a region that is open on first render appears at once; later openings still
   * animate.
   */
  animateOnMount?: boolean;
  /**
   * Applied after `style`, so an `overflow` given there has no effect. Hidden clips the content
   * while the height is below its natural size.
   */
  overflow?: CSSProperties['overflow'];
  style?: CSSProperties;
}

export function CollapseContent({
  children,
  variants = defaultCollapseVariants,
  animateOnMount = false,
  overflow = 'hidden',
  style,
  ...rest
}: CollapseContentProps) {
  const context = useContext(CollapseContext);
  if (!context) return null;
  // `AnimatePresence` has to stay mounted around the condition, as it is what keeps a removed
  // region in the DOM until its exit animation ends. Caller props follow `bindCollapse` and can
  // override its attributes.
  return (
    <AnimatePresence initial={animateOnMount}>
      {context.isShowing ? (
        <Region
          key="collapse-content"
          data-testid="collapse-content"
          initial="collapsed"
          animate="open"
          exit="collapsed"
          variants={variants}
          {...context.bindCollapse}
          {...rest}
          style={{
            ...style,
            ['--pellix-collapse-will-change' as string]: context.intentToAnimate ? 'height, opacity' : 'none',
            overflow,
          }}
        >
          <motion.div variants={innerVariants}>{children}</motion.div>
        </Region>
      ) : null}
    </AnimatePresence>
  );
}
CollapseContent.displayName = 'CollapseContent';

export interface CollapseTriggerProps extends HTMLAttributes<HTMLElement> {
  children: ReactNode;
}

export const CollapseTrigger = forwardRef<HTMLElement, CollapseTriggerProps>(function CollapseTrigger(
  { children, ...rest },
  forwardedRef,
) {
  const context = useContext(CollapseContext);
  if (!context) throw new Error(collapseMessages.triggerOutsideCollapse);
  // A lone `false` counts as one child but `toArray` drops it, so it ends in the same error as
  // plain text or several children.
  const only = Children.count(children) === 1 ? Children.toArray(children)[0] : undefined;
  if (!isValidElement(only)) throw new Error(collapseMessages.triggerWithoutElement);
  const child = only as ReactElement<Record<string, unknown> & { ref?: Ref<HTMLElement> }>;
  // `mergeProps` chains event handlers, so the child's own click handler runs as well as the
  // toggle. For most other props the last defined value wins: `rest` over the child, the child
  // over the binding. The refs are merged because a new `ref` would otherwise replace the child's.
  return cloneElement(child, {
    ...mergeProps(context.bindTrigger, child.props, rest),
    ref: mergeRefs(forwardedRef, child.props.ref ?? null),
  });
});
CollapseTrigger.displayName = 'CollapseTrigger';
