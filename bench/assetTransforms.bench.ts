// A version-4 folder page of 50 mixed children turned into client assets and normalized, as a
// children page is before it reaches the store, against a structuredClone of the same answer (a
// copy of the answer is the least any handling of it costs). Figures: pages per second of both
// sides, their ratio per turn, and the 95th percentile of one page's conversion.
// Target: p95 under 2 ms.
// Run: npx tsx bench/assetTransforms.bench.ts
import { performance } from 'node:perf_hooks';
import { normalize } from '@core/schemas/normalize';
import * as schemas from '@core/schemas/schemas';
import { apiV4AssetToAsset } from '@common/backend/assets/transforms';
import { v4AssetPage } from './support/v4AssetPage';
import {
  finish,
  fixed,
  inTurns,
  report,
  reportComparison,
  rounded,
  spreadOf,
  under,
} from './support/harness';

const PAGE = v4AssetPage(50);
const ROUNDS = 400;

// Keeps each result reachable so that no side's work can be left out.
let sink: unknown;

const convertPage = () => normalize(PAGE.map(apiV4AssetToAsset), [schemas.asset]);
const clonePage = () => structuredClone(PAGE);

const pagesPerSecond = (work: () => unknown) => () => {
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) sink = work();
  return (ROUNDS * 1000) / (performance.now() - start);
};

const first = convertPage();
if ((first.result as string[]).length !== PAGE.length) throw new Error('[bench] the page lost assets');

const comparison = await inTurns(pagesPerSecond(convertPage), pagesPerSecond(clonePage), {
  warmups: 2,
  turns: 9,
});
reportComparison('50-child mixed page, pages per second', comparison, rounded(' /s'), undefined, [
  'apiV4AssetToAsset and normalize',
  'structuredClone of the answer',
]);

/** The 95th percentile of single conversions in each turn. */
const p95OfTurn = () => {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    sink = convertPage();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length * 0.95)];
};
const p95s: number[] = [];
for (let turn = 0; turn < 9; turn++) p95s.push(p95OfTurn());
report('one page, p95 ms', spreadOf(p95s), fixed(3, ' ms'), under(2, ' ms'));
void sink;
finish();
