// Checks of the values a store takes in, from its file or from `setState`: a value must have its
// default's kind (when the default has one), and no value may nest deeper than a writer and a
// reader of JSON can walk.

/** Records and lists nest at most this deep; a deeper value would make every write throw. */
export const MAX_STORE_VALUE_DEPTH = 64;

type ValueKind = StoreValueKind | 'null' | 'other';

/** The kinds of value a store key can be declared to hold. */
export type StoreValueKind = 'string' | 'number' | 'boolean' | 'list' | 'record';

function kindOf(value: unknown): ValueKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  const type = typeof value;
  if (type === 'string' || type === 'number' || type === 'boolean') return type;
  return type === 'object' ? 'record' : 'other';
}

/**
 * Whether a value nests records or lists deeper than `limit`. Walks without recursion and stops
 * at the limit, so a value of any depth (or a cycle) is judged at a bounded cost.
 */
export function nestsDeeperThan(value: unknown, limit = MAX_STORE_VALUE_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= limit) return true;
    for (const inner of Object.values(current)) {
      if (typeof inner === 'object' && inner !== null) stack.push([inner, depth + 1]);
    }
  }
  return false;
}

/**
 * The known keys whose loaded value cannot stand: of another kind than a default that has one, or,
 * for an unset or null default, than the kind declared for it in `unsetKinds` (null stays unset;
 * an undeclared one takes any value); or nested too deep.
 */
export function unusableStoredKeys(
  persisted: Record<string, unknown>,
  defaults: Record<string, unknown>,
  unsetKinds: Partial<Record<string, StoreValueKind>> = {},
): string[] {
  const unusable: string[] = [];
  for (const key of Object.keys(persisted)) {
    const value = persisted[key];
    const unset = defaults[key] === undefined || defaults[key] === null;
    const expected = unset ? unsetKinds[key] : kindOf(defaults[key]);
    const typed = expected === undefined || kindOf(value) === expected || (unset && value === null);
    if (!typed || nestsDeeperThan(value)) unusable.push(key);
  }
  return unusable;
}
