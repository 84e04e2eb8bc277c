// A search input that tells its owner every change of the query at once and requests a search
// after a pause in typing, with a spinner while a search is pending or running.
import {
  forwardRef,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { mergeRefs } from 'react-aria';
import styled from 'styled-components';
import { IconArrowLeft, IconMagnifyingglass, IconMagnifyingglassAiSparkle } from '@pellix-icons';
import { themeTokens } from '@pellix-theme';
import { useControlledComponent } from '../../hooks/useControlledComponent';
import { useDebounceCallback } from '../../hooks/useDebounceCallback';
import { IconButton } from '../Button/IconButton';
import { TextField, type TextFieldProps } from '../TextField/TextField';
import { SearchFieldAdornmentAfter } from './SearchFieldAdornmentAfter';

/**
 * The text is owned through `query` and `defaultQuery`, and the input type is fixed, so the text
 * field's own props for these are left out.
 */
export interface SearchFieldProps extends Omit<TextFieldProps, 'value' | 'defaultValue' | 'type'> {
  query?: string;
  defaultQuery?: string;
  onQueryChange?: (query: string) => void;
  onRequestSearch?: (query: string) => void;
  debounce?: number;
  isSearching?: boolean;
  enableSpinner?: boolean;
  enableClearButton?: boolean;
  clearButtonAriaLabel?: string;
  pendingStateLabel?: string;
  /**
   * Runs after the empty query has been committed and before the input takes the focus.
   */
  onQueryClear?: (event: MouseEvent<HTMLElement>) => void;
  onDebounceStart?: () => void;
  onDebounceEnd?: () => void;
  variant?: 'default' | 'pill';
  /**
   * Giving a handler swaps the magnifier for a back button; `adornmentBefore` is drawn after
   * whichever of the two is there.
   */
  onNavigateBack?: () => void;
  navigateBackLabel?: string;
  adornmentBefore?: ReactNode;
  iconVariant?: 'default' | 'sparkle';
}

/**
 * One shared function, so a callback left out keeps the same identity from render to render.
 */
const noop = () => {};

const StyledTextField = styled(TextField)``;
StyledTextField.displayName = 'StyledTextField';

export const SearchField = forwardRef<HTMLInputElement, SearchFieldProps>(function SearchField(
  {
    query: givenQuery,
    defaultQuery = '',
    onQueryChange = noop,
    onRequestSearch = noop,
    debounce = 500,
    isSearching = false,
    enableSpinner = true,
    enableClearButton = true,
    clearButtonAriaLabel,
    pendingStateLabel,
    onQueryClear,
    onDebounceStart = noop,
    onDebounceEnd = noop,
    variant = 'default',
    size,
    error,
    onNavigateBack,
    navigateBackLabel,
    adornmentBefore,
    iconVariant = 'default',
    style,
    ...rest
  },
  ref,
) {
  const [current, setQuery] = useControlledComponent(givenQuery, onQueryChange, defaultQuery);
  const query = current ?? '';
  const [requestSearch, isPending] = useDebounceCallback(onRequestSearch, debounce);
  const input = useRef<HTMLInputElement>(null);
  const [composing, setComposing] = useState(false);
  // What the input shows is kept apart from the query, because text under composition must appear
  // before it counts as a query.
  const [displayed, setDisplayed] = useState(query);
  const [followedQuery, setFollowedQuery] = useState(query);
  // Copies a query changed from outside into the input during render, before the old text can be
  // painted. If "reel" becomes "cut", both states are set and the next pass finds them equal,
  // which ends the loop. During a composition the copy waits, so it cannot overwrite half-entered
  // text.
  if (!composing && followedQuery !== query) {
    setFollowedQuery(query);
    setDisplayed(query);
  }

  const wasPending = useRef(isPending);
  // Runs after every commit without a dependency list, so it calls the latest callbacks; the ref
  // lets through just the changes of `isPending`, one event for each.
  useEffect(() => {
    if (wasPending.current === isPending) return;
    wasPending.current = isPending;
    if (isPending) onDebounceStart();
    else onDebounceEnd();
  });

  // The followed query moves along with the shown text. If the query then comes back different
  // from `value`, the check during render puts it back into the input.
  const commit = (value: string) => {
    setDisplayed(value);
    setFollowedQuery(value);
    setQuery(value);
    requestSearch(value);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    // Either sign of a composition is enough to hold the query back; the text is still shown, or
    // the controlled input would drop it.
    if (composing || (event.nativeEvent as InputEvent).isComposing) setDisplayed(value);
    else commit(value);
  };
  // The focus moves to the input because the clear button hides once the query is empty.
  const onClear = (event: MouseEvent<HTMLElement>) => {
    commit('');
    onQueryClear?.(event);
    input.current?.focus();
  };

  const iconSize = size === 'small' ? 16 : 24;
  const Magnifier = iconVariant === 'sparkle' ? IconMagnifyingglassAiSparkle : IconMagnifyingglass;
  const leading = onNavigateBack ? (
    <IconButton
      icon={<IconArrowLeft size={iconSize} />}
      label={navigateBackLabel}
      shape="circular"
      size="small"
      variant="tertiary"
      onPress={onNavigateBack}
    />
  ) : (
    <Magnifier size={iconSize} aria-hidden="true" />
  );

  // `rest` comes first, so the value, type and handlers set here win over a caller's. The clear
  // button follows `query`, not the shown text, and so does not react to a composition in
  // progress. With an error the trailing part is left out altogether.
  return (
    <StyledTextField
      {...rest}
      ref={mergeRefs(ref, input)}
      type="search"
      value={displayed}
      size={size}
      error={error}
      style={variant === 'pill' ? { borderRadius: themeTokens.spaces[32], ...style } : style}
      onChange={onChange}
      onCompositionStart={() => setComposing(true)}
      onCompositionEnd={(event: CompositionEvent<HTMLInputElement>) => {
        setComposing(false);
        // Commits directly, since `onChange` would still see `composing` as true from this render
        // and just update the shown text. The element holds the final text.
        commit(event.currentTarget.value);
      }}
      adornmentBefore={
        <>
          {leading}
          {adornmentBefore}
        </>
      }
      adornmentAfter={
        error ? undefined : (
          <SearchFieldAdornmentAfter
            hasSearchValue={query !== ''}
            hasSpinner={enableSpinner && (isPending || isSearching)}
            onClear={onClear}
            enableClearButton={enableClearButton}
            clearButtonAriaLabel={clearButtonAriaLabel}
            pendingStateLabel={pendingStateLabel}
          />
        )
      }
    />
  );
});
SearchField.displayName = 'SearchField';
