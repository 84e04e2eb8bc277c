// Grows content in when it becomes visible and shrinks it out before it goes.
import { forwardRef, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { AnimatePresence, motion, type Variants } from 'motion/react';
import { useMounted } from '../../hooks/useMounted';

export const transitionConfig = { ease: [0.4, 0, 0, 1] as const, duration: 0.3 };

/**
 * A transition inside a variant wins over the one on the element, so with these variants the
 * `ease` and `duration` props have no effect and 0.3 s applies.
 */
export const animationVariants: Variants = {
  collapsed: { height: 0, y: -8, opacity: 0, transition: transitionConfig },
  open: { height: 'auto', y: 0, opacity: 1, transition: transitionConfig },
};

/**
 * These carry no transition of their own, which leaves timing to the props.
 */
const DEFAULT_VARIANTS: Variants = {
  open: { opacity: 1, height: 'auto' },
  collapsed: { opacity: 0, height: 0 },
};

/**
 * The omitted handlers have other signatures on motion elements and would clash when the remaining
 * props are spread.
 */
export interface AnimateExpansionToggleProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'onAnimationStart' | 'onDrag' | 'onDragEnd' | 'onDragStart'
> {
  isVisible: boolean;
  variants?: Variants;
  /**
   * Must hold exactly four numbers, the control points of a cubic Bézier curve; the cast below
   * doesn't check this.
   */
  ease?: readonly number[];
  duration?: number;
  animateOnMount?: boolean;
  children?: ReactNode;
  forwardedRef?: Ref<HTMLDivElement>;
}

function AnimateExpansionToggleBase({
  isVisible,
  variants = DEFAULT_VARIANTS,
  ease = [0.4, 0, 0, 1],
  duration = 0.2,
  animateOnMount = true,
  className,
  children,
  forwardedRef,
  ...rest
}: AnimateExpansionToggleProps) {
  const mounted = useMounted();
  // `AnimatePresence` stays rendered while its child is null, since it keeps the leaving element
  // until `collapsed` is reached. With `animateOnMount` off, content visible from the start
  // appears open, and content shown later still grows.
  return (
    <AnimatePresence initial={animateOnMount}>
      {isVisible ? (
        <motion.div
          {...rest}
          key="content"
          ref={forwardedRef}
          className={className}
          aria-hidden={false}
          style={{ overflow: 'hidden' }}
          variants={variants}
          initial={animateOnMount || mounted ? 'collapsed' : 'open'}
          animate="open"
          exit="collapsed"
          transition={{ ease: [...ease] as [number, number, number, number], duration }}
        >
          {children}
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}

export const AnimateExpansionToggle = forwardRef<
  HTMLDivElement,
  Omit<AnimateExpansionToggleProps, 'forwardedRef'>
>(function AnimateExpansionToggle(props, ref) {
  return <AnimateExpansionToggleBase {...props} forwardedRef={ref} />;
});
AnimateExpansionToggle.displayName = 'AnimateExpansionToggle';
