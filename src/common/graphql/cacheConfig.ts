// The cache configuration both GraphQL clients share: the service's possible types, and the
// account's feature flags kept once per account and merged by name, whatever names were asked for.
import { InMemoryCache, type TypePolicies } from '@apollo/client';
import { possibleTypes } from './enums';

interface FlagEntry {
  name: string;
  [key: string]: unknown;
}

/** Stored entries keep their place; an incoming entry replaces the one of its name or is appended. */
export function mergeFeatureFlags(
  existing: readonly FlagEntry[] | undefined,
  incoming: readonly FlagEntry[],
): FlagEntry[] {
  if (!existing) return [...incoming];
  const merged = [...existing];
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
      featureFlags: {
        keyArgs: false,
        merge: (existing: FlagEntry[] | undefined, incoming: FlagEntry[]) =>
          mergeFeatureFlags(existing, incoming),
      },
    },
  },
};

export const createSharedCache = () => new InMemoryCache({ possibleTypes, typePolicies });
