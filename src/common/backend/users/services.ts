// The signed-in user, the sign-out request, and the e-mail address behind a newly issued token.
import { GetMaybeMeDocument, GetMeDocument } from '../../graphql/documents';
import { GraphQLClientManager, graphQLClient } from '../api/graphqlClient';
import { instance } from '../api/restClient';

export interface AuthedUser {
  id: string;
  name: string;
  email: string;
  profileImageUrl?: string;
  avatarColor?: string;
  account_id?: string;
  maxMountedDrives: number;
}

interface MeAnswer {
  me?: {
    id: string;
    name: string;
    email: string;
    profileImageUrl?: string | null;
    avatarColor?: string | null;
    maxMountedProjects?: number | null;
    accounts?: { nodes: ({ account?: { id: string } | null } | null)[] } | null;
  } | null;
}

export async function getAuthedUser(options?: { signup?: boolean }): Promise<AuthedUser> {
  const { data } = await graphQLClient.query<MeAnswer>({
    query: GetMeDocument,
    variables: { signup: Boolean(options?.signup) },
    fetchPolicy: 'network-only',
  });
  const me = data?.me;
  // Without the accounts connection the `me` is no signed-in user, and its first account is unknown.
  if (!me || !me.accounts) throw new Error('The signed-in user could not be read');
  const accountId = me.accounts.nodes[0]?.account?.id;
  return {
    id: me.id,
    name: me.name,
    email: me.email,
    ...(me.profileImageUrl ? { profileImageUrl: me.profileImageUrl } : {}),
    ...(me.avatarColor ? { avatarColor: me.avatarColor } : {}),
    ...(accountId ? { account_id: accountId } : {}),
    maxMountedDrives: me.maxMountedProjects ?? Number.POSITIVE_INFINITY,
  };
}

/** Revokes the current token at the service; callers treat a 401 as an expired token. */
export function logout() {
  return instance.post('/logout');
}

/** The e-mail address of the user a token belongs to, asked with a client of its own. */
export async function getUserForToken(token: string): Promise<string | undefined> {
  const manager = new GraphQLClientManager();
  manager.configureGQLAuth(token);
  const { data } = await manager.client.query<{ me?: { email?: string } | null }>({
    query: GetMaybeMeDocument,
  });
  return data?.me?.email ?? undefined;
}
