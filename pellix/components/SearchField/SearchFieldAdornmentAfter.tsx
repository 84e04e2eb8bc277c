// The search field's trailing holder: a spinner while a search is pending, else a clear button.
import type { MouseEvent } from 'react';
import styled from 'styled-components';
import { IconX } from '@pellix-icons';
import { themeTokens } from '@pellix-theme';
import { ClassicIconButton } from '../ClassicButton/ClassicIconButton';
import { Spinner } from '../Progress/Spinner';
import { getAdornmentState } from './adornmentState';

export interface SearchFieldAdornmentAfterProps {
  clearButtonAriaLabel?: string;
  enableClearButton?: boolean;
  hasSearchValue: boolean;
  hasSpinner: boolean;
  onClear: (event: MouseEvent<HTMLElement>) => void;
  pendingStateLabel?: string;
}

const AdornmentAfterContainer = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  position: relative;
  width: ${themeTokens.spaces[24]};
`;

const FadeIn = styled.div<{ $hasQuery: boolean }>`
  position: absolute;
  top: 50%;
  left: 50%;
  transform: translate(-50%, -50%);
  display: flex;
  transition:
    opacity ${({ $hasQuery }) => ($hasQuery ? '100ms' : '50ms')} linear,
    visibility ${({ $hasQuery }) => ($hasQuery ? '100ms' : '50ms')} linear;
  &[data-visible] {
    opacity: 1;
    pointer-events: auto;
    visibility: visible;
  }
  &:not([data-visible]) {
    opacity: 0;
    pointer-events: none;
    visibility: hidden;
    transition-delay: 0s;
  }
`;

export function SearchFieldAdornmentAfter({
  clearButtonAriaLabel,
  enableClearButton = true,
  hasSearchValue,
  hasSpinner,
  onClear,
  pendingStateLabel,
}: SearchFieldAdornmentAfterProps) {
  const state = getAdornmentState(hasSpinner, hasSearchValue);
  return (
    <AdornmentAfterContainer>
      <Spinner
        aria-label={pendingStateLabel}
        centered
        delay={0}
        isLoading={state === 'spinner'}
        size="x-small"
      />
      {enableClearButton ? (
        <FadeIn
          $hasQuery={hasSearchValue}
          data-visible={state === 'clear' || undefined}
          aria-hidden={state === 'clear' ? undefined : true}
          // hidden from assistive technology, it must not take the focus either (also while it fades)
          inert={state !== 'clear'}
        >
          <ClassicIconButton
            icon={<IconX size={16} />}
            label={clearButtonAriaLabel}
            size="small"
            variant="link"
            onClick={onClear}
          />
        </FadeIn>
      ) : null}
    </AdornmentAfterContainer>
  );
}
SearchFieldAdornmentAfter.displayName = 'SearchFieldAdornmentAfter';
