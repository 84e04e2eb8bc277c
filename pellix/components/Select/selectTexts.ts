// The usage errors a Select throws when it cannot make its trigger.
export const SELECT_TEXTS = {
  missingTrigger: 'A child, render callback, or placeholder prop must be passed to render the button.',
  notSingleElement: 'A single child or render callback that returns a single element must be provided.',
} as const;
