// What the main window shows in place of its view, first match wins.

export type RootView = 'nothing' | 'v3Gate' | 'panels' | 'splash';

export interface ViewChoiceInput {
  isAuthenticating: boolean;
  isSignedIn: boolean;
  isVersion3Account: boolean;
  showTransfersPage: boolean;
}

export function chooseView({
  isAuthenticating,
  isSignedIn,
  isVersion3Account,
  showTransfersPage,
}: ViewChoiceInput): RootView {
  if (isAuthenticating) return 'nothing';
  if (isSignedIn && isVersion3Account) return 'v3Gate';
  if (!isSignedIn) return showTransfersPage ? 'panels' : 'splash';
  return 'panels';
}
