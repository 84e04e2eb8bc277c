// Usage errors of the collapse trigger.
export const collapseMessages = {
  triggerOutsideCollapse: 'CollapseTrigger must be used within a Collapse element.',
  triggerWithoutElement: 'CollapseTrigger must have a valid child',
} as const;
