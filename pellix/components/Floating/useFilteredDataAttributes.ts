/** [the entries whose name starts with "data-", all the others], each a new record in input order. */
export function useFilteredDataAttributes<T extends Record<string, unknown>>(
  properties: T,
): [Record<string, unknown>, Record<string, unknown>] {
  const data: Record<string, unknown> = {};
  const other: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(properties))
    (name.startsWith('data-') ? data : other)[name] = value;
  return [data, other];
}
