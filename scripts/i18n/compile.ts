// Compiles ICU message texts into the catalogue's element form and writes catalogues in their
// canonical file form: ids and every object's keys in ascending UTF-16 code-unit order, one
// literal per run of text.
import { parse, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';

export type CompiledCatalogue = Record<string, MessageFormatElement[]>;

export class CatalogueError extends Error {
  constructor(
    readonly id: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** Joins literals that stand side by side, inside options and tags too. */
export function mergeLiterals(elements: MessageFormatElement[]): MessageFormatElement[] {
  const out: MessageFormatElement[] = [];
  for (const element of elements) {
    const last = out[out.length - 1];
    if (element.type === 0 && last?.type === 0) {
      out[out.length - 1] = { type: 0, value: last.value + element.value };
      continue;
    }
    if (element.type === 5 || element.type === 6) {
      const options: Record<string, { value: MessageFormatElement[] }> = {};
      for (const [key, option] of Object.entries(element.options))
        options[key] = { value: mergeLiterals(option.value) };
      out.push({ ...element, options } as MessageFormatElement);
    } else if (element.type === 8) {
      out.push({ ...element, children: mergeLiterals(element.children) });
    } else out.push(element);
  }
  return out;
}

/** One ICU message text as its element list; a syntax error names the id. */
export function compileMessage(id: string, message: string): MessageFormatElement[] {
  let elements: MessageFormatElement[];
  try {
    elements = parse(message, { requiresOtherClause: true, shouldParseSkeletons: false });
  } catch (error) {
    throw new CatalogueError(
      id,
      `${id}: the message cannot be parsed (${(error as Error).message}): ${JSON.stringify(message)}`,
      { cause: error },
    );
  }
  elements = mergeLiterals(elements);
  // An empty message would read as blank; give it one empty literal so the list is never empty.
  return elements.length > 0 ? elements : [{ type: 0, value: '' }];
}

export function compileCatalogue(source: Record<string, string>): CompiledCatalogue {
  const catalogue: CompiledCatalogue = {};
  for (const id of Object.keys(source).sort()) catalogue[id] = compileMessage(id, source[id]);
  return catalogue;
}

function sortKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (value && typeof value === 'object') {
    const sorted: Record<string, unknown> = {};
    // The default sort compares UTF-16 code units, which is the file's order.
    for (const key of Object.keys(value).sort())
      sorted[key] = sortKeys((value as Record<string, unknown>)[key]);
    return sorted;
  }
  return value;
}

/** The catalogue's file text. */
export function serializeCatalogue(catalogue: CompiledCatalogue): string {
  return `${JSON.stringify(sortKeys(catalogue), null, 2)}\n`;
}
