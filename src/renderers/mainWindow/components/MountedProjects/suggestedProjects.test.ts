/*
 * Checks how suggestionsFrom turns a query answer into the suggestion list: its cap and order,
 * what it leaves out, and what it gives when the answer is empty. The first two tests build nodes
 * with one helper and wrap them in the query's shape with the other, then call the pure function
 * directly, so no component is rendered and no query runs.
 */
import { suggestionsFrom, type SuggestedProjectNode } from './suggestedProjects';

const node = (id: string, fields: Partial<SuggestedProjectNode> = {}): SuggestedProjectNode => ({
  id,
  name: `Project ${id}`,
  imageUrl: `https://img.test/${id}.png`,
  archivedAt: null,
  private: false,
  mountedStorageDriveLetter: null,
  permissions: { canMount: true },
  workspace: { id: 'ws', name: 'Northlight' },
  ...fields,
});

const answer = (nodes: SuggestedProjectNode[]) => ({ account: { id: 'acc', projects: { nodes } } });

describe('suggested projects', () => {
  it('keeps ten of the mountable, unarchived projects in the answer order', () => {
    // Fifteen eligible nodes exceed the cap, so p0 to p9 stay in order and p10 to p14 drop out.
    const nodes = Array.from({ length: 15 }, (_, index) => node(`p${index}`));
    const suggested = suggestionsFrom(answer(nodes));
    expect(suggested.map((p) => p.id)).toEqual(nodes.slice(0, 10).map((n) => n.id));
    expect(suggested[0]).toEqual({
      id: 'p0',
      name: 'Project p0',
      image: 'https://img.test/p0.png',
      workspace: 'Northlight',
      mountedStorageDriveLetter: null,
      isArchived: false,
      isPrivate: false,
    });
  });

  it('never suggests archived projects or projects the user may not mount, even the most recent', () => {
    // Null permissions count as no permission. Being private is no reason for exclusion, so the
    // last node stays and keeps its flag.
    const suggested = suggestionsFrom(
      answer([
        node('archived', { archivedAt: '2026-12-01T00:00:00Z' }),
        node('no-permission', { permissions: { canMount: false } }),
        node('unknown-permission', { permissions: null }),
        node('ok', { private: true }),
      ]),
    );
    expect(suggested.map((p) => [p.id, p.isPrivate])).toEqual([['ok', true]]);
  });

  it.each([
    ['no answer yet', undefined],
    ['no account', { account: null }],
    ['no projects', { account: { id: 'acc', projects: null } }],
  ])('%s gives an empty list', (_case, data) => {
    expect(suggestionsFrom(data)).toEqual([]);
  });
});
