/*
 * Builds a fixed tree of open folders and shows it in a 360-pixel windowed tree view, where folder
 * rows stick below a column banner that is sticky itself. The height 32 appears in the view's
 * default item height, in the banner and in each row's style, and the three must agree: the view
 * computes offsets from the first two, while the browser lays the rows out by the last. The button
 * reaches the view through its ref and asks it to scroll to one node by id.
 */
import { useMemo, useRef } from 'react';
import type { GalleryEntry } from '../../galleryEntry';
import { Button } from '../Button/Button';
import { InlineButton } from '../Button/InlineButton';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import type { WindowedTreeNode } from './treeModel';
import type { WindowedTreeContainerProps, WindowedTreeItemProps } from './WindowedSubTree';
import { WindowedTreeView, type WindowedTreeViewHandle } from './WindowedTreeView';

type GalleryNode = { id: string; name: string };

/**
 * 1,000 folders and 1,000 × 100 files make 101,000 rows below the hidden root.
 */
const FOLDERS = 1000;
const FILES = 100;

/**
 * Ids count from 0 and names from 1, so `file-640-42` is the row named Shot 641-43.mov that the
 * button reveals.
 */
function buildTree(): WindowedTreeNode<GalleryNode> {
  return {
    props: { id: 'root', name: 'Project' },
    children: Array.from({ length: FOLDERS }, (_, f) => ({
      props: { id: `folder-${f}`, name: `Reel ${f + 1}` },
      isOpen: true,
      children: Array.from({ length: FILES }, (_, i) => ({
        props: { id: `file-${f}-${i}`, name: `Shot ${f + 1}-${i + 1}.mov` },
        children: [],
      })),
    })),
  };
}

// Rows are buttons, as the project browser's are, so the keyboard reaches the scrolled content.
function Row({ name, depth, sticky, stickyTop }: WindowedTreeItemProps<GalleryNode>) {
  // Folders have depth 1 and no indent, files depth 2 and 16 pixels. A sticky row adds the
  // banner's 32 pixels to its stickyTop, so 0 becomes 32 and the row stops under the banner.
  return (
    <InlineButton
      key="row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        width: '100%',
        flexShrink: 0,
        height: 32,
        paddingLeft: (depth - 1) * 16,
        position: sticky ? 'sticky' : undefined,
        top: stickyTop === undefined ? undefined : stickyTop + 32,
        zIndex: sticky ? 1 : undefined,
        background: sticky ? 'var(--colors-background-panel)' : undefined,
      }}
    >
      <Text variant={sticky ? 'header' : 'body'}>{name}</Text>
    </InlineButton>
  );
}

/** Sticky rows need a container that clips without becoming a scroll container of its own. */
function StickyContainer({ style, children }: WindowedTreeContainerProps<GalleryNode>) {
  // The shorthand comes after the spread, so it replaces the `overflowY: 'hidden'` in the given
  // style.
  return <div style={{ ...style, overflow: 'clip' }}>{children}</div>;
}

/**
 * Kept at module level because the view rebuilds its content whenever the banner object changes.
 */
const banner = {
  height: 32,
  renderBanner: () => (
    <Box
      display="flex"
      alignItems="center"
      style={{
        height: 32,
        // the scroll area is a column flex box: the banner keeps its height
        flexShrink: 0,
        position: 'sticky',
        top: 0,
        zIndex: 2,
        background: 'var(--colors-background-panel)',
      }}
    >
      <Text variant="secondary" color="tertiary">
        Name
      </Text>
    </Box>
  ),
};

function LargeTree() {
  // One tree for the life of the component: a new object would make the view flatten it again.
  const tree = useMemo(buildTree, []);
  const view = useRef<WindowedTreeViewHandle<GalleryNode>>(null);
  return (
    <Box display="flex" flexDirection="column" gap={8} style={{ width: 420 }}>
      <Button
        variant="secondary"
        onPress={() =>
          view.current?.scrollToNode((props) => props.id === 'file-640-42', { scrollPosition: 'center' })
        }
      >
        Reveal Shot 641-43.mov
      </Button>
      <div style={{ height: 360, display: 'flex', flexDirection: 'column' }}>
        <WindowedTreeView<GalleryNode>
          ref={view}
          tree={tree}
          defaultItemHeight={32}
          overscan={0}
          paddingX={16}
          banner={banner}
          flexViewport
          stickyHeaders
          itemComponent={Row}
          containerComponent={StickyContainer}
        />
      </div>
    </Box>
  );
}

const entry: GalleryEntry = {
  family: 'Tree view',
  sections: [{ title: '100,000 rows with sticky folders', render: () => <LargeTree /> }],
};

export default entry;
