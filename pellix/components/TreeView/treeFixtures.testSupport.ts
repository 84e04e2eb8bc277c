// Small trees for the tree view's tests: folders and files built by name.
import type { WindowedTreeNode } from './treeModel';

export type NodeProps = { id: string };

export const file = (
  id: string,
  extra: Partial<WindowedTreeNode<NodeProps>> = {},
): WindowedTreeNode<NodeProps> => ({
  props: { id },
  children: [],
  ...extra,
});

export const folder = (
  id: string,
  children: WindowedTreeNode<NodeProps>[],
  isOpen: boolean | undefined = false,
  extra: Partial<WindowedTreeNode<NodeProps>> = {},
): WindowedTreeNode<NodeProps> => ({
  props: { id },
  children,
  ...(isOpen === undefined ? {} : { isOpen }),
  ...extra,
});

/** Hidden root with folders A, B (two files) and C; `openB` opens B. */
export const smallTree = (openB = false) =>
  folder(
    'root',
    [folder('A', []), folder('B', [file('b1'), file('b2')], openB), folder('C', [file('c1')])],
    true,
  );

/** `folders` open folders of `files` files each under an open root. */
export function largeTree(folders: number, files: number): WindowedTreeNode<NodeProps> {
  return folder(
    'root',
    Array.from({ length: folders }, (_, f) =>
      folder(
        `folder-${f}`,
        Array.from({ length: files }, (_, i) => file(`file-${f}-${i}`)),
        true,
      ),
    ),
    true,
  );
}
