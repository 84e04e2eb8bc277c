// The slots of a tree row: icon containers and the rotating caret.
import { forwardRef, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { TREE_CLASS } from './treeStyles';
import type { IconRecord } from './treeContexts';

/**
 * A slot holds either a finished node or a function, which is called with the row's flags at each
 * drawing.
 */
export type IconSlot = ReactNode | ((record: IconRecord) => ReactNode);

/**
 * The HTML `children` is left out because its type allows no function. The record's flags are
 * optional here, so a container can also be drawn without a row around it.
 */
export interface IconContainerProps
  extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'>, Partial<IconRecord> {
  children: IconSlot;
  isHidden?: boolean;
  isAfter?: boolean;
  forwardedRef?: Ref<HTMLSpanElement>;
}

export const renderSlot = (slot: IconSlot, record: IconRecord) =>
  typeof slot === 'function' ? slot(record) : slot;

/**
 * The flags are taken out of `rest` so that they reach a slot function but never the span as
 * attributes.
 */
export function IconContainerBase({
  children,
  isSelected = false,
  isExpanded = false,
  hasChildren = false,
  disabled = false,
  isHidden = false,
  isAfter = false,
  forwardedRef,
  ...rest
}: IconContainerProps) {
  // `rest` comes first, so the ref and the state attributes set below win over it. False becomes
  // undefined because the rules match on an attribute's presence: `data-hidden="false"` would
  // still hide the icon.
  return (
    <span
      {...rest}
      ref={forwardedRef}
      className={rest.className ? `${TREE_CLASS.icon} ${rest.className}` : TREE_CLASS.icon}
      data-hidden={isHidden || undefined}
      data-after={isAfter || undefined}
      aria-hidden={isHidden || undefined}
    >
      {renderSlot(children, { isSelected, isExpanded, hasChildren, disabled })}
    </span>
  );
}

export const IconContainer = forwardRef<HTMLSpanElement, Omit<IconContainerProps, 'forwardedRef'>>(
  function IconContainer(props, ref) {
    return <IconContainerBase {...props} forwardedRef={ref} />;
  },
);
IconContainer.displayName = 'IconContainer';

/** A small corner turned by 135° about (9, 8), so that it points down when not rotated. */
export function RotatingArrow({ isExpanded }: { isExpanded: boolean }) {
  // The tree's rules turn the arrow by -90° unless `data-expanded` is present, so a collapsed
  // row's arrow points right and an open one's points down.
  return (
    <svg
      className={TREE_CLASS.arrow}
      viewBox="0 0 18 18"
      aria-hidden
      data-expanded={isExpanded || undefined}
      data-testid="tree-caret"
    >
      <path d="M6 5h6v6h-1.5V6.5H6Z" fill="currentColor" transform="rotate(135 9 8)" />
    </svg>
  );
}
