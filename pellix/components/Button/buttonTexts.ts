// The kit's own default names for loading buttons; screens pass localised texts in their place.
export const BUTTON_TEXTS = {
  buttonLoading: 'Loading\u2026',
  iconButtonLoading: 'Loading',
} as const;
