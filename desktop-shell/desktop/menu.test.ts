/*
 * Builds one small menu from a template, clicks entries found by their label path, and checks that
 * the handler ran and how the check marks ended up.
 */
import { MenuImpl } from './menu';

describe('menus', () => {
  it('finds entries by label path and clicks them as Electron does', () => {
    const clicked: string[] = [];
    const menu = MenuImpl.buildFromTemplate([
      {
        label: 'File',
        submenu: [{ label: 'Open', click: (item: { label: string }) => clicked.push(item.label) }],
      },
      { label: 'Check', type: 'checkbox', checked: false },
      { label: 'One', type: 'radio', checked: true },
      { label: 'Two', type: 'radio' },
    ]);
    menu.findByLabels(['File', 'Open'])!.click();
    menu.findByLabels(['Check'])!.click();
    // Clicking Two must also clear One, which the template starts as checked.
    menu.findByLabels(['Two'])!.click();
    expect(clicked).toEqual(['Open']);
    expect(menu.toRecord().map((item) => [item.label, item.checked])).toEqual([
      ['File', false],
      ['Check', true],
      ['One', false],
      ['Two', true],
    ]);
    // A path whose last label matches nothing gives null.
    expect(menu.findByLabels(['File', 'Missing'])).toBeNull();
  });
});
