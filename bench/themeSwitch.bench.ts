// A page of 2,000 texts and 1,000 buttons of the kit inside the root provider, as a window mounts
// it, switching density, then theme, in headless Chromium: the time from the switch to the end of
// the next frame that paints it, against switching the same classes on a container over a plain
// copy of the same markup in the same page, its transitions off for the switch as the provider's
// are, in alternating turns. Beside it the commits a profiler sees below the provider, which a
// switch must not cause: the components restyle through the CSS variables alone. Targets: at most
// 1.5x, and no render below the provider.
// Run: npx tsx bench/themeSwitch.bench.ts
import { join } from 'node:path';
import { openBuiltBenchPage } from './support/builtBenchPage';
import type { Choice } from './support/themeSwitchPage/main';
import { atMost, finish, fixed, inTurns, report, reportComparison, spreadOf } from './support/harness';

const TURNS = Number(process.env.BENCH_TURNS ?? 15);

const { page, close } = await openBuiltBenchPage(join(import.meta.dirname, 'support', 'themeSwitchPage'), {
  readyGlobal: 'themeSwitchPage',
  // a switch is timed to the frame that paints it, at the display's pace
  frameRateLimited: true,
  body: '<div id="sides"><div id="application" class="side"></div><div id="plain" class="side"></div></div>',
  style: '',
});

type Side = 'application' | 'plain';
const current: Record<Side, Choice> = {
  application: { theme: 'dark', density: 'regular' },
  plain: { theme: 'dark', density: 'regular' },
};
const OTHER = {
  theme: { dark: 'light', light: 'dark' },
  density: { regular: 'compact', compact: 'regular', spacious: 'regular' },
} as const;

const pageRenders = () => page.evaluate('themeSwitchPage.pageRenders()') as Promise<number>;
const rendersPerSwitch: number[] = [];

/** Switches `field` of one side to its other value; the ms to the frame that painted it. */
function switching(side: Side, field: keyof Choice) {
  return async () => {
    const choice = {
      ...current[side],
      [field]: (OTHER[field] as Record<string, string>)[current[side][field]],
    };
    current[side] = choice as Choice;
    const before = side === 'application' ? await pageRenders() : 0;
    const ms = (await page.evaluate(`themeSwitchPage.${side}(${JSON.stringify(choice)})`)) as number;
    if (side === 'application') rendersPerSwitch.push((await pageRenders()) - before);
    return ms;
  };
}

async function row(field: keyof Choice) {
  const comparison = await inTurns(switching('application', field), switching('plain', field), {
    warmups: 3,
    turns: TURNS,
  });
  const classes = (await page.evaluate('themeSwitchPage.classes()')) as Record<Side, string>;
  if (classes.application !== classes.plain)
    throw new Error(`[bench] the sides differ: ${JSON.stringify(classes)}`);
  reportComparison(
    `${field} switch over 2,000 texts and 1,000 buttons, ms to the next painted frame`,
    comparison,
    fixed(2, ' ms'),
    atMost(1.5, 'x'),
    ['application, root provider', 'same classes over plain markup, transitions off alike'],
  );
}

await row('density');
await row('theme');
report('renders below the provider per switch', spreadOf(rendersPerSwitch), fixed(0), atMost(0));

await close();
finish();
