/*
 * Runs the tree in a real browser with real keys, Tab and pointer, since focus, layout and
 * animation are what it checks. A fixture owns the expansion and selection as a screen would and
 * prints both as JSON, and the tests compare that text, the focused element and the row attributes
 * after each input. Label functions count their calls, which shows which rows were redrawn. That
 * counter is shared by the whole module, so it is cleared at each mount and again just before a
 * measured step.
 */
import { useState } from 'react';
import { page, userEvent } from 'vitest/browser';
import axe from 'axe-core';
import { mountWithTheme, unmountAllThemed } from '../../testing/mountWithTheme.testSupport';
import { TreeItem } from './TreeItem';
import { TreeView } from './TreeView';
import type { IconRecord } from './treeContexts';
import type { NodeId } from './treeWalk';

// Role queries search the whole page, so a tree left mounted would be found by the next test as
// well.
afterEach(unmountAllThemed);

const drawings = new Map<NodeId, number>();
/**
 * The row calls this function while it draws, so one call means one drawing of that row. Each
 * `label(...)` gives a new function, which would defeat the memo if the items were made again on
 * every render.
 */
const label = (id: string) => (record: IconRecord) => {
  drawings.set(id, (drawings.get(id) ?? 0) + 1);
  return <span data-selected-label={record.isSelected || undefined}>{id}</span>;
};

// a ─ a1, a2 (disabled) ─ a2x; b (not selectable); c ─ c1
function Fixture({
  onOpen,
  initialExpanded = [],
}: {
  onOpen: (id: NodeId) => void;
  initialExpanded?: NodeId[];
}) {
  const [expanded, setExpanded] = useState<NodeId[]>(initialExpanded);
  const [selected, setSelected] = useState<NodeId>();
  // rows made once, as a screen keeps them between its renders
  const [items] = useState(() => [
    <TreeItem key="a" nodeId="a" label={label('a')}>
      <TreeItem nodeId="a1" label={label('a1')} />
      <TreeItem nodeId="a2" label={label('a2')} disabled>
        <TreeItem nodeId="a2x" label={label('a2x')} />
      </TreeItem>
    </TreeItem>,
    <TreeItem key="b" nodeId="b" label={label('b')} isSelectable={false} />,
    <TreeItem key="c" nodeId="c" label={label('c')}>
      <TreeItem nodeId="c1" label={label('c1')} />
      <TreeItem nodeId={0} label="zero" />
    </TreeItem>,
  ]);
  // JSON drops undefined properties, so an absent selection is written as null to stay visible in
  // the comparison.
  return (
    <>
      <output data-testid="state">{JSON.stringify({ expanded, selected: selected ?? null })}</output>
      <TreeView
        expanded={expanded}
        onExpand={setExpanded}
        selected={selected}
        onSelect={setSelected}
        onDoubleClick={onOpen}
      >
        {items}
      </TreeView>
    </>
  );
}

/**
 * Mounts the fixture and returns readers that query the document at each call, so a test sees the
 * state after its latest input and not a copy from mounting.
 */
function mountTree(initialExpanded?: NodeId[]) {
  drawings.clear();
  const onOpen = vi.fn();
  const view = mountWithTheme(<Fixture onOpen={onOpen} initialExpanded={initialExpanded} />);
  const state = () => JSON.parse(view.host.querySelector('[data-testid="state"]')!.textContent!);
  const focusedId = () => (document.activeElement as HTMLElement | null)?.dataset.nodeId;
  const tree = view.host.querySelector<HTMLElement>('[role="tree"]')!;
  // lets a key reach the tree while no row has the focus
  tree.tabIndex = -1;
  const row = (id: string) => view.host.querySelector<HTMLElement>(`[data-node-id="${id}"]`)!;
  return { ...view, onOpen, state, focusedId, tree, row };
}

