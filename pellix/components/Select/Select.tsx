// The kit's single-choice control: a trigger that opens a popover with a list of options.
import {
  cloneElement,
  Fragment,
  isValidElement,
  useCallback,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { HiddenSelect, mergeProps, mergeRefs, useSelect, VisuallyHidden } from 'react-aria';
import { Item, useSelectState, type Key } from 'react-stately';
import styled from 'styled-components';
import { focusBeside } from '../../hooks/focusReturn';
import { Button } from '../Button/Button';
import { Stack } from '../Layout/Stack';
import { useDelay } from '../Menu/useDelay';
import { MenuGroupContainer, MenuGroupHeader } from '../Menu/menuStyles';
import { Popover, type PopoverProps } from '../Popover/Popover';
import { TextFieldLabel } from '../TextField/textFieldStyles';
import { OptionContent, optionTextValue, type SelectKey, type SelectOption } from './selectOptions';
import { SelectListBox } from './SelectListBox';
import { SELECT_TEXTS } from './selectTexts';

/** A choice stays visible this long before the popover closes. */
export const SELECT_CLOSE_DELAY_MS = 125;

export interface SelectRenderArgument {
  isShowing: boolean;
  /**
   * All three fields are undefined while nothing is chosen, so a render function needs its own
   * fallback text.
   */
  selectedOption: { label: string | undefined; node: ReactNode; value: SelectKey | undefined };
  valueProps: HTMLAttributes<HTMLElement>;
}

export interface SelectProps extends Omit<
  PopoverProps,
  'children' | 'content' | 'isShowing' | 'onRequestChange' | 'tooltip' | 'ariaLabel'
> {
  /**
   * Leaving this out differs from an empty array: only without an array is the placeholder button
   * disabled.
   */
  content?: readonly SelectOption[];
  /**
   * undefined leaves the choice to the Select itself; null means the caller controls it and
   * nothing is chosen.
   */
  value?: SelectKey | null;
  defaultValue?: SelectKey;
  onChange?: (key: SelectKey) => void;
  onRequestChange?: (showing: boolean) => void;
  children?: ReactElement | ((argument: SelectRenderArgument) => ReactNode);
  /**
   * Used only when there are no children; with neither, rendering throws.
   */
  placeholder?: string;
  label?: string;
  ariaLabel?: string;
  name?: string;
  menuGroupLabel?: ReactNode;
  /**
   * Limits the scrolling group inside the popover, while the width settings apply to the element
   * around it.
   */
  maxHeight?: string;
  maxWidth?: CSSProperties['maxWidth'];
  minWidth?: CSSProperties['minWidth'];
  width?: CSSProperties['width'];
  position?: CSSProperties['position'];
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  tooltip?: ReactElement;
  isDisabled?: boolean;
}

const StyledMenuList = styled.div``;
StyledMenuList.displayName = 'StyledMenuList';

const noop = () => {};

/**
 * The open flag lives here and is passed to both the selection state and the popover.
 * useSelectState gets isOpen without an open-change handler, so its own attempt to close on a
 * choice has no effect and the list can stay for the delay. Opening calls setOpen(true); closing
 * goes through startClose, which clears the flag after 125 ms.
 */
export function Select({
  content,
  value,
  defaultValue,
  onChange,
  onRequestChange,
  children,
  placeholder,
  label,
  ariaLabel,
  name,
  menuGroupLabel,
  maxHeight,
  maxWidth = '350px',
  minWidth = '200px',
  width,
  position,
  onScroll = noop,
  tooltip,
  isDisabled,
  ...popoverProps
}: SelectProps) {
  // The first one given wins: ariaLabel, then label, then name. It names the popover, the hidden
  // select and the hidden label alike.
  const accessibleName = ariaLabel ?? label ?? name;
  const [isOpen, setOpen] = useState(false);
  const startClose = useDelay(SELECT_CLOSE_DELAY_MS, () => setOpen(false));
  const hasList = Array.isArray(content);

  // Collection keys are texts; the caller's values (texts or numbers) are found again by them.
  const items = useMemo(
    () =>
      (content ?? []).map((option) => ({
        key: String(option.value),
        textValue: optionTextValue(option),
        option,
      })),
    [content],
  );
  // Must use the same text form as the item keys, or a disabled option with the value 3 would not
  // match its key '3'.
  const disabledKeys = useMemo(
    () => (content ?? []).filter((option) => option.isDisabled).map((option) => String(option.value)),
    [content],
  );
  // Turns key '3' back into the caller's number 3; an unknown key is returned as it is. Values
  // must differ as texts, since 3 and '3' share a key and the first match wins.
  const valueOfKey = (key: Key) => items.find((item) => item.key === String(key))?.option.value ?? key;
  // Depends on nothing but its argument, so the empty dependency list is correct and the function
  // stays the same between renders.
  const renderItem = useCallback(
    (item: (typeof items)[number]) => (
      <Item key={item.key} textValue={item.textValue}>
        <OptionContent option={item.option} />
      </Item>
    ),
    [],
  );

  // Null and undefined are passed on unconverted, because String() would turn them into the keys
  // 'null' and 'undefined'.
  const state = useSelectState({
    items,
    children: renderItem,
    label,
    isOpen,
    selectedKey: value === undefined || value === null ? value : String(value),
    defaultSelectedKey: defaultValue === undefined ? undefined : String(defaultValue),
    disabledKeys,
    // The caller hears of the choice at once, before the delay starts; a cleared selection is
    // neither reported nor closes the list.
    onSelectionChange: (key: Key | null) => {
      if (key === null) return;
      onChange?.(valueOfKey(key));
      startClose();
    },
  });

  const triggerRef = useRef<HTMLElement>(null);
  const { labelProps, triggerProps, valueProps, menuProps } = useSelect(
    { 'aria-label': accessibleName, label, name, items },
    state,
    triggerRef,
  );
  // The caller is told at the time of the request, so on closing onRequestChange(false) comes
  // before the list goes away.
  const onPopoverRequest = (showing: boolean) => {
    if (typeof onRequestChange === 'function') onRequestChange(showing);
    if (showing) setOpen(true);
    else startClose();
  };

  // Tab leaves an open list as it leaves the trigger: the list closes and focus moves on from the
  // trigger, not from the list's place at the end of the page.
  const listRef = useRef<HTMLDivElement>(null);
  const onListKeyDown = (event: KeyboardEvent) => {
    const trigger = triggerRef.current;
    if (event.key !== 'Tab' || !trigger) return;
    // Stops the browser's own Tab move, which would start from the list; focusBeside then places
    // the focus, with shiftKey giving the direction.
    event.preventDefault();
    onPopoverRequest(false);
    focusBeside(trigger, event.shiftKey, listRef.current);
  };
  // The list reports no change when the chosen option is chosen again; the choice closes it all the same.
  const closeOnChosenAgain = (target: EventTarget | null) => {
    // The event may start on the text or the check mark inside a row, so the search climbs to the
    // option. It runs before the selection changes: a newly picked option is not yet marked
    // selected and closes through onSelectionChange instead.
    const option = target instanceof Element ? target.closest('[role="option"]') : null;
    if (option?.getAttribute('aria-selected') === 'true') startClose();
  };
  // mergeProps chains the key handlers, so the one from useSelect still runs, while the later
  // isDisabled replaces the earlier one. Tab is not prevented here, so focus moves on from the
  // trigger by itself.
  const mergedTrigger = mergeProps(triggerProps, {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' && !isOpen) setOpen(true);
      if (event.key === 'Tab' && isOpen) onPopoverRequest(false);
    },
    isDisabled: !hasList,
  });

  const selected = state.selectedItem;
  const selectedText = selected?.textValue;
  // Called by the popover while rendering, so a usage error surfaces as a render error.
  const renderTrigger = ({ isShowing }: { isShowing: boolean }): ReactElement => {
    if (children === undefined) {
      if (placeholder === undefined) throw new Error(SELECT_TEXTS.missingTrigger);
      return (
        <Button {...mergedTrigger} ref={triggerRef as Ref<HTMLButtonElement>}>
          {selectedText ?? placeholder}
        </Button>
      );
    }
    const child =
      typeof children === 'function'
        ? children({
            isShowing,
            selectedOption: {
              label: selectedText,
              node: selected?.rendered,
              value: selected?.key as SelectKey | undefined,
            },
            valueProps,
          })
        : children;
    // Texts, arrays and null are not elements, and a fragment has no DOM node to carry the ref and
    // handlers.
    if (!isValidElement(child) || child.type === Fragment) throw new Error(SELECT_TEXTS.notSingleElement);
    const own = child.props as Record<string, unknown> & { ref?: Ref<HTMLElement> };
    // The order matters: the child's own props go over the trigger's, with handlers chained, and
    // the Select's isDisabled goes over both. That also drops the missing-list disabling for child
    // triggers. Merging the refs keeps the caller's ref working while triggerRef, needed for Tab
    // handling and the hidden select, is filled too.
    return cloneElement(child, {
      ...mergeProps(mergedTrigger, own),
      disabled: isDisabled,
      isDisabled,
      ref: mergeRefs(own.ref ?? null, triggerRef),
    } as Record<string, unknown>);
  };

  // The settings after the spread win over the caller's popover props. The popover does not take
  // the focus on mount, because the list box focuses itself through menuProps.
  const popover = (
    <Popover
      {...popoverProps}
      ariaLabel={accessibleName}
      isShowing={isOpen}
      onRequestChange={onPopoverRequest}
      shadow="4dp"
      shouldFocusOnMount={false}
      tooltip={tooltip}
      content={
        <StyledMenuList
          ref={listRef}
          style={{ maxWidth, minWidth, position, width }}
          onKeyDown={onListKeyDown}
          // seen before the options' own handlers, which keep these events to themselves
          onKeyDownCapture={(event) => {
            // Only the choosing keys count; an arrow key pressed on the chosen row must not start
            // the close.
            if (event.key === 'Enter' || event.key === ' ') closeOnChosenAgain(event.target);
          }}
          onClickCapture={(event) => closeOnChosenAgain(event.target)}
        >
          <MenuGroupContainer $maxHeight={maxHeight} onScroll={onScroll}>
            {menuGroupLabel ? <MenuGroupHeader>{menuGroupLabel}</MenuGroupHeader> : null}
            <SelectListBox {...menuProps} state={state} />
          </MenuGroupContainer>
        </StyledMenuList>
      }
    >
      {renderTrigger}
    </Popover>
  );

  // The hidden texts and the hidden select sit outside the popover, so the name and the form value
  // exist while the list is closed. A visible label is drawn only for label, not for ariaLabel.
  return (
    <>
      <VisuallyHidden>
        <span {...labelProps}>{accessibleName}</span>
        {/* with nothing chosen the placeholder is what the trigger shows, and so what it is called */}
        <span {...valueProps}>{selectedText ?? (children === undefined ? placeholder : undefined)}</span>
      </VisuallyHidden>
      <HiddenSelect
        state={state}
        triggerRef={triggerRef}
        label={accessibleName}
        name={name}
        isDisabled={isDisabled}
      />
      {label ? (
        <Stack gap={4}>
          <TextFieldLabel htmlFor={name}>{label}</TextFieldLabel>
          {popover}
        </Stack>
      ) : (
        popover
      )}
    </>
  );
}
Select.displayName = 'Select';
