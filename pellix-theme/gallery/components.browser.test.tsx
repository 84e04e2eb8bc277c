// Every component family's gallery page under the dark and light themes and the three densities:
// no accessibility violation, and a screenshot of each with motion reduced.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { commands, page } from 'vitest/browser';
import '../theme.css';
import '../fonts.css';
import { BUTTON_CONTRAST_WAIVERS, MENU_CONTRAST_WAIVERS } from '@pellix/testing/contrastWaivers';
import { axeViolations, frames, type AxeException } from '@pellix/testing/render.testSupport';
import { ComponentPage } from './ComponentPage';
import { componentEntries, familySlug } from './componentEntries';
import type { GalleryThemeKey } from './galleryThemes';

/**
 * Rules switched off for named elements only: the colour pairs the kit draws below 4.5:1 on
 * purpose, and the disabled look of the older tree (inactive controls need no contrast).
 */
const EXCEPTIONS: readonly AxeException[] = [
  ...MENU_CONTRAST_WAIVERS,
  ...BUTTON_CONTRAST_WAIVERS,
  {
    rule: 'color-contrast',
    selector: "[role='treeitem'] > [data-disabled], [role='treeitem'] > [data-disabled] *",
    reason: 'a disabled row of the older tree view is drawn in its muted colour on purpose',
  },
  {
    rule: 'color-contrast',
    selector: "[data-gallery-variant='secure'] *, [data-gallery-variant='destructive'] *",
    reason:
      'secure and destructive buttons are white on the signal green (2.86:1) and red (3.86:1, the older ones 3.91:1)',
  },
];

/**
 * Entries that open layers are checked as they stay, once every transition has ended: a layer's
 * entry transition starts only after its first frame, so one wait for the animations running now
 * would judge a menu still at opacity 0, which axe passes over as invisible. Spinners turn
 * forever, and paused animations wait for a state the page does not reach.
 */
async function visibleContentSettled() {
  for (;;) {
    await frames(2);
    const running = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    if (running.length === 0) return;
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  }
}

let root: Root | undefined;
let host: HTMLElement;

beforeAll(async () => {
  await commands.setReducedMotion(true);
  // every page is laid out at the same desktop width, whichever test runs first
  await page.viewport(1280, 900);
  // The real pointer stays where an earlier test file left it; over a page's button it would show
  // that button hovered. It waits above the page instead.
  await commands.movePointer(0, -10);
});
afterAll(() => commands.setReducedMotion(false));

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
});

const CASES = componentEntries.flatMap((entry) =>
  (['dark', 'light'] as GalleryThemeKey[]).flatMap((theme) =>
    (['compact', 'regular', 'spacious'] as const).map((density) => ({ entry, theme, density })),
  ),
);

describe('the component gallery', () => {
  it('collects every family that keeps an entry', () => {
    expect(componentEntries.map((entry) => entry.family)).toEqual([
      'Alert',
      'Avatar',
      'Buttons',
      'Classic buttons',
      'Collapse',
      'Collections',
      'Dialog',
      'Drop zone',
      'Floating',
      'Layout',
      'Linear progress',
      'Media thumbnail',
      'Menu',
      'Number input',
      'Older components',
      'Panels',
      'Partner badge',
      'Password field',
      'Placeholders',
      'Popover',
      'Progress',
      'Project avatar',
      'Scroll container',
      'Search field',
      'Select',
      'Skeleton',
      'Text',
      'Text field',
      'Toast',
      'Toggle',
      'Tooltip',
      'Transfer indicator',
      'Tree view',
      'Tree view header',
    ]);
  });

  it.each(CASES.map((item) => [`${item.entry.family} ${item.theme} ${item.density}`, item] as const))(
    '%s',
    async (_, { entry, theme, density }) => {
      root = createRoot(host);
      act(() => root!.render(<ComponentPage entry={entry} theme={theme} density={density} />));
      await document.fonts.ready;
      expect(window.matchMedia('(prefers-reduced-motion: reduce)').matches).toBe(true);
      const pageElement = host.querySelector('main') as HTMLElement;
      await visibleContentSettled();
      expect(await axeViolations(pageElement, EXCEPTIONS)).toEqual([]);
      await page.viewport(1280, Math.ceil(pageElement.getBoundingClientRect().height) + 16);
      await page.screenshot({
        path: `__screenshots__/components/${familySlug(entry.family)}-${theme}-${density}.png`,
        element: pageElement,
        animations: 'disabled',
      });
      await page.viewport(1280, 900);
    },
  );
});
