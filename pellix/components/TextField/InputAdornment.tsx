/*
 * Passes an adornment's content and its start or end placement to the styled wrapper that
 * TextField puts inside its frame.
 */
import type { ReactNode } from 'react';
import { StyledInputAdornment } from './textFieldStyles';

export interface InputAdornmentProps {
  children?: ReactNode;
  $placement: 'start' | 'end';
}

export function InputAdornment({ children, $placement }: InputAdornmentProps) {
  return <StyledInputAdornment $placement={$placement}>{children}</StyledInputAdornment>;
}
InputAdornment.displayName = 'InputAdornment';
