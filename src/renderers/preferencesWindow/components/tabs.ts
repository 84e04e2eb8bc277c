// The window's tab keys, the tab its address asks for, and what a sidebar selection change selects.
export const TAB = {
  GENERAL: 'general',
  NETWORK: 'network',
  NOTIFICATIONS: 'notifications',
  CACHE: 'cache',
} as const;
export type TabKey = (typeof TAB)[keyof typeof TAB];

/** The `tab` of the page's query as it stands; missing or empty opens General. */
export function tabFromQuery(search: string): string {
  return new URLSearchParams(search).get('tab') || TAB.GENERAL;
}

/** The tab a selection change asks for; nothing for an emptied selection, so the tab never goes blank. */
export function tabFromSelection(selection: unknown): string | undefined {
  if (!(selection instanceof Set) || selection.size === 0) return undefined;
  return String(selection.values().next().value);
}
