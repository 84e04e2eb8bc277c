/** Messages the stand-in main window was sent, counted per channel. */
export const sent: Map<string, number>;
/** A fresh main window with nothing sent yet. */
export function replaceMainWindow(): void;
