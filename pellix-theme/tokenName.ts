// The one naming rule that ties a token path to its CSS custom property. The stylesheet and the
// token tree both derive names through it, so a reference can never drift from its definition.

/** Rewrites one path key: each capital becomes "-" and its lower-case form; nothing else changes. */
export function hyphenateKey(key: string): string {
  return key.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);
}

/** "--" followed by the hyphenated keys joined with "-": ["colors", "components", "dnD", "background"] → "--colors-components-dn-d-background". */
export function tokenPropertyName(path: readonly string[]): string {
  return `--${path.map(hyphenateKey).join('-')}`;
}

/** The value of a reference leaf: "var(" + property name + ")". */
export function tokenReference(path: readonly string[]): string {
  return `var(${tokenPropertyName(path)})`;
}
