// The feature flags of the signed-in user, as the main process answers and broadcasts them.

/** `flags` is null until the user's flags are known; not known never means that every flag is off. */
export interface FeatureFlagsSnapshot {
  userId: string | null;
  flags: Record<string, boolean> | null;
}
