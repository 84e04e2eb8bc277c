// The error below the field: read out through the description, and shown as a caption that slides
// open when the inline variant is chosen.
import type { ReactNode } from 'react';
import { VisuallyHidden } from 'react-aria';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import { Collapse, CollapseContent } from '../Collapse/Collapse';
import { errorText, type TextFieldErrorVariant } from './fieldError';

export interface InlineErrorProps {
  error?: ReactNode;
  errorId: string;
  errorVariant: TextFieldErrorVariant;
  hasError: boolean;
}

export function InlineError({ error, errorId, errorVariant, hasError }: InlineErrorProps) {
  if (errorVariant === 'tooltip' && hasError)
    return <VisuallyHidden id={errorId}>{errorText(error)}</VisuallyHidden>;
  return (
    <Collapse isShowing={hasError && errorVariant === 'inline'}>
      {/* the caption is the field's description, not a region of its own */}
      <CollapseContent role={undefined} aria-labelledby={undefined}>
        <Box id={errorId} paddingX={1} paddingY={4} role="alert">
          {typeof error === 'string' ? (
            <Text variant="caption" color="error">
              {error}
            </Text>
          ) : (
            error
          )}
        </Box>
      </CollapseContent>
    </Collapse>
  );
}
InlineError.displayName = 'InlineError';
