// The skeleton's own default text.
export const skeletonTexts = {
  loading: 'loading',
} as const;
