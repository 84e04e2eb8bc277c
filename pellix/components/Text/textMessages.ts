// The programming errors a caller of `Text` can make; they are thrown, never shown to a user.
export const TEXT_ERRORS = {
  middleNeedsString: 'Middle truncation requires that the child element is a string',
  middleWithHighlight: 'Middle truncation does not support highlighting',
  highlightNeedsString: 'children of Text must be a string to support highlighting',
} as const;
