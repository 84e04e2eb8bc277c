// Moves over a menu's registered entries, in document order. None of them wraps around, and a
// disabled entry is never a destination.
export interface DescendantRecord {
  id: string;
  element: { readonly current: HTMLElement | null };
}

export function isDisabledElement(element: Element | null): boolean {
  if (!element) return false;
  return (
    element.hasAttribute('disabled') ||
    element.getAttribute('aria-disabled') === 'true' ||
    element.hasAttribute('data-disabled')
  );
}

const isEnabled = (record: DescendantRecord) => !isDisabledElement(record.element.current);

export const firstEnabled = <R extends DescendantRecord>(records: readonly R[]) => records.find(isEnabled);

export const lastEnabled = <R extends DescendantRecord>(records: readonly R[]) => records.findLast(isEnabled);

export function nextEnabled<R extends DescendantRecord>(records: readonly R[], selectedId: string | null) {
  const index = records.findIndex((record) => record.id === selectedId);
  if (selectedId === null || index < 0) return firstEnabled(records);
  return records.slice(index + 1).find(isEnabled) ?? lastEnabled(records);
}

export function previousEnabled<R extends DescendantRecord>(
  records: readonly R[],
  selectedId: string | null,
) {
  const index = records.findIndex((record) => record.id === selectedId);
  if (selectedId === null || index < 0) return lastEnabled(records);
  return records.slice(0, index).findLast(isEnabled) ?? firstEnabled(records);
}

/** The first enabled entry whose text starts with `text`, ignoring case. */
export function typeaheadMatch<R extends DescendantRecord>(records: readonly R[], text: string) {
  if (!text) return undefined;
  const wanted = text.toLowerCase();
  return records.find(
    (record) =>
      isEnabled(record) && (record.element.current?.textContent ?? '').toLowerCase().startsWith(wanted),
  );
}

/** Document order: an element that precedes, or contains, the other comes first. */
export function compareDocumentOrder(a: DescendantRecord, b: DescendantRecord): number {
  const first = a.element.current;
  const second = b.element.current;
  if (!first?.isConnected || !second?.isConnected || first === second) return 0;
  const position = first.compareDocumentPosition(second);
  if (position & (Node.DOCUMENT_POSITION_FOLLOWING | Node.DOCUMENT_POSITION_CONTAINED_BY)) return -1;
  if (position & (Node.DOCUMENT_POSITION_PRECEDING | Node.DOCUMENT_POSITION_CONTAINS)) return 1;
  return 0;
}
