// The account menu in the sidebar's last row, fed from the store and the application context.
import { useMemo } from 'react';
import { useAppSelector } from '@common/store';
import {
  accountsSortedByNameSelector,
  currentAccountIdSelector,
  currentAccountSelector,
  currentUserSelector,
} from '@common/store/selectors';
import { useAppContext } from '../../contexts/AppContext';
import { AccountSwitcher } from '../AccountSwitcher/AccountSwitcher';
import { accountEntry } from './accountEntries';

/**
 * User fields that are null or undefined are passed on as empty strings, while a missing picture
 * is passed on as undefined.
 */
export function AccountSidebar({ forceAccountMenuOpen = false }: { forceAccountMenuOpen?: boolean }) {
  const { signOut, setCurrentAccountId } = useAppContext();
  const currentAccountId = useAppSelector(currentAccountIdSelector);
  const accounts = useAppSelector(accountsSortedByNameSelector);
  const currentAccount = useAppSelector(currentAccountSelector);
  const user = useAppSelector(currentUserSelector) as {
    name?: string;
    email?: string;
    profileImageUrl?: string;
  };
  // The entries are rebuilt only when the selector returns a different accounts array; other
  // renders reuse the same entry objects.
  const entries = useMemo(() => accounts.map(accountEntry), [accounts]);
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether or not there is a current account yet.
  if (!currentAccount) return null;
  return (
    <AccountSwitcher
      onPressLogout={() => void signOut()}
      onPressAccount={setCurrentAccountId}
      currentAccountId={currentAccountId}
      name={user.name ?? ''}
      avatar={user.profileImageUrl}
      email={user.email ?? ''}
      accounts={entries}
      forceAccountMenuOpen={forceAccountMenuOpen}
    />
  );
}
