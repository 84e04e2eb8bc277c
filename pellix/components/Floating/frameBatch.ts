// One animation frame's worth of position updates, run together: every layer measures and
// computes first, then every layer writes. Run one by one, each layer's write would dirty the
// layout the next layer reads, so a scroll with many open layers would lay the page out once
// per layer instead of once per frame.

/** Measures and computes; resolves to the writes that apply the result. */
export type MeasureJob = () => Promise<() => void>;

const pending = new Set<MeasureJob>();
let frameId: number | undefined;

async function flush(): Promise<void> {
  frameId = undefined;
  const jobs = [...pending];
  pending.clear();
  const writes = await Promise.all(jobs.map((job) => job().catch(() => () => {})));
  for (const write of writes) write();
}

/** Runs `job` in the next animation frame, once however often it is asked for before then. */
export function scheduleMeasure(job: MeasureJob): void {
  pending.add(job);
  frameId ??= requestAnimationFrame(() => void flush());
}

export function cancelMeasure(job: MeasureJob): void {
  pending.delete(job);
  if (pending.size === 0 && frameId !== undefined) {
    cancelAnimationFrame(frameId);
    frameId = undefined;
  }
}
