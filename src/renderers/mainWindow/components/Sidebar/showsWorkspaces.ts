/** Workspaces show with a current account, unless accounts are locked and this one is. */
export function showsWorkspaces(
  account: { locked_at?: unknown } | null | undefined,
  lockAccounts: boolean,
): boolean {
  if (!account) return false;
  return !(lockAccounts && Boolean(account.locked_at));
}
