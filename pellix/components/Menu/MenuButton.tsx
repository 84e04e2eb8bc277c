// The standard menu entry: leading icon, label, details, trailing icon and submenu chevron.
import { forwardRef, type ElementType, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { mergeProps, mergeRefs } from 'react-aria';
import { IconChevronRight } from '@pellix-icons';
import { Text } from '../Text/Text';
import { MenuItem, type MenuActivationEvent, type MenuItemProps } from './MenuItem';
import { HoverContainer, IconAfter, IconBefore, StyledMenuLabel, TextContent } from './menuStyles';

export type MenuButtonVariant = 'secondary' | 'primary' | 'destructive';
/**
 * The function form lets an icon change with the row's selection, which hover and arrow keys both
 * alter.
 */
type IconSlot = ReactNode | ((state: { isSelected: boolean }) => ReactNode);

/**
 * onClick and onKeyDown are removed from the HTML attributes and declared again below because
 * MenuItem calls them itself. If they stayed among the remaining attributes they would be attached
 * to the row directly and bypass its disabled check on clicks.
 */
export interface MenuButtonProps
  extends
    Omit<HTMLAttributes<HTMLElement>, 'children' | 'onSelect' | 'onClick' | 'onKeyDown'>,
    Pick<
      MenuItemProps,
      | 'submenu'
      | 'onSelect'
      | 'onPress'
      | 'shouldCloseMenuOnSelect'
      | 'delayBeforeClosingMenuUponSelection'
      | 'isLink'
      | 'defaultSelected'
      | 'autoHide'
      | 'disabled'
    > {
  children?: ReactNode | ((state: { isSelected: boolean; isExpanded: boolean }) => ReactNode);
  details?: ReactNode;
  iconBefore?: IconSlot;
  iconAfter?: IconSlot;
  /**
   * Has an effect on the icon's box only when iconBefore is given, though the row container
   * receives it too.
   */
  alignIconBefore?: 'start' | 'center' | 'end';
  variant?: MenuButtonVariant;
  /**
   * Radio or checkbox entries set their own role here and pass aria-checked along with it, which
   * reaches the row through the remaining attributes.
   */
  role?: string;
  /**
   * Changes nothing but the data-interactive attribute, which is dropped altogether when false, so
   * styles can test for its presence. It does not stop activation; disabled does that for clicks,
   * Enter and Space.
   */
  interactive?: boolean;
  solidBackground?: boolean;
  /**
   * The event is a keyboard event when the entry was activated by Enter or Space, so read mouse
   * coordinates only after checking its type.
   */
  onClick?: (event: MenuActivationEvent) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  /**
   * Wins over the anchor element that isLink would choose; with neither, the row is a div.
   */
  as?: ElementType;
  /**
   * Passed straight to the row element, so it needs isLink or a matching as to have an effect.
   */
  href?: string;
  [dataAttribute: `data-${string}`]: unknown;
}

const renderSlot = (slot: IconSlot, isSelected: boolean) =>
  typeof slot === 'function' ? slot({ isSelected }) : slot;

/**
 * MenuItem holds the behaviour and calls back with bindings; the row drawn here must carry them
 * all, or hover, keys and focus stop working. The caller's ref and MenuItem's ref are merged
 * because both need the same element.
 */
export const MenuButton = forwardRef<HTMLElement, MenuButtonProps>(function MenuButton(
  {
    children,
    details,
    iconBefore,
    iconAfter,
    alignIconBefore = 'center',
    submenu,
    variant = 'secondary',
    role = 'menuitem',
    interactive = true,
    solidBackground = false,
    onSelect,
    onPress,
    onClick,
    onKeyDown,
    shouldCloseMenuOnSelect,
    delayBeforeClosingMenuUponSelection,
    isLink,
    defaultSelected,
    autoHide,
    as,
    disabled,
    ...rest
  },
  forwardedRef,
) {
  const isDestructive = variant === 'destructive';
  // A destructive entry colours label and details alike as error. A primary one gets an inherited
  // label with tertiary details, and a secondary one a body label with tertiary details.
  const textColor = isDestructive ? 'error' : undefined;
  // the primary entry's label takes the row's brand colour, which follows its hover and selection
  const labelColor = variant === 'primary' ? 'inherit' : (textColor ?? 'body');
  return (
    <MenuItem
      autoHide={autoHide}
      defaultSelected={defaultSelected}
      delayBeforeClosingMenuUponSelection={delayBeforeClosingMenuUponSelection}
      disabled={disabled}
      isLink={isLink}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onPress={onPress}
      onSelect={onSelect}
      shouldCloseMenuOnSelect={shouldCloseMenuOnSelect}
      submenu={submenu}
    >
      {({ bind, isSelected, isExpanded }) => {
        // as and ref are taken out because they are combined by hand below. The other bindings are
        // merged with the caller's attributes: event handlers of the same name both run, while for
        // plain values such as tabIndex and data-selected the binding wins.
        const { as: bindAs, ref: bindRef, ...bindings } = bind;
        const label = typeof children === 'function' ? children({ isSelected, isExpanded }) : children;
        // Computed ahead of the markup because the trailing box is drawn when either this result
        // or a submenu is not undefined.
        const after = renderSlot(iconAfter, isSelected);
        return (
          <StyledMenuLabel
            {...mergeProps(rest, bindings)}
            ref={mergeRefs(bindRef, forwardedRef)}
            as={as ?? bindAs ?? 'div'}
            role={role}
            data-destructive={isDestructive ? 'true' : 'false'}
            data-variant={variant}
            data-interactive={interactive || undefined}
            data-disabled={disabled || undefined}
            aria-disabled={disabled || undefined}
            $solidBackground={solidBackground}
          >
            <HoverContainer $alignIconBefore={alignIconBefore}>
              {iconBefore !== undefined && (
                <IconBefore $verticalAlignment={alignIconBefore}>
                  {renderSlot(iconBefore, isSelected)}
                </IconBefore>
              )}
              <TextContent $centerAlign={variant === 'primary'} $hasDetails={details !== undefined}>
                <Text variant="body" color={labelColor} truncate>
                  {label}
                </Text>
                {details !== undefined && (
                  <Text variant="secondary" color={textColor ?? 'tertiary'}>
                    {details}
                  </Text>
                )}
              </TextContent>
              {(after !== undefined || submenu !== undefined) && (
                <IconAfter>
                  {after}
                  {submenu !== undefined && <IconChevronRight size={16} />}
                </IconAfter>
              )}
            </HoverContainer>
          </StyledMenuLabel>
        );
      }}
    </MenuItem>
  );
});
MenuButton.displayName = 'MenuButton';
