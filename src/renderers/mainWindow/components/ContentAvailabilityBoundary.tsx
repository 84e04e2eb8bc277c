// Disables online-only content while the service cannot be reached: inert, marked disabled and
// dimmed, so nothing inside takes focus, pointer or keys.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { useIsContentUnavailable } from '../hooks/useRendererRefreshStatus';

const Block = styled.div`
  height: 100%;
  min-width: 0;
  min-height: 0;
  &[aria-disabled='true'] {
    opacity: 0.5;
    pointer-events: none;
  }
`;

export function ContentAvailabilityBoundary({ children }: { children?: ReactNode }) {
  const unavailable = useIsContentUnavailable();
  return unavailable ? (
    <Block inert aria-disabled="true" data-content-unavailable="">
      {children}
    </Block>
  ) : (
    <Block>{children}</Block>
  );
}
