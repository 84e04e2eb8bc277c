/** Messages the stand-in main window was sent, counted per channel. */
export const sent: Map<string, number>;