describe('TreeView by keyboard in the browser', () => {
  it('moves the focus over visible rows, passing over disabled ones and stopping at both ends', async () => {
    const t = mountTree(['a', 'a2']);
    t.tree.focus();
    // Focus on the tree element itself sets no focused row, and ArrowUp without one does nothing,
    // while ArrowDown then goes to the first row.
    await userEvent.keyboard('{ArrowUp}');
    expect(t.focusedId()).toBeUndefined();
    await userEvent.keyboard('{ArrowDown}');
    expect(t.focusedId()).toBe('a');
    await userEvent.keyboard('{ArrowUp}');
    expect(t.focusedId()).toBe('a');
    const order: (string | undefined)[] = [];
    // The fifth press finds no next row, because c is closed and c1 is not visible, so the focus
    // stays on c.
    for (let step = 0; step < 5; step += 1) {
      await userEvent.keyboard('{ArrowDown}');
      order.push(t.focusedId());
    }
    // a2 is disabled: passed over, but its open child is entered
    expect(order).toEqual(['a1', 'a2x', 'b', 'c', 'c']);
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(t.focusedId()).toBe('a2x');
  });

  it('expands and collapses with the side arrows without moving the focus, newest first in the list', async () => {
    // c is open from the start so that the order can be seen: expanding a puts it in front, giving
    // a, c.
    const t = mountTree(['c']);
    t.row('a').focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(t.state().expanded).toEqual(['a', 'c']);
    await userEvent.keyboard('{ArrowLeft}');
    expect(t.state().expanded).toEqual(['c']);
    // A second ArrowLeft on a closed row leaves the list as it is, and so does the second
    // ArrowRight on an open one below.
    await userEvent.keyboard('{ArrowLeft}');
    expect(t.state().expanded).toEqual(['c']);
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(t.state().expanded).toEqual(['a', 'c']);
    expect(t.focusedId()).toBe('a');
  });

  it('selects with Enter, opens with a second Enter on the selected node, and expands a leaf into the list', async () => {
    const t = mountTree(['a']);
    t.row('a1').focus();
    // Enter expands a collapsed row without asking whether it has children, so the leaf a1 joins
    // the list ahead of a.
    await userEvent.keyboard('{Enter}');
    expect(t.state()).toEqual({ expanded: ['a1', 'a'], selected: 'a1' });
    // the first press recorded the previous (empty) selection, the second records a1, the third opens it
    await userEvent.keyboard('{Enter}');
    expect(t.onOpen).not.toHaveBeenCalled();
    // This press must come before a pending reset runs. The first press's timer still clears the
    // record 300 ms after that press, even though the second has since written a1 into it.
    await userEvent.keyboard('{Enter}');
    expect(t.onOpen.mock.calls).toEqual([['a1']]);
  });

  it('expands a node that is not selectable on Enter and does nothing else', async () => {
    const t = mountTree();
    t.row('b').focus();
    // Expansion comes before the check for selectability, so b enters the list although Enter then
    // stops short of selecting it.
    await userEvent.keyboard('{Enter}');
    expect(t.state()).toEqual({ expanded: ['b'], selected: null });
  });

  it('redraws only the rows whose focus or selection changed', async () => {
    const t = mountTree(['a', 'c']);
    t.tree.focus();
    // The first focus also takes the entry tab stop away, a context value that every row reads, so
    // this step is kept out of the count.
    await userEvent.keyboard('{ArrowDown}');
    drawings.clear();
    await userEvent.keyboard('{ArrowDown}');
    expect([...drawings.keys()].sort()).toEqual(['a', 'a1']);
    drawings.clear();
    // Enter both expands and selects a1. Both changes fall on that one row, so no other row's
    // flags differ.
    await userEvent.keyboard('{Enter}');
    expect([...drawings.keys()].sort()).toEqual(['a1']);
  });

  it('registers no child with node id 0 and passes axe', async () => {
    const t = mountTree(['a', 'c']);
    t.row('c1').focus();
    // The row with id 0 is drawn under c, but c's child list leaves it out, so c1 is the last row
    // the walk can reach.
    await userEvent.keyboard('{ArrowDown}');
    expect(t.focusedId()).toBe('c1');
    const results = await axe.run(t.tree, { resultTypes: ['violations'] });
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });
});

