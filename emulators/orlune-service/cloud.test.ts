/*
 * Checks the two pure steps between a cloud listing and a folder on disk: nesting a flat asset
 * list into a tree, and turning a cloud name into one path segment.
 */
import { buildTree } from './cloud';
import { safeName } from './drives';

describe('drive tree from the cloud listing', () => {
  it('nests folders, shows a version stack as its cover and skips entries without an id', () => {
    // The stack s becomes one item with the id of its cover v2 and s as its alias, v1 does not
    // show, and the stack without versions yields nothing.
    const items = buildTree('root', [
      { id: 'f', parent_id: 'root', type: 'folder', name: 'Footage' },
      { id: 'a', parent_id: 'f', type: 'file', name: 'a.mov', filesize: 10, original: 'http://x/content/a' },
      { id: 's', parent_id: 'root', type: 'version_stack', name: 'Trailer', cover_asset_id: 'v2' },
      { id: 'v1', parent_id: 's', type: 'file', name: 'v1.mp4', filesize: 1 },
      { id: 'v2', parent_id: 's', type: 'file', name: 'v2.mp4', filesize: 2 },
      { parent_id: 'root', type: 'file', name: 'no id' },
      { id: 'empty', parent_id: 'root', type: 'version_stack', name: 'Empty' },
    ]);
    expect(items).toEqual([
      {
        id: 'f',
        name: 'Footage',
        isFolder: true,
        size: 0,
        contentUrl: null,
        aliases: [],
        children: [
          {
            id: 'a',
            name: 'a.mov',
            isFolder: false,
            size: 10,
            contentUrl: 'http://x/content/a',
            aliases: [],
            children: [],
          },
        ],
      },
      { id: 'v2', name: 'v2.mp4', isFolder: false, size: 2, contentUrl: null, aliases: ['s'], children: [] },
    ]);
  });

  // Separators turn into underscores, so a path collapses into one segment; blank names and names
  // of one or two dots take the fallback.
  it.each([
    ['..', 'asset-x'],
    ['.', 'asset-x'],
    ['  ', 'asset-x'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b', 'a_b'],
    ['clip.mov', 'clip.mov'],
  ])('keeps the name %j inside its folder as %j', (name, expected) => {
    expect(safeName(name, 'asset-x')).toBe(expected);
  });
});
