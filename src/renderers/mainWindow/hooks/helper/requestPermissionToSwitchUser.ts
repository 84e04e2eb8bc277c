// The gate of a browser sign-in: a sign-in that would replace another signed-in user goes on only
// when the user says so, so that a link cannot silently swap the account.
import { createElement, Fragment, type ReactNode } from 'react';
import { getUserForToken } from '@common/backend';
import { describeFailure } from '@common/backend/api/networkErrors';
import { logger } from '@common/logging';
import { store } from '@common/store';
import { currentUserSelector } from '@common/store/selectors';
import type { AuthCredentials } from '@shared/credentials';
import { openDialog, type DialogOptions, type DialogOutcome } from '../../stores/dialogStore';
import { requestPermissionToSwitchUser as TEXTS } from './messages/requestPermissionToSwitchUser';
import { windowApi } from '@common/backend/bridge';

/** The stop of a sign-in the user declined: a rejection without a reason. */
export const DECLINED = undefined;

export interface SwitchUserServices {
  currentUser(): { id?: string; email?: string } | null | undefined;
  /** The id stored with the last credentials, in the same form as the credentials' own. */
  lastUserId(): string | null | undefined;
  emailForToken(token: string): Promise<string | undefined>;
  openDialog(header: string, body: ReactNode, options: DialogOptions): Promise<DialogOutcome>;
  logFailure(text: string, failure: unknown): void;
}

export async function requestPermissionToSwitchUserWith(
  services: SwitchUserServices,
  credentials: AuthCredentials,
): Promise<AuthCredentials> {
  const current = services.currentUser();
  const lastUserId = services.lastUserId();
  if (credentials.userId === lastUserId) return credentials;
  if (!lastUserId) return credentials;
  if (!current?.id) return credentials;

  let email: string | undefined;
  try {
    email = await services.emailForToken(credentials.token);
  } catch (failure) {
    services.logFailure('[Auth] Could not read the e-mail address of the new sign-in', failure);
  }
  if (email === undefined) {
    await services.openDialog(TEXTS.errorSwitchingAccount, TEXTS.errorSwitchingDesc, {
      type: 'error',
      primaryText: TEXTS.okButton,
    });
    throw DECLINED;
  }
  const body = createElement(
    Fragment,
    null,
    createElement('span', { style: { display: 'block' } }, TEXTS.previouslySignedInAs(current.email ?? '')),
    createElement('span', { style: { display: 'block' } }, TEXTS.wouldSignInAs(email)),
  );
  // "No" has the focus; closing, dropping or replacing the question counts as "No".
  const outcome = await services.openDialog(TEXTS.login, body, {
    type: 'notice',
    primaryText: TEXTS.yesButton,
    secondaryText: TEXTS.noButton,
  });
  if (outcome !== 'primary') throw DECLINED;
  return credentials;
}

const windowServices: SwitchUserServices = {
  currentUser: () => currentUserSelector(store.getState()),
  lastUserId: () => windowApi().getLastUserIdSync(),
  emailForToken: getUserForToken,
  openDialog,
  logFailure: (text, failure) => logger.error(text, describeFailure(failure)),
};

/** Resolves with the credentials when the sign-in may go on; rejects without a reason when not. */
export const requestPermissionToSwitchUser = (credentials: AuthCredentials) =>
  requestPermissionToSwitchUserWith(windowServices, credentials);
