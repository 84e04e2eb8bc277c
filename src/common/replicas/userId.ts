// The two spellings of a user id: the credentials side (with which the main process files the
// flag snapshot and the mount history) prefixes it, the GraphQL `me` object does not. They are
// compared only here.

export const USER_PREFIX = 'User:';

const bare = (id: string) => (id.startsWith(USER_PREFIX) ? id.slice(USER_PREFIX.length) : id);

export function isSameUserId(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  return bare(a) === bare(b);
}
