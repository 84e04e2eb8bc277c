// A steady flow for a benchmark: `take(i)` for the i-th item, every item on its due time at
// `perSecond`, checked each 10 ms, for `seconds`. Resolves with the wall seconds it took.
import { performance } from 'node:perf_hooks';

export function pacedLoad(perSecond: number, seconds: number, take: (i: number) => void): Promise<number> {
  const total = perSecond * seconds;
  let done = 0;
  const started = performance.now();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * perSecond));
      for (; done < due; done++) take(done);
      if (done >= total) {
        clearInterval(timer);
        resolve((performance.now() - started) / 1000);
      }
    }, 10);
  });
}
