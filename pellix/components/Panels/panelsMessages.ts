// The texts of the page frame: a panel's fallback and the usage errors it raises.
export const DEFAULT_PANEL_ERROR_MESSAGE = 'Panel Error: Something went wrong.';
export const DEFAULT_ERROR_FALLBACK_TEXT = 'Something went wrong.';

export const missingColumnIndex = (area: string) => `Unable to find the column index for ${area}`;
export const missingRowIndex = (area: string) => `Unable to find the row index for ${area}`;
export const RESIZER_PLACEMENT_ERROR = 'Resizer must have a position';
