// Whether the account is over its mounted-storage limit. Stand-in: never.

export function useMountedStorageOverLimit(): { showWarning: boolean } {
  return { showWarning: false };
}
