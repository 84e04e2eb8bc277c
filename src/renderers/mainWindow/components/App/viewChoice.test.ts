/*
 * Runs `chooseView` over a table of flag combinations that pins the order of its checks.
 */
import { chooseView } from './viewChoice';

describe('what the main window shows', () => {
  // The first row sets every flag and still gives "nothing", the fourth puts the gate ahead of a
  // share link, and the fifth and sixth differ only in the share link.
  it.each([
    // isAuthenticating, isSignedIn, isVersion3Account, showTransfersPage, view
    [true, true, true, true, 'nothing'],
    [true, false, false, false, 'nothing'],
    [false, true, true, false, 'v3Gate'],
    [false, true, true, true, 'v3Gate'],
    [false, false, false, true, 'panels'],
    [false, false, false, false, 'splash'],
    [false, true, false, false, 'panels'],
  ] as const)(
    'authenticating %s, signed in %s, version 3 %s, share link %s: %s',
    (isAuthenticating, isSignedIn, isVersion3Account, showTransfersPage, view) => {
      expect(chooseView({ isAuthenticating, isSignedIn, isVersion3Account, showTransfersPage })).toBe(view);
    },
  );
});
