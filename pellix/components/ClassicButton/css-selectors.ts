// State selectors of the older component styles; a "hover", "focus" or "active" class forces the state.
export const hoverSelector = '&.hover, &:hover';
export const focusSelector = '&.focus, &:focus-visible';
export const activeSelector = '&.active, &:active';
export const disabledSelector = '&:disabled, &[disabled]';
