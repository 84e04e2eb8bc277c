// The behaviour every button shares: press, focus and hover tracking from the platform, the
// interaction attributes, and the rectangle reports of the shared hover highlight.
import { useEffect, type ElementType, type RefObject } from 'react';
import {
  mergeProps,
  useButton as usePlatformButton,
  useFocusRing,
  useHover,
  type AriaButtonOptions,
} from 'react-aria';
import { DefaultSharedHover } from './sharedHover';

export interface UseButtonProperties extends AriaButtonOptions<ElementType> {
  enableSharedHover?: boolean;
  elementType?: ElementType;
  isDisabled?: boolean;
  onHoverStart?: Parameters<typeof useHover>[0]['onHoverStart'];
  onHoverEnd?: Parameters<typeof useHover>[0]['onHoverEnd'];
  onHoverChange?: Parameters<typeof useHover>[0]['onHoverChange'];
  'aria-expanded'?: boolean | 'true' | 'false';
}

export interface UseButtonResult {
  hasSharedHover: boolean;
  buttonProps: Record<string, unknown>;
}

/**
 * The stylesheets test whether an attribute is present, and React would write `false` as
 * `data-pressed="false"`, which still matches. Undefined leaves the attribute out.
 */
const present = (flag: boolean | undefined) => (flag ? true : undefined);

export function useButton(
  ref: RefObject<HTMLElement | null>,
  properties: UseButtonProperties,
): UseButtonResult {
  const { enableSharedHover = false, elementType = 'button', ...rest } = properties;
  const { buttonProps: pressProps, isPressed } = usePlatformButton({ ...rest, elementType }, ref);
  const { focusProps, isFocused } = useFocusRing();
  const sharedHover = DefaultSharedHover.useSharedHoverContext();
  // Needs both a provider above the button and a variant that opts in.
  const hasSharedHover = sharedHover.enabled && enableSharedHover;

  const { onEnterTarget, onLeaveTarget, onLockTarget, onUnlockTarget } = sharedHover;
  // mergeProps chains the hover handlers, so the caller's own run first and the report to the
  // highlight follows. The rectangle is measured at the moment hovering starts, in viewport
  // coordinates.
  const { hoverProps, isHovered } = useHover(
    mergeProps(
      {
        isDisabled: rest.isDisabled,
        onHoverStart: rest.onHoverStart,
        onHoverEnd: rest.onHoverEnd,
        onHoverChange: rest.onHoverChange,
      },
      hasSharedHover
        ? {
            onHoverStart: () => {
              if (ref.current) onEnterTarget(ref.current.getBoundingClientRect());
            },
            onHoverEnd: () => onLeaveTarget(),
          }
        : {},
    ),
  );

  // An open menu keeps the highlight on its trigger; the unlock must hand back the same object.
  const expanded = Boolean(rest['aria-expanded']) && rest['aria-expanded'] !== 'false';
  // The string 'false' is truthy, hence the separate test for it in `expanded`. The cleanup runs
  // on collapse, on unmount and when the callbacks change, and it uses the captured
  // `onUnlockTarget`, so the release goes to the provider that received the lock.
  useEffect(() => {
    if (!hasSharedHover || !expanded || !ref.current) return;
    const rect = ref.current.getBoundingClientRect();
    onLockTarget(rect);
    return () => onUnlockTarget(rect);
  }, [hasSharedHover, expanded, ref, onLockTarget, onUnlockTarget]);

  const attributes = {
    'data-disabled': present(rest.isDisabled),
    'data-pressed': present(isPressed),
    'data-focused': present(isFocused),
    'data-hovered': present(isHovered),
  };
  // Merging rather than spreading matters: handlers that the press, focus and hover hooks return
  // under the same name are chained instead of replacing each other.
  return {
    hasSharedHover,
    buttonProps: mergeProps(attributes, pressProps, focusProps, hoverProps) as unknown as Record<
      string,
      unknown
    >,
  };
}
