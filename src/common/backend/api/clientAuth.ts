// The one entry point that sets or clears the access token of both clients.
import { configureGQLAuth } from './graphqlClient';
import { setReqHeader, unsetReqHeader } from './restClient';

export function configureAuth(token: string | null): void {
  configureGQLAuth(token);
  unsetReqHeader('authorization');
  if (token) setReqHeader('authorization', token);
}