describe('TreeView as one tab stop', () => {
  const tabStops = (host: HTMLElement) =>
    [...host.querySelectorAll<HTMLElement>('[data-node-id][tabindex="0"]')].map((row) => row.dataset.nodeId);

  it('is entered by Tab on its first row, left by the next Tab, and re-entered on the row last focused', async () => {
    const view = mountWithTheme(
      <>
        <button type="button">Before</button>
        <Fixture onOpen={() => {}} />
        <button type="button">After</button>
      </>,
    );
    // A row's child group stands beside the row element and not inside it, so the text of a
    // focused row is its own label only.
    const focusedText = () => document.activeElement?.textContent;
    page.getByRole('button', { name: 'Before' }).element().focus();
    expect(tabStops(view.host)).toEqual(['a']);
    await userEvent.tab();
    expect(focusedText()).toBe('a');
    await userEvent.tab();
    expect(focusedText()).toBe('After');
    // The tree remembers its focused row after the focus has left, so a keeps the tab stop and
    // Shift+Tab returns to it.
    await userEvent.tab({ shift: true });
    expect(focusedText()).toBe('a');
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(focusedText()).toBe('c');
    expect(tabStops(view.host)).toEqual(['c']);
    await userEvent.tab({ shift: true });
    expect(focusedText()).toBe('Before');
    await userEvent.tab();
    expect(focusedText()).toBe('c');
  });

  it('is named, and announces expanded only on rows that can open', async () => {
    mountWithTheme(
      <TreeView aria-label="Project files" expanded={['a']} onExpand={() => {}}>
        <TreeItem nodeId="a" label="a">
          <TreeItem nodeId="a1" label="a1" />
        </TreeItem>
        <TreeItem nodeId="closed" label="closed folder" isExpandable />
        <TreeItem nodeId="leaf" label="leaf" />
      </TreeView>,
    );
    const tree = page.getByRole('tree', { name: 'Project files' }).element();
    // `aria-expanded` sits on the treeitem element, the parent of the row that carries the node
    // id.
    const expandedOf = (id: string) =>
      tree.querySelector(`[data-node-id="${id}"]`)!.parentElement!.getAttribute('aria-expanded');
    // The closed folder has no children drawn and says false only because of `isExpandable`. The
    // rows that cannot open carry no attribute at all.
    expect(['a', 'a1', 'closed', 'leaf'].map(expandedOf)).toEqual(['true', null, 'false', null]);
    const results = await axe.run(tree, { resultTypes: ['violations'] });
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });
});

describe('TreeView by pointer in the browser', () => {
  it('toggles on the chevron without selecting, expands and selects on a collapsed label, only selects on an open one', async () => {
    const t = mountTree();
    const chevron = t.row('a').querySelector<HTMLElement>('[data-testid="tree-chevron"]')!;
    // The chevron stops its click from reaching the row, whose handler would otherwise select a.
    await userEvent.click(chevron);
    expect(t.state()).toEqual({ expanded: ['a'], selected: null });
    await userEvent.click(chevron);
    expect(t.state()).toEqual({ expanded: [], selected: null });
    await userEvent.click(t.row('a'));
    expect(t.state()).toEqual({ expanded: ['a'], selected: 'a' });
    await userEvent.click(t.row('a'));
    expect(t.state()).toEqual({ expanded: ['a'], selected: 'a' });
    await userEvent.dblClick(t.row('a1'));
    expect(t.onOpen).toHaveBeenLastCalledWith('a1');
  });

  it('shows the children of an item mounted open at once, grows those of a later expansion in, and gives a leaf no group', async () => {
    const t = mountTree(['a']);
    // `:scope >` limits the search to the item's own group, so a group of a nested item is not
    // taken for it.
    const group = (id: string) =>
      t.row(id).closest('[role="treeitem"]')!.querySelector<HTMLElement>(':scope > [role="group"]');
    const height = (id: string) => group(id)!.getBoundingClientRect().height;
    expect(height('a')).toBe(group('a')!.scrollHeight);
    expect(group('b')).toBeNull();
    await userEvent.click(t.row('c').querySelector<HTMLElement>('[data-testid="tree-chevron"]')!);
    // One frame lets the expansion be drawn before it is measured. `scrollHeight` gives the full
    // content height even while the group is still clipped, so the growing height can be compared
    // with it.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const full = group('c')!.scrollHeight;
    expect(height('c')).toBeLessThan(full);
    await expect.poll(() => height('c'), { timeout: 2000 }).toBe(full);
  });

  it('does not stay pressed after a press on a label released outside it', async () => {
    const t = mountTree();
    // The real pointer has to be over the row first, or `unhover` below would cause no mouse
    // leave.
    await userEvent.hover(t.row('c'));
    // Only a mousedown is dispatched, with no mouseup, so leaving the row is the one thing that
    // can end the press. React has not yet rendered the new state when the dispatch returns, hence
    // the wait for a frame.
    t.row('c').dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(t.row('c').hasAttribute('data-pressed')).toBe(false);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(t.row('c').hasAttribute('data-pressed')).toBe(true);
    await userEvent.unhover(t.row('c'));
    expect(t.row('c').hasAttribute('data-pressed')).toBe(false);
  });
});
