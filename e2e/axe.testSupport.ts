// Runs axe over the page a window shows and names each violation by rule and element, less the
// exceptions the kit's owners know of.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { animationsSettled } from '@pellix/testing/animationsSettled';

const AXE_SCRIPT = join(import.meta.dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

// Known to the kit's owners: its menus' tertiary caption and destructive entry colours fall short
// of 4.5:1 on the popover's background; the account button's name leads with its action (in
// English and in German, the languages the journeys run in).
// Until the project header comes, the signed-in layout holds no heading of its own.
const KIT_EXCEPTIONS = [
  { rule: 'color-contrast', selector: '[role="menu"] *' },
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
      nodes: { target: string[] }[];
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
        .map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
  }, KIT_EXCEPTIONS);
}
