// The paging row of a list: "Show more", or after a failure the error and "Please try again" with
// a retry icon; disabled with a small spinner while its page loads.
import type { MouseEvent } from 'react';
import styled from 'styled-components';
import { LegacyButton, LoadingIndicator, SpinnerBase } from '@components';
import { IconRefresh } from '@pellix-icons';
import { ShowMoreButton as TEXT } from '../../Teams/messages/ShowMoreButton';

const Line = styled.div<{ $indent: number }>`
  display: flex;
  align-items: center;
  gap: 8px;
  min-height: 40px;
  padding-left: ${({ $indent }) => $indent}px;
`;

export interface ShowMoreButtonProps {
  onClick(event: MouseEvent): void;
  isFetching: boolean;
  error?: string | null;
  show: boolean;
  /** Left indentation in pixels: the level of the rows the button loads. */
  indent?: number;
  /** Inside a tree's group only items may stand, so the row is one there. */
  asTreeItem?: boolean;
}

export function ShowMoreButton({
  onClick,
  isFetching,
  error,
  show,
  indent = 0,
  asTreeItem = false,
}: ShowMoreButtonProps) {
  if (!show) return null;
  return (
    <Line
      $indent={indent}
      data-show-more=""
      role={asTreeItem ? 'treeitem' : undefined}
      onMouseDown={(event) => event.stopPropagation()}
    >
      <LegacyButton
        text
        compact
        disabled={isFetching}
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          onClick(event);
        }}
      >
        {error ? `${error}. ${TEXT.tryAgain}` : TEXT.showMore}
        {error ? <IconRefresh width={16} height={16} aria-hidden /> : null}
      </LegacyButton>
      <LoadingIndicator isLoading={isFetching} delay={0}>
        <SpinnerBase spinning radius={6} stroke={2} color="255,255,255" />
      </LoadingIndicator>
    </Line>
  );
}
