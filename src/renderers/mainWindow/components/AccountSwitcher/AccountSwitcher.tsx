// The account button and its menu: the user, the usable and the unsupported accounts, and "Log
// out". Held open, the menu ignores every request to close.
import { useState } from 'react';
import styled from 'styled-components';
import { Avatar, Button, Menu, MenuButton, MenuGroup, MenuNonInteractiveArea, Text } from '@pellix';
import { IconChevronDown, IconLogout } from '@pellix-icons';
import { themeTokens } from '@pellix-theme';
import { Account } from '../Account/Account';
import { switcherGroups, type AccountEntry } from '../Account/accountEntries';
import { User } from '../User/User';
import { AccountSwitcher as TEXTS } from './messages/AccountSwitcher';

/**
 * The selector matches on the attribute's presence alone. The button therefore passes undefined
 * when closed, which leaves the attribute out; false would be rendered as data-open="false" and
 * still turn the arrow.
 */
const Chevron = styled.span`
  display: inline-flex;
  transition: transform ${themeTokens.transitions.durations[200]} ${themeTokens.transitions.eases.primary};
  &[data-open] {
    transform: rotate(180deg);
  }
`;

/**
 * A flex item does not shrink below its content by default; min-width: 0 allows it, so a long
 * account name can be truncated.
 */
const Label = styled.span`
  display: flex;
  align-items: center;
  gap: 8px;
  min-width: 0;
`;

export interface AccountSwitcherProps {
  name: string;
  /**
   * The user's picture. The button shows it only when no current account is found; an account
   * without a picture does not borrow it.
   */
  avatar?: string;
  email: string;
  onPressLogout: () => void;
  accounts: readonly AccountEntry[];
  /**
   * Null, undefined or an id missing from accounts all lead to the same menu, without any account
   * lists.
   */
  currentAccountId: string | null | undefined;
  onPressAccount: (accountId: string) => void;
  /**
   * While true, the menu stays open whatever the user does; choices and "Log out" still reach
   * their callbacks.
   */
  forceAccountMenuOpen?: boolean;
}

/**
 * Holds only the open state; the current account belongs to the parent, which has to pass a new
 * currentAccountId after onPressAccount for the display to change.
 */
export function AccountSwitcher({
  name,
  avatar,
  email,
  onPressLogout,
  accounts,
  currentAccountId,
  onPressAccount,
  forceAccountMenuOpen = false,
}: AccountSwitcherProps) {
  // The prop only seeds this state. It is therefore also checked wherever openness is read, so
  // that setting it to true later opens the menu as well.
  const [isOpen, setIsOpen] = useState(forceAccountMenuOpen);
  const { current, usable, legacy } = switcherGroups(accounts, currentAccountId);
  // With Lumen Studio current the button reads "Lumen Studio"; with an id that matches nothing it
  // reads the user's name.
  const label = current?.name ?? name;
  // The test on current also lets TypeScript treat it as defined where the entries below read
  // current.id.
  const showsAccounts = accounts.length > 0 && current !== undefined;

  // Only the account lists sit in the group capped at half the window's height; the user and "Log
  // out" are outside it, so a long list does not push them away. Legacy entries are disabled and
  // never marked active, even when the current account is one of them.
  const menu = (
    <>
      <User name={name} email={email} avatar={avatar} />
      <MenuGroup maxHeight="50vh">
        {showsAccounts && usable.length > 0 ? (
          <MenuGroup label={TEXTS.accountsLabel}>
            {usable.map((entry) => (
              <Account
                key={entry.id}
                name={entry.name}
                avatar={entry.avatar}
                isLegacy={false}
                isActive={entry.id === current.id}
                onPress={() => onPressAccount(entry.id)}
              />
            ))}
          </MenuGroup>
        ) : null}
        {showsAccounts && legacy.length > 0 ? (
          <MenuGroup label={TEXTS.legacyAccountsLabel}>
            <MenuNonInteractiveArea>
              <Text variant="caption" color={themeTokens.colors.text.tertiary}>
                {TEXTS.legacyAccountsDescription}
              </Text>
            </MenuNonInteractiveArea>
            {legacy.map((entry) => (
              <Account
                key={entry.id}
                name={entry.name}
                avatar={entry.avatar}
                isLegacy
                isActive={false}
                isDisabled
                onPress={() => {}}
              />
            ))}
          </MenuGroup>
        ) : null}
      </MenuGroup>
      <MenuGroup>
        <MenuButton variant="destructive" iconBefore={<IconLogout size={16} />} onSelect={onPressLogout}>
          {TEXTS.logout}
        </MenuButton>
      </MenuGroup>
    </>
  );

  return (
    <Menu
      placement="top-start"
      minWidth={240}
      isShowing={forceAccountMenuOpen || isOpen}
      onRequestChange={(showing) => {
        // The menu only asks to change; ignoring the request is what holds it open.
        if (!forceAccountMenuOpen) setIsOpen(showing);
      }}
      shouldCloseOnEscape={!forceAccountMenuOpen}
      aria-label={label}
      content={menu}
    >
      <Button
        variant="tertiary"
        block
        spaceBetween
        aria-label={isOpen || forceAccountMenuOpen ? TEXTS.closeAccounts(label) : TEXTS.viewAccounts(label)}
        iconAfter={
          <Chevron data-open={isOpen || forceAccountMenuOpen || undefined}>
            <IconChevronDown size={16} />
          </Chevron>
        }
      >
        <Label>
          {/* The button's own label names the account; its picture adds nothing to hear. */}
          <Avatar shape="square" size={32} src={current ? current.avatar : avatar} alt={label} aria-hidden />
          <Text variant="body" truncate>
            {label}
          </Text>
        </Label>
      </Button>
    </Menu>
  );
}
