// Runs axe over the page a window shows and names each violation by rule and element, less the
// exceptions the kit's owners know of.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { animationsSettled } from '@pellix/testing/animationsSettled';
import { BUTTON_CONTRAST_WAIVERS, MENU_CONTRAST_WAIVERS } from '@pellix/testing/contrastWaivers';

const AXE_SCRIPT = join(import.meta.dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

// Known to the kit's owners: the colour pairs its menus and buttons draw below 4.5:1 on purpose; the account
// button's name leads with its action (in English and in German, the languages the journeys run in).
// Until the project header comes, the signed-in layout holds no heading of its own.
const KIT_EXCEPTIONS = [
  ...[...MENU_CONTRAST_WAIVERS, ...BUTTON_CONTRAST_WAIVERS].map(({ rule, selector }) => ({ rule, selector })),
  {
    rule: 'label-content-name-mismatch',
    selector: 'button[aria-label*="Current account"], button[aria-label*="Aktuelles Konto"]',
  },
  { rule: 'page-has-heading-one', selector: 'html:has([data-testid="sidebar"])' },
];

/** Waits until the page's animations and transitions have ended (see `animationsSettled`). */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(animationsSettled);
}

/** The screen's accessibility violations as axe finds them once it has settled, less the known exceptions. */
export async function axeViolations(page: Page): Promise<string[]> {
  await settleAnimations(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (exceptions) => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }).axe;
    interface AxeViolation {
      id: string;
      nodes: { target: string[]; any: { message: string }[] }[];
    }
    const { violations } = await axe.run();
    return violations.flatMap((violation) =>
      violation.nodes
        .filter(
          (node) =>
            !exceptions.some(
              (exception) =>
                exception.rule === violation.id &&
                node.target.some((target) => document.querySelector(target)?.matches(exception.selector)),
            ),
        )
        // a contrast finding names its colours and ratio, so the pair can be told apart
        .map((node) =>
          violation.id === 'color-contrast'
            ? `${violation.id}: ${node.target.join(' ')} (${node.any[0]?.message ?? ''})`
            : `${violation.id}: ${node.target.join(' ')}`,
        ),
    );
  }, KIT_EXCEPTIONS);
}
