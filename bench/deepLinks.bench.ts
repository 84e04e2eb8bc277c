// Plain transfer links read as the window reads them (the record and the validity test, with the
// window's logger wired as the listener wires it) against the bare reading of the same links with
// URL and URLSearchParams, in alternating turns. Beside it a link of 10,000 asset ids against one
// of 1,000: the reading must grow with the link, not faster.
// Targets: within 3x of the bare reading; 10,000 ids at most 12x the time of 1,000.
// Run: npx tsx bench/deepLinks.bench.ts
import { performance } from 'node:perf_hooks';
import { logger } from '@common/logging';
import { isInvalidURL, parseProtocolURL } from '@renderers/mainWindow/utils/protocolURL';
import { atMost, finish, inTurns, reportComparison, rounded } from './support/harness';

const SCHEMES = ['tessaly-transfer', 'tessaly-drive'];
const log = { warn: logger.warn.bind(logger), error: logger.error.bind(logger) };
const ids = (count: number) =>
  Array.from({ length: count }, (_, i) => `ast-${i.toString(36).padStart(6, '0')}`);
const link = (assetIds: string[], extra = '') =>
  `tessaly-transfer://download?assetIds=${assetIds.join(',')}&userId=u-ada&name=Day%2001+selects&type=bundle&accountVersion=4${extra}`;

const LINKS = [
  link(ids(1)),
  link(ids(3), '&proxy=h264_720&projectId=prj-aurora'),
  link(ids(12), '&downloadAll=false&downloadSource=web_app&tag=a&tag=b'),
  link(ids(40)),
];
const ROUNDS = 20_000;
let sink = 0;

const applicationRead = (url: string) => {
  const data = parseProtocolURL(url, log);
  if (data && !isInvalidURL(url, SCHEMES, log)) sink += data.assetIds.length;
};
const bareRead = (url: string) => {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of new URL(url).searchParams) {
    const earlier = query[key];
    query[key] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  sink += String(query.assetIds).split(',').length;
};
for (const url of LINKS) if (isInvalidURL(url, SCHEMES, log)) throw new Error(`[bench] refused ${url}`);

const linksPerSecond = (read: (url: string) => void, links: string[], rounds: number) => () => {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) read(links[i % links.length]);
  return (rounds * 1000) / (performance.now() - start);
};

const perLink = await inTurns(
  linksPerSecond(applicationRead, LINKS, ROUNDS),
  linksPerSecond(bareRead, LINKS, ROUNDS),
  {
    warmups: 2,
    turns: 9,
  },
);
// Links per second: the bare reading over the application's is the application's time over the bare one.
const timeRatio = {
  ...perLink,
  ratio: {
    ...perLink.ratio,
    values: perLink.ratio.values.map((r) => 1 / r),
    median: 1 / perLink.ratio.median,
    min: 1 / perLink.ratio.max,
    max: 1 / perLink.ratio.min,
  },
};
reportComparison(
  'plain links, links per second (ratio: time of the application over the bare reading)',
  timeRatio,
  rounded(' /s'),
  atMost(3, 'x'),
  ['parseProtocolURL and isInvalidURL', 'URL and URLSearchParams'],
);

// Two links of each size in turn, so that each read builds its record afresh.
const big = [link(ids(10_000), '&n=1'), link(ids(10_000), '&n=2')];
const small = [link(ids(1_000), '&n=1'), link(ids(1_000), '&n=2')];
const growth = await inTurns(
  () => 1 / linksPerSecond(applicationRead, big, 200)(),
  () => 1 / linksPerSecond(applicationRead, small, 200)(),
  { warmups: 2, turns: 9 },
);
reportComparison(
  '10,000 asset ids against 1,000, seconds per link',
  growth,
  (v) => `${(v * 1e6).toFixed(1)} µs`,
  atMost(12, 'x'),
  ['10,000 ids', '1,000 ids'],
);
if (sink === 0) throw new Error('[bench] no link was read');
finish();
