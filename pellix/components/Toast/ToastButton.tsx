// The actions of a toast: secondary buttons in a row.
import { forwardRef, type HTMLAttributes } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { Button, type ButtonProps } from '../Button/Button';

export const ToastButton = forwardRef<HTMLElement, ButtonProps>(function ToastButton(
  { variant = 'secondary', ...props },
  ref,
) {
  // The default stands in when variant is missing or undefined, while an explicit variant wins. As
  // variant is taken out of the props first, the spread after it cannot bring it back, and its
  // order does not matter.
  return <Button ref={ref} variant={variant} {...props} />;
});
ToastButton.displayName = 'ToastButton';

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: ${themeTokens.spaces[8]};
`;

export function ToastButtonGroup(props: HTMLAttributes<HTMLDivElement>) {
  return <Row {...props} />;
}
ToastButtonGroup.displayName = 'ToastButtonGroup';
