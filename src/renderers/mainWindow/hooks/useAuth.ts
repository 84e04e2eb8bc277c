// The main window's session. Stand-in until the session hook lands: nobody signed in.
import type { AuthedUser } from '../../../common/backend';

export interface AuthState {
  isAuthenticating: boolean;
  user: AuthedUser | null;
  signIn: (signup?: boolean) => void;
  signOut: (invalidateToken?: boolean, options?: { force?: boolean }) => Promise<void>;
}

const SIGNED_OUT: AuthState = {
  isAuthenticating: false,
  user: null,
  signIn: () => {},
  signOut: () => Promise.resolve(),
};

export function useAuth(): AuthState {
  return SIGNED_OUT;
}
