// What follows the rows: a loading spinner, or the owner's placeholder for an empty list.
import type { ReactNode } from 'react';
import { Spinner } from '../Progress/Spinner';
import { LIST_TEXTS } from './listMessages';
import type { ListLoading } from './model/useFilteredListState';

/**
 * The collection size decides two things: whether the placeholder may show at all, and whether the
 * content covers the list or follows its rows.
 */
export interface ListBoxLoadingProps {
  loading?: ListLoading;
  renderLoading?: (loading: ListLoading) => ReactNode;
  collectionSize: number;
  renderPlaceholder?: (query: string) => ReactNode;
  query: string;
}

export const LoadingSpinner = () => <Spinner isLoading label={LIST_TEXTS.loading} delay={0} centered />;

export function ListBoxLoading({
  loading,
  renderLoading,
  collectionSize,
  renderPlaceholder,
  query,
}: ListBoxLoadingProps) {
  let content: ReactNode = null;
  // Loading wins over the placeholder, even in an empty list. A `renderLoading` that returns null
  // or undefined falls back to the spinner, so it cannot hide the loading state that way.
  if (loading) content = renderLoading?.(loading) ?? <LoadingSpinner />;
  else if (collectionSize === 0 && renderPlaceholder) content = renderPlaceholder(query);
  if (content === null || content === undefined) return null;
  // With no rows the content fills its positioned ancestor and lets pointer events through; with
  // rows it takes part in the flow, at least 100px tall.
  return collectionSize === 0 ? (
    <div
      data-list-placeholder=""
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
    >
      {content}
    </div>
  ) : (
    <div data-list-footer="" style={{ minHeight: 100, display: 'grid', placeItems: 'center' }}>
      {content}
    </div>
  );
}
ListBoxLoading.displayName = 'ListBoxLoading';
