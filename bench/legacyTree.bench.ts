// The legacy project tree, every loaded row in the document: the first drawing of 1,501 rows and
// the opening of a folder of 500 more (2,001 rows then), as the project page draws them in
// headless Chromium, against the same rows as plain list items in the same run. Target: within 3x.
// Run: npx tsx bench/legacyTree.bench.ts
import { join } from 'node:path';
import { openBuiltBenchPage } from './support/builtBenchPage';
import { atMost, finish, fixed, inTurns, print, reportComparison } from './support/harness';
import type { LegacyTreeBench } from './support/legacyTreePage/main';

const { page, close } = await openBuiltBenchPage(join(import.meta.dirname, 'support', 'legacyTreePage'), {
  viewport: { width: 1280, height: 800 },
  readyGlobal: 'legacyTreeBench',
});
type Window = { legacyTreeBench: LegacyTreeBench };
const call = (name: keyof LegacyTreeBench) => () =>
  page.evaluate((method) => (window as never as Window).legacyTreeBench[method](), name);

print('Legacy project tree, all rows drawn');
const firstRender = await inTurns(call('renderTree'), call('renderPlain'), { warmups: 2, turns: 7 });
reportComparison('first drawing of 1,501 rows, ms', firstRender, fixed(1, ' ms'), atMost(3, 'x'), [
  'ProjectView with the older tree',
  'the same rows as plain list items',
]);
const expanding = await inTurns(call('expandTree'), call('expandPlain'), { warmups: 2, turns: 7 });
reportComparison('opening a folder of 500 (2,001 rows), ms', expanding, fixed(1, ' ms'), atMost(3, 'x'), [
  'a chevron click on the tree',
  'a click that adds the same rows to the plain list',
]);
print(`rows in the document after opening: ${await call('rows')()}`);
await close();
finish();
