// A window-sized WindowedTreeView of 100,000 open rows (1,000 folders of 100 files, rows of 32 px,
// overscan 0, a 32 px banner holding a column header), set up as the project browser sets it up,
// driven by the tree benchmark through `window.treeBench`: scrolled by small steps each frame with
// a reveal of a folder (centred, the default animation) among them; an empty page of the same
// height scrolled through the very positions the tree went through; and a top-level folder opened,
// beside a bare copy of the same tree drawing the same rows.
import { Profiler, createRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@pellix-theme/theme.css';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import { WindowedTreeView, type WindowedTreeViewHandle } from '@pellix/components/TreeView/WindowedTreeView';
import type { WindowedTreeNode } from '@pellix/components/TreeView/treeModel';
import type { WindowedTreeItemProps } from '@pellix/components/TreeView/WindowedSubTree';
import { frame, keepFramesComing, p95, scrollEmptyPage } from '../pageFrames';

export interface ScrollRun {
  frameP95: number;
  frames: number;
  /** The most rows mounted at once, less the rows the viewport can show. */
  extraRows: number;
  /** Renders of the view while stepping, and the row boundaries the steps crossed. */
  stepRenders: number;
  stepCrossings: number;
  /** Renders of the view while a reveal ran (and the frame after), and those frames. */
  revealRenders: number;
  revealFrames: number;
  reveals: number;
  positions: number[];
}

type RowProps = { id: string; name: string };
type Node = WindowedTreeNode<RowProps>;

const ROW = 32;
const FOLDERS = 1000;
const FILES = 100;
const STEP_PX = 7;
const STEPS_BETWEEN_REVEALS = 60;

const file = (folder: number, index: number): Node => ({
  props: { id: `file-${folder}-${index}`, name: `Clip ${folder + 1}.${index + 1}.mov` },
  children: [],
});
const folderNode = (index: number, isOpen: boolean, children: Node[]): Node => ({
  props: { id: `folder-${index}`, name: `Folder ${index + 1}` },
  isOpen,
  children,
});
const folders = Array.from({ length: FOLDERS }, (_, f) =>
  folderNode(
    f,
    true,
    Array.from({ length: FILES }, (_, i) => file(f, i)),
  ),
);
const openTree: Node = { props: { id: 'root', name: 'Project' }, children: folders };
// the first folder closed, the others the very same records, as a store's update keeps them
const firstClosed: Node = {
  ...openTree,
  children: [{ ...folders[0]!, isOpen: false }, ...folders.slice(1)],
};

const rowStyle = { height: ROW, display: 'flex', alignItems: 'center', paddingInlineStart: 0 };
const row = ({ name, depth }: WindowedTreeItemProps<RowProps>) => (
  <div data-row="" style={{ ...rowStyle, paddingInlineStart: depth * 16 }}>
    {name}
  </div>
);
const banner = {
  height: 32,
  renderBanner: () => <div style={{ height: 32, flexShrink: 0 }}>Name</div>,
};

let renders = 0;
const handle = createRef<WindowedTreeViewHandle<RowProps>>();
let setTree: (tree: Node) => void = () => {};

function View({ initial }: { initial: Node }) {
  const [tree, set] = useState(initial);
  setTree = (next) => set(next);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <Profiler id="tree" onRender={() => (renders += 1)}>
        <WindowedTreeView<RowProps>
          ref={handle}
          tree={tree}
          defaultItemHeight={ROW}
          overscan={0}
          paddingX={16}
          banner={banner}
          flexViewport
          itemComponent={row}
        />
      </Profiler>
    </div>
  );
}

/** The same rows drawn from a bare copy of the tree, without the view. */
function Bare({ tree }: { tree: Node }) {
  const copy = (node: Node): Node => ({
    ...node,
    props: { ...node.props },
    children: node.children.map(copy),
  });
  const rows: ReactNode[] = [];
  const walk = (node: Node, depth: number) => {
    if (rows.length > 800 / ROW) return;
    if (depth > 0) rows.push(row({ ...node.props, depth } as WindowedTreeItemProps<RowProps>));
    if (node.isOpen !== false) for (const child of node.children) walk(child, depth + 1);
  };
  walk(copy(tree), 0);
  return <div style={{ height: '100vh', overflowY: 'auto' }}>{rows}</div>;
}

