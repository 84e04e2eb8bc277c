/**
 * The box both project trees fit a folder's glyph into. The glyph's drawing is far wider than
 * tall, so in a file thumbnail's 25 × 15 box it shrinks to a dark sliver that no longer reads as
 * a folder; 36 pixels wide it does.
 */
export const FOLDER_GLYPH_BOX = { width: 36, height: 25 } as const;
