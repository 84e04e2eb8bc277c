// A thousand of the kit's file-type thumbnails at 25 × 15, as the tree rows draw them, and a
// thousand avatars, mounted at once in headless Chromium: the time from the render to the end of
// the next frame that paints them, against a thousand plain boxes of each with the same sizes and
// backgrounds in the same page, in alternating turns. Target: within 4x.
// Beside it, a scrub thumbnail under 200 pointer moves a second, as a real pointer sends them, in a
// browser whose frames keep the display's pace (60 a second, fewer than the moves): its renders
// against the frames painted meanwhile. Target: at most one render a frame.
// Run: npx tsx bench/pellixThumbnails.bench.ts
import { join } from 'node:path';
import type { ThumbnailBench } from './support/thumbnailPage/main';
import { openBuiltBenchPage } from './support/builtBenchPage';
import { atMost, finish, fixed, inTurns, print, report, reportComparison, spreadOf } from './support/harness';

const TURNS = Number(process.env.BENCH_TURNS ?? 9);
const MOVES_PER_SECOND = 200;
const SCRUB_SECONDS = 3;

const { page, close } = await openBuiltBenchPage(join(import.meta.dirname, 'support', 'thumbnailPage'), {
  viewport: { width: 1280, height: 800 },
  readyGlobal: 'thumbnailBench',
});
type Window = { thumbnailBench: ThumbnailBench };

await page.evaluate(() => (window as never as Window).thumbnailBench.readLook());
const mounting = await inTurns(
  () => page.evaluate(() => (window as never as Window).thumbnailBench.kit()),
  () => page.evaluate(() => (window as never as Window).thumbnailBench.plain()),
  { warmups: 2, turns: TURNS },
);
reportComparison(
  'Mounting 1,000 thumbnails and 1,000 avatars, to the painted frame',
  mounting,
  fixed(1, ' ms'),
  atMost(4, 'x'),
  ['kit', 'plain boxes'],
);

await close();

const paced = await openBuiltBenchPage(join(import.meta.dirname, 'support', 'thumbnailPage'), {
  viewport: { width: 1280, height: 800 },
  readyGlobal: 'thumbnailBench',
  frameRateLimited: true,
});
const runs: { renders: number; frames: number }[] = [];
for (let turn = 0; turn < 3; turn += 1) {
  const page = paced.page;
  const box = await page.evaluate(() => (window as never as Window).thumbnailBench.mountScrub());
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.evaluate(() => (window as never as Window).thumbnailBench.startCounting());
  const moves = MOVES_PER_SECOND * SCRUB_SECONDS;
  const start = Date.now();
  for (let move = 0; move < moves; move += 1) {
    // back and forth across the box, one move every 5 ms
    const along = (move % 100) / 100;
    const forth = Math.floor(move / 100) % 2 === 0;
    await page.mouse.move(box.x + 2 + (box.width - 4) * (forth ? along : 1 - along), y);
    const due = start + ((move + 1) * 1000) / MOVES_PER_SECOND;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  runs.push(await page.evaluate(() => (window as never as Window).thumbnailBench.stopCounting()));
}
print(`Scrubbing a thumbnail with ${MOVES_PER_SECOND} pointer moves a second for ${SCRUB_SECONDS} s`);
report('renders', spreadOf(runs.map((run) => run.renders)), fixed(0));
report('frames painted', spreadOf(runs.map((run) => run.frames)), fixed(0));
report('renders per frame', spreadOf(runs.map((run) => run.renders / run.frames)), fixed(3), atMost(1));

await paced.close();
finish();
