// The locale that sizes, rates and durations are formatted in: that of the shared message
// runtime, which is en-US until a catalogue is loaded.
const FALLBACK_LOCALE = 'en-US';

let current: string | undefined;

export function formattingLocale(): string {
  return current ?? FALLBACK_LOCALE;
}

/** Follows the message runtime's locale; unset returns to en-US. */
export function setFormattingLocale(locale: string | undefined): void {
  current = locale;
}
