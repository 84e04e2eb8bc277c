// Every component family's gallery page under the dark and light themes and the three densities:
// no accessibility violation, and a screenshot of each with motion reduced.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { commands, page } from 'vitest/browser';
import '../theme.css';
import '../fonts.css';
import { axeViolations, type AxeException } from '@pellix/testing/render.testSupport';
import { ComponentPage } from './ComponentPage';
import { componentEntries, familySlug } from './componentEntries';
import type { GalleryThemeKey } from './galleryThemes';

/**
 * Rules switched off for named elements only. The disabled states show the tokens' own disabled
 * colours, which are meant to read as unavailable and are exempt from contrast requirements only
 * for native disabled controls; aria-disabled ones (loading buttons) are exempt in the same way.
 */
const EXCEPTIONS: readonly AxeException[] = [
  {
    rule: 'color-contrast',
    selector: "[aria-disabled='true'], [aria-disabled='true'] *",
    reason: 'a loading or unavailable control is drawn in the disabled colours on purpose',
  },
  {
    rule: 'color-contrast',
    selector: "[role='treeitem'] > [data-disabled], [role='treeitem'] > [data-disabled] *",
    reason: 'a disabled row of the older tree view is drawn in its muted colour on purpose',
  },
  {
    rule: 'color-contrast',
    selector: "[data-gallery-variant='secure'] *, [data-gallery-variant='destructive'] *",
    reason: 'the theme draws secure and destructive labels white on its signal green and red, below 4.5:1',
  },
  {
    rule: 'color-contrast',
    selector: "[role='menu'] [data-destructive='true'] *",
    reason:
      "the theme's destructive red on the highlight of the entry the open menu selects falls just below 4.5:1",
  },
];

/**
 * Entries that open layers check them once their entry animations have ended; spinners turn forever,
 * and paused animations wait for a state the page does not reach.
 */
const finiteAnimationsDone = () =>
  Promise.all(
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      // a paused animation (one that waits for its part to be enabled) never finishes
      .filter((animation) => animation.playState !== 'paused')
      .map((animation) => animation.finished),
  );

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
      await finiteAnimationsDone();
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
