// What the root hands every screen of the main window: the signed-in user, the session's
// sign-out, the account switch, and whether this window launched the browser sign-in.
import { createContext, useContext } from 'react';
import type { AuthedUser } from '@common/backend';

export interface AppContextValue {
  user: AuthedUser | null;
  signOut: (invalidateToken?: boolean) => Promise<void>;
  setCurrentAccountId: (accountId: string) => void;
  didLaunchLoginWindow: boolean;
  setDidLaunchLoginWindow: (launched: boolean) => void;
}

const outsideTheRoot = () => Promise.resolve();

export const AppContext = createContext<AppContextValue>({
  user: null,
  signOut: outsideTheRoot,
  setCurrentAccountId: () => {},
  didLaunchLoginWindow: false,
  setDidLaunchLoginWindow: () => {},
});

export const useAppContext = () => useContext(AppContext);
