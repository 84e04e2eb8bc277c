/*
 * Mounts the tree view's header and rows in a real browser and checks what only layout, styles and
 * time can show: column widths, the cut in a long name, the tooltip and the spinner's delay. The
 * header is drawn through the same line component as the rows, so one test compares both. Mounted
 * views are removed after each test, so page-wide queries find one test's rows.
 */
import { commands } from 'vitest/browser';
import { expectNoAxeViolations, mountInPellix, unmountAll, page } from '@pellix/testing/render.testSupport';
import { TreeViewHeader, TreeViewLine } from './TreeViewHeader';

afterEach(() => unmountAll());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('TreeViewHeader and TreeViewLine in the browser', () => {
  it('header and body rows share 130 px size and date columns that never shrink', async () => {
    const view = mountInPellix(
      <div style={{ width: 320 }}>
        <TreeViewHeader />
        <TreeViewLine name="Reel 1" size="1.2 GB" date="Dec 31, 2026" />
      </div>,
    );
    // The wrapper is found by its inline width; the header and the body row are its direct
    // children, in that order.
    const rows = [...view.host.querySelectorAll<HTMLElement>('div[style*="width: 320px"] > div')];
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      const cells = [...row.children] as HTMLElement[];
      // The first cell is skipped because the name takes whatever width the two fixed columns
      // leave.
      expect(cells.slice(1).map((cell) => cell.getBoundingClientRect().width)).toEqual([130, 130]);
    }
    // the header's bottom line is an inset shadow; a body row has none
    expect(getComputedStyle(rows[0]!).boxShadow).toContain('inset');
    expect(getComputedStyle(rows[1]!).boxShadow).toBe('none');
    expect(rows[0]!.querySelector('[aria-label="Loading folder contents"]')).toBeNull();
    expect(rows[0]!.textContent).toBe('NameSizeDate Uploaded');
    await expectNoAxeViolations(view.host);
  });

  it('a long body name is cut in the middle, keeps its extension, and shows whole in a tooltip', async () => {
    const name = 'Interview_with_the_director_final_cut_v12_graded.mov';
    mountInPellix(
      <div style={{ width: 360 }}>
        <TreeViewLine name={name} size="3 GB" date="Dec 30, 2026" />
      </div>,
    );
    const cell = page.getByText(/\.mov$/).element() as HTMLElement;
    // the kept end stays inside the name cell, clear of the size column
    const sizeCell = page.getByText('3 GB').element();
    expect(cell.getBoundingClientRect().right).toBeLessThanOrEqual(sizeCell.getBoundingClientRect().left);
    expect(cell.textContent!.endsWith('.mov')).toBe(true);
    const box = cell.getBoundingClientRect();
    // A point 4 px inside the left edge at half height is over the text, so the hover opens the
    // tooltip.
    await commands.movePointer(box.left + 4, box.top + box.height / 2);
    await vi.waitFor(() => expect(page.getByRole('tooltip').element().textContent).toContain(name));
  });

  it('a loading row cleared within 200 ms never shows its spinner', async () => {
    const view = mountInPellix(<TreeViewLine name="Reel" size="" date="" isLoading />);
    await wait(100);
    view.rerender(<TreeViewLine name="Reel" size="" date="" isLoading={false} />);
    // The 100 ms and 300 ms waits add up to about 400 ms, well past the 200 ms delay, so a timer
    // left running would have shown the spinner by now.
    await wait(300);
    expect(page.getByLabelText('Loading folder contents').query()).toBeNull();
  });
});
