// The runtime behind generated message modules (generated/TEXT/<module>). The generator turns a
// module's declaration block into accessor specs; DEFINE installs them as enumerable getters that
// format at every read through the formatter current at that moment. Nothing here caches a text.
import type { ReactNode } from 'react';
import type { MessageLayer } from './intl';

/** The texts a declaration block gives: text to string, function to function, record to group. */
export type Texts<M> = {
  readonly [K in keyof M]: M[K] extends string
    ? string
    : M[K] extends (...args: infer A) => infer R
      ? (...args: A) => R extends string ? string : ReactNode[]
      : M[K] extends object
        ? Texts<M[K]>
        : never;
};

export interface MessageModule {
  /** Installs one accessor per declared key; the block itself is only read by the generator. */
  DEFINE<M extends object>(messages: M, dependencies?: Record<string, unknown>): Texts<M>;
  // The declaration may read the module's own texts (`TEXT.gbUnit`) before DEFINE has typed them.
  readonly [key: string]: any;
}

type Values = Record<string, unknown>;

export type AccessorSpec =
  | { kind: 'text'; id: string; defaultMessage: string; values?: () => Values }
  | { kind: 'fn'; fn: (...args: any[]) => unknown }
  | { kind: 'group'; specs: Record<string, AccessorSpec> };

export interface ModuleBuilder {
  text(id: string, defaultMessage: string, values?: () => Values): AccessorSpec;
  fn(fn: (...args: any[]) => unknown): AccessorSpec;
  group(specs: Record<string, AccessorSpec>): AccessorSpec;
  /** Formats a plain message through the layer's formatter now. */
  format(id: string, defaultMessage: string, values?: Values): string;
  /** Formats a marked-up message; the result is the sequence of text runs and rendered elements. */
  rich(id: string, defaultMessage: string, values: Values): ReactNode[];
  /** The renderer of the outer fragment tag: its children as a sequence. */
  fragment(chunks: ReactNode[]): ReactNode[];
}

export type ModuleBuild = (TEXT: any, deps: any, m: ModuleBuilder) => Record<string, AccessorSpec>;

function makeBuilder(layer: MessageLayer): ModuleBuilder {
  return {
    text: (id, defaultMessage, values) => ({ kind: 'text', id, defaultMessage, values }),
    fn: (fn) => ({ kind: 'fn', fn }),
    group: (specs) => ({ kind: 'group', specs }),
    format: (id, defaultMessage, values) =>
      String(layer.intl().formatMessage({ id, defaultMessage }, values)),
    rich: (id, defaultMessage, values) => {
      const result = layer.intl().formatMessage({ id, defaultMessage }, values);
      return (Array.isArray(result) ? result.flat() : [result]) as ReactNode[];
    },
    fragment: (chunks) => chunks,
  };
}

function install(layer: MessageLayer, holder: object, specs: Record<string, AccessorSpec>): void {
  for (const [key, spec] of Object.entries(specs)) {
    Object.defineProperty(holder, key, {
      enumerable: true,
      configurable: true,
      get: () => {
        const bound = (holder as Record<symbol, unknown>)[layer.BOUND_INTL] ?? layer.getIntl();
        return layer.withIntl(bound as ReturnType<MessageLayer['getIntl']>, () => read(layer, spec));
      },
    });
  }
}

function read(layer: MessageLayer, spec: AccessorSpec): unknown {
  switch (spec.kind) {
    case 'text':
      return String(
        layer.intl().formatMessage({ id: spec.id, defaultMessage: spec.defaultMessage }, spec.values?.()),
      );
    case 'fn':
      return spec.fn;
    case 'group': {
      // A group remembers the formatter it was read under, for its text properties.
      const group = { [layer.BOUND_INTL]: layer.getIntl() };
      Object.defineProperty(group, layer.BOUND_INTL, { enumerable: false });
      install(layer, group, spec.specs);
      return group;
    }
  }
}

/** Called by a generated module: the module object whose DEFINE installs the built accessors. */
export function createMessageModule(layer: MessageLayer, build: ModuleBuild): MessageModule {
  const module = {} as MessageModule;
  Object.defineProperty(module, 'DEFINE', {
    enumerable: false,
    value: (_messages: object, dependencies: Record<string, unknown> = {}) => {
      install(layer, module, build(module, dependencies, makeBuilder(layer)));
      return module;
    },
  });
  return module;
}
