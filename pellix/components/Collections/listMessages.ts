// The few texts the list carries itself.
export const LIST_TEXTS = {
  loading: 'Loading',
} as const;

export const LIST_ERRORS = {
  expectedItem: 'Expected item type',
} as const;
