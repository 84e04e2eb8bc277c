// Declaration-only forms: the generator compiles these calls into ICU plural and select
// clauses, so they never run. A call at run time is a programming error.

export class StubError extends Error {
  constructor(name: string) {
    super(
      `${name}() is an ICU formatter stub which should never be called directly.\n` +
        'Formatters should only be used within a TEXT.DEFINE({ ... }) block, where\n' +
        'they will be statically compiled into translatable string (ICU) messages.\n\n' +
        'See src/common/i18n/README.md',
    );
    this.name = 'StubError';
  }
}

export type PluralForms = {
  other: string;
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
} & { [exact: `=${number}`]: string };

/** `plural(count, other, one)` or `plural(count, { '=0': ..., '=1': ..., one: ..., other: ... })`. */
export function plural(count: number, other: string, one: string): string;
export function plural(count: number, forms: PluralForms): string;
export function plural(..._args: unknown[]): string {
  throw new StubError('plural');
}

/** `select(value, { key: text, ..., other: text })`; "other" takes every other value. */
export function select(value: unknown, options: { other: string; [key: string]: string }): string;
export function select(..._args: unknown[]): string {
  throw new StubError('select');
}
