// Remounts the last session's drives after sign-in. Stand-in: does nothing.

export interface RemountOnLaunchInput {
  userId: string | undefined;
  accountId: string | null | undefined;
  isAuthenticating: boolean;
}

export function useRemountOnLaunch(_input: RemountOnLaunchInput): void {}
