/*
 * Shows a field's caption inside a Box that receives the remaining props, and turns the caption
 * from the 'secondary' to the 'error' colour when hasError is set.
 */
import type { ReactNode } from 'react';
import { Box, type BoxProps } from '../Layout/Box';
import { Text } from '../Text/Text';

export interface TextFieldHelpProps extends BoxProps {
  children?: ReactNode;
  hasError?: boolean;
}

export function TextFieldHelp({ children, hasError = false, ...rest }: TextFieldHelpProps) {
  return (
    <Box {...rest}>
      <Text variant="caption" color={hasError ? 'error' : 'secondary'}>
        {children}
      </Text>
    </Box>
  );
}
TextFieldHelp.displayName = 'TextFieldHelp';