const root = createRoot(document.getElementById('root')!);
const wrap = (child: ReactNode) => <PellixProvider defaultTheme="dark">{child}</PellixProvider>;
const settle = async () => {
  for (let index = 0; index < 10; index += 1) await frame();
};
/** After the next frame is painted. */
const painted = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))));

const treeBench = {
  async mount() {
    flushSync(() => root.render(wrap(<View initial={openTree} />)));
    await settle();
  },

  /** Scrolls the mounted tree for `durationMs`; the positions it passed are returned for the baseline. */
  async scrollTree(durationMs: number): Promise<ScrollRun> {
    const scroller = document.querySelector<HTMLElement>('[data-windowed-viewport]')!;
    const viewportRows = Math.ceil(scroller.clientHeight / ROW);
    const frames: number[] = [];
    const positions: number[] = [];
    let extraRows = 0;
    let stepRenders = 0;
    let stepCrossings = 0;
    let revealRenders = 0;
    let revealFrames = 0;
    let reveals = 0;
    let revealing = false;
    let revealedBefore = false;
    let rowAt = Math.floor(scroller.scrollTop / ROW);
    renders = 0;
    const start = performance.now();
    let last = await frame();
    for (let step = 1; last - start < durationMs; step += 1) {
      const before = renders;
      if (!revealing && step % STEPS_BETWEEN_REVEALS === 0) {
        reveals += 1;
        revealing = true;
        const folder = (reveals * 373) % FOLDERS;
        handle.current!.scrollToNode((props) => props.id === `folder-${folder}`, {
          scrollPosition: 'center',
          animationOptions: { onComplete: () => (revealing = false) },
        });
      } else if (!revealing) scroller.scrollTop += STEP_PX;
      // the frame after a reveal ends still draws the reveal's last position; it counts with it
      const wasRevealing = revealing || revealedBefore;
      const now = await frame();
      frames.push(now - last);
      last = now;
      positions.push(scroller.scrollTop);
      const rowNow = Math.floor(scroller.scrollTop / ROW);
      if (wasRevealing) {
        revealRenders += renders - before;
        revealFrames += 1;
      } else {
        stepRenders += renders - before;
        stepCrossings += Math.abs(rowNow - rowAt);
      }
      rowAt = rowNow;
      revealedBefore = revealing;
      extraRows = Math.max(extraRows, document.querySelectorAll('[data-row]').length - viewportRows);
    }
    return {
      frameP95: p95(frames),
      frames: frames.length,
      extraRows,
      stepRenders,
      stepCrossings,
      revealRenders,
      revealFrames,
      reveals,
      positions,
    };
  },

  /** An empty page as tall, scrolled through the same positions, one a frame. */
  scrollEmpty: (height: number, positions: number[]) => scrollEmptyPage(root, height, positions),

  scrollHeight: () => document.querySelector<HTMLElement>('[data-windowed-viewport]')!.scrollHeight,

  /** Opens the first folder of the tree: ms from the state change to the next painted frame. */
  async openTree(): Promise<{ ms: number; rows: number }> {
    flushSync(() => root.render(wrap(<View initial={firstClosed} />)));
    await settle();
    const start = performance.now();
    setTree(openTree);
    const end = await painted();
    return { ms: end - start, rows: document.querySelectorAll('[data-row]').length };
  },

  /** The same change drawn from a bare copy. */
  async openBare(): Promise<{ ms: number; rows: number }> {
    let show: (tree: Node) => void = () => {};
    function Holder() {
      const [tree, set] = useState(firstClosed);
      show = set;
      return <Bare tree={tree} />;
    }
    flushSync(() => root.render(wrap(<Holder />)));
    await settle();
    const start = performance.now();
    show(openTree);
    const end = await painted();
    return { ms: end - start, rows: document.querySelectorAll('[data-row]').length };
  },
};

keepFramesComing();

Object.assign(window, { treeBench });
export type TreeBench = typeof treeBench;
