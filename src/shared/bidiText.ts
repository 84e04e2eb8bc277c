// Names from outside (the service, a link, another program's files) may carry the controls that
// reorder text: "report\u202Efdp.exe" reads as "reportexe.pdf", and an unclosed override runs on
// into whatever is written after the name. Written names lose them (shown names are isolated where
// they are drawn).

// The embeddings, overrides and isolates, and the three invisible direction marks.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** The text without any bidirectional control. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
