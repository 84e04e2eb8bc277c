// A panel's error boundary keeps whatever fallback its owner gave, and gets one otherwise.
import type { ReactNode } from 'react';
import type { ErrorBoundaryProps } from 'react-error-boundary';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import { DEFAULT_ERROR_FALLBACK_TEXT } from './panelsMessages';

export type PartialErrorBoundaryProps = Partial<Omit<ErrorBoundaryProps, 'children'>>;

/**
 * One element serves all panels without a fallback of their own; React elements are immutable, so
 * sharing it works.
 */
export const defaultErrorFallback = (
  <Box display="flex" alignItems="center" justifyContent="center" height="100%">
    <Text>{DEFAULT_ERROR_FALLBACK_TEXT}</Text>
  </Box>
);

export function getErrorBoundaryPropsWithFallback(
  existingProps: PartialErrorBoundaryProps = {},
  fallback: ReactNode = defaultErrorFallback,
): ErrorBoundaryProps {
  // Compared with undefined, so an explicit null counts as the owner's choice and is kept.
  if (existingProps.fallback !== undefined || existingProps.fallbackRender || existingProps.FallbackComponent)
    return existingProps as ErrorBoundaryProps;
  // The other props, such as onError, are carried over beside the added fallback.
  return { ...existingProps, fallback } as ErrorBoundaryProps;
}
