/*
 * Checks the template builder and the width reader as plain functions, with nothing rendered. One
 * shared input describes an online user under the limit, and the cases spread single changes over
 * it to see which banner row opens. The last test goes the other way, from a reported layout back
 * to a sidebar width.
 */
import { buildPanelsTemplate, sidebarWidthOfLayout } from './panelsTemplate';

/**
 * The two banner heights differ, so swapped rows would fail, and 300 differs from the default
 * width of 200, so an ignored input would show.
 */
const input = {
  sidebarWidth: 300,
  showWarning: false,
  overlimitBannerHeight: 56,
  offlineBannerHeight: 40,
  isOffline: false,
  isLongOutage: false,
};

describe("the main window's panel template", () => {
  it('lays the header over two banner rows over the sidebar and the main area, the same at every width', () => {
    const template = buildPanelsTemplate(input);
    expect(template.base.areas).toEqual([
      ['header', 'header'],
      ['offlineBanner', 'offlineBanner'],
      ['overLimitBanner', 'overLimitBanner'],
      ['sidebar', 'main'],
    ]);
    expect(template.base.columns).toEqual([
      { defaultSize: 300, defaultMin: 160, defaultMax: 440 },
      { defaultSize: '1fr' },
    ]);
    expect(template.base.resizers).toEqual({ sidebar: 'right' });
    expect(template.tablet).toEqual(template.base);
    expect(template.desktop).toEqual(template.base);
    expect(template.visible).toEqual(['header', 'offlineBanner', 'overLimitBanner', 'sidebar', 'main']);
  });

  // Each pair of booleans is the expected showing of the offline row, then of the over-limit row;
  // the heights stay in the template even while a row is hidden.
  it.each([
    ['online, under the limit', {}, [false, false]],
    ['offline', { isOffline: true }, [true, false]],
    ['in a long outage', { isLongOutage: true }, [true, false]],
    ['over the limit', { showWarning: true }, [false, true]],
  ])('%s: banner rows showing %j at their measured heights', (_case, change, [offline, overLimit]) => {
    const rows = buildPanelsTemplate({ ...input, ...change }).base.rows;
    expect(rows[0]).toEqual({ defaultSize: 48, defaultMin: 48, defaultMax: 48, showing: true });
    expect(rows[1]).toEqual({ defaultSize: 40, defaultMin: 40, defaultMax: 40, showing: offline });
    expect(rows[2]).toEqual({ defaultSize: 56, defaultMin: 56, defaultMax: 56, showing: overLimit });
    expect(rows[3]).toEqual({ defaultSize: '1fr' });
  });

  it('reads the sidebar width from the first column of the base layout, when it has a size', () => {
    // Builds a layout whose first column alone carries the size under test; a null there must come
    // back as null, not as 0 or a default.
    const layout = (size: number | null) => {
      const columns = [
        { size, prevSize: null },
        { size: null, prevSize: null },
      ];
      return { base: { columns, rows: [] }, tablet: { columns, rows: [] }, desktop: { columns, rows: [] } };
    };
    expect(sidebarWidthOfLayout(layout(275))).toBe(275);
    expect(sidebarWidthOfLayout(layout(null))).toBeNull();
  });
});
