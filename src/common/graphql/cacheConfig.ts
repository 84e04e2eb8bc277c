// The cache configuration both GraphQL caches share: the abstract-type map and the field policies.
import type { TypePolicies } from '@apollo/client';

export { possibleTypes } from './enums';

interface FlagEntry {
  name: string;
  [key: string]: unknown;
}

/** Stored entries keep their place; an incoming entry replaces the one of its name or is appended. */
export function mergeFeatureFlags(
  existing: readonly FlagEntry[] | undefined,
  incoming: readonly FlagEntry[],
): FlagEntry[] {
  const merged = [...(existing ?? [])];
  for (const entry of incoming) {
    const index = merged.findIndex((stored) => stored.name === entry.name);
    if (index >= 0) merged[index] = entry;
    else merged.push(entry);
  }
  return merged;
}

export const typePolicies: TypePolicies = {
  Account: {
    fields: {
      // Every call of the field on one account shares one list, whatever its arguments.
      featureFlags: {
        keyArgs: false,
        merge: (existing: FlagEntry[] | undefined, incoming: FlagEntry[]) =>
          mergeFeatureFlags(existing, incoming),
      },
    },
  },
};
