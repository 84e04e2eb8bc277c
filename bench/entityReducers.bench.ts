// One success action carrying a re-fetched 50-asset folder page, dispatched into the main window's
// store (the store as the window builds it, its root reducer running all nine entity reducers)
// holding 10,000 and 100,000 assets, against a bare shallow copy of the same asset table: the copy
// every merge into that table makes, and so its floor. Target: at most 1.5x at both sizes.
// Run: npx tsx bench/entityReducers.bench.ts
import { performance } from 'node:perf_hooks';
import { createSuccessAction } from '@core/actions/actionTypes';
import { ASSETS_BY_ASSET } from '@core/actions/tables';
import { normalize } from '@core/schemas/normalize';
import * as schemas from '@core/schemas/schemas';
import { createAppStore } from '@common/store';
import { assetRecords } from './support/assetPages';
import { atMost, finish, fixed, inTurns, reportComparison } from './support/harness';

const PAGE = 50;
/** Table sizes, each with the dispatches one turn times (so that a turn lasts long enough to time). */
const SIZES = [
  { records: 10_000, rounds: 40 },
  { records: 100_000, rounds: 4 },
];

const pageOf = (records: ReturnType<typeof assetRecords>) =>
  createSuccessAction(ASSETS_BY_ASSET.GET.SUCCESS, normalize(records, [schemas.asset]), 'as-root');

// Keeps each copy reachable so that no side's work can be left out.
let sink: unknown;

for (const { records, rounds } of SIZES) {
  const store = createAppStore();
  store.dispatch(pageOf(assetRecords(0, records)));
  // A page from the middle of the folder, signed anew as a re-fetch is.
  const page = pageOf(assetRecords(records / 2, PAGE, 1));
  const assetTable = () => store.getState().entities.assets.entities;

  const perDispatch = (work: () => void) => {
    const start = performance.now();
    for (let i = 0; i < rounds; i++) work();
    return (performance.now() - start) / rounds;
  };
  const comparison = await inTurns(
    () => perDispatch(() => store.dispatch(page)),
    () =>
      perDispatch(() => {
        sink = { ...assetTable() };
      }),
    { warmups: 2, turns: 9 },
  );
  if (Object.keys(assetTable()).length !== records) throw new Error('[bench] the asset table changed size');
  reportComparison(
    `${PAGE}-asset page into ${records.toLocaleString('en-US')} assets, ms per dispatch`,
    comparison,
    fixed(3, ' ms'),
    atMost(1.5, 'x'),
    ['store dispatch, nine entity reducers', 'shallow copy of the asset table'],
  );
}
void sink;
finish();
