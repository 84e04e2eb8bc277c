// A vertical list of items spaced by a token; element children become items, text passes as is.
import {
  Children,
  forwardRef,
  isValidElement,
  type ElementType,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';

export interface StackProps extends HTMLAttributes<HTMLElement> {
  gap?: number;
  alignX?: 'start' | 'end' | 'center' | 'auto';
  as?: ElementType;
  children?: ReactNode;
  'data-testid'?: string;
}

const ALIGN = { start: 'flex-start', end: 'flex-end', center: 'center', auto: 'auto' } as const;

const StyledStack = styled.div`
  border: 0;
  margin: 0;
  padding: 0;
  list-style: none;
  & > li {
    list-style: none;
  }
`;

const StackItem = styled.div<{ $gap: string | undefined; $align: string | undefined }>`
  &:not(:last-child) {
    padding-bottom: ${({ $gap }) => $gap ?? 0};
  }
  ${({ $align }) => ($align ? `display: flex; flex-direction: column; align-items: ${$align};` : '')}
`;

export const Stack = forwardRef<HTMLElement, StackProps>(function Stack(
  { gap = 0, alignX, as, children, ...rest },
  ref,
) {
  const testId = rest['data-testid'];
  const gapToken = (themeTokens.spaces as Record<string, string>)[String(gap)];
  let index = -1;
  const items = Children.map(children, (child) => {
    index += 1;
    if (!isValidElement(child)) return child;
    return (
      <StackItem
        as={as === 'ul' ? 'li' : 'div'}
        $gap={gapToken}
        $align={alignX ? ALIGN[alignX] : undefined}
        data-testid={testId === undefined ? undefined : `${testId}--item-${index}`}
      >
        {child}
      </StackItem>
    );
  });
  return (
    <StyledStack {...rest} as={as} ref={ref as Ref<HTMLDivElement>}>
      {items}
    </StyledStack>
  );
});
Stack.displayName = 'Stack';
