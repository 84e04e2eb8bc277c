// A section's header: hidden from assistive technology (the rows carry the meaning), measured
// unless it has a fixed height.
import { forwardRef, useCallback, type HTMLAttributes, type ReactNode } from 'react';
import { useObjectRef } from 'react-aria';
import type { Key } from 'react-stately';
import { useSize, type ElementSize } from '../../hooks';
import { Text, type TextProps } from '../Text/Text';
import type { ListVariant } from './model/collectionNodes';
import { StyledHeader } from './listStyles';

/**
 * The props are spread last, so a caller can override the colour, the variant or the truncation.
 */
export const ListHeaderText = (props: TextProps) => (
  <Text color="tertiary" variant="secondary" truncate {...props} />
);

export interface ListHeaderProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  children?: ReactNode;
  nodeId: Key;
  updateItemSize?: (key: Key, size: ElementSize) => void;
  /**
   * Sets the height and also switches measuring off; left undefined, the content decides the
   * height and the measured size is reported under `nodeId`.
   */
  fixedHeight?: number;
  isSticky?: boolean;
  variant?: ListVariant;
  isPinned?: boolean;
  backgroundColor?: string;
}

export const ListHeader = forwardRef<HTMLDivElement, ListHeaderProps>(function ListHeader(
  {
    children,
    nodeId,
    updateItemSize,
    fixedHeight,
    isSticky = true,
    variant,
    isPinned = false,
    backgroundColor = 'transparent',
    style,
    ...rest
  },
  forwarded,
) {
  // Measuring needs a ref object, while the forwarded ref may be a callback or null; this hook
  // bridges the two.
  const ref = useObjectRef(forwarded);
  const onSize = useCallback((size: ElementSize) => updateItemSize?.(nodeId, size), [updateItemSize, nodeId]);
  useSize(ref, onSize, { enabled: fixedHeight === undefined });
  // The order of the spreads matters: `rest` can replace `aria-hidden` but not the data
  // attributes, and a `style` from the caller wins over the fixed height and the background. Only
  // string children get the header text look; other nodes are drawn as given.
  return (
    <StyledHeader
      aria-hidden
      {...rest}
      ref={ref}
      data-sticky={isSticky || undefined}
      data-pinned={isPinned || undefined}
      data-variant={variant}
      style={{ height: fixedHeight, backgroundColor, ...style }}
    >
      {typeof children === 'string' ? <ListHeaderText>{children}</ListHeaderText> : children}
    </StyledHeader>
  );
});
ListHeader.displayName = 'ListHeader';
