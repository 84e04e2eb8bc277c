// Fails a browser test file that leaves something behind once its own hooks have run: an element
// it put into the page and did not take out, or an interval still running. Either would live on
// into the next file the page runs, with its pointer, its focus and its timers.
//
// Left alone: the region assistive technology reads announcements from, which the kit's
// accessibility library keeps in the page by design, and one-shot timeouts, which end by themselves.
const KEPT_BY_DESIGN = '[data-live-announcer]';

const nodesAtStart = new Set(document.body.childNodes);
const runningIntervals = new Map<number, string>();

const nativeSetInterval = window.setInterval.bind(window);
const nativeClearInterval = window.clearInterval.bind(window);
window.setInterval = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
  const id = nativeSetInterval(handler, delay, ...args);
  runningIntervals.set(id, `every ${delay ?? 0} ms, set ${new Error().stack?.split('\n')[2]?.trim() ?? ''}`);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  if (id !== undefined) runningIntervals.delete(id);
  nativeClearInterval(id);
}) as typeof window.clearInterval;

const describeNode = (node: Node) =>
  node instanceof Element ? node.outerHTML.slice(0, 120) : `${node.nodeName} ${node.textContent ?? ''}`;

const nativeSetTimeout = window.setTimeout.bind(window);

afterAll(async () => {
  // A scheduler that runs its one-shot work on a zero interval (the reactive library's) clears it
  // on the next turn: what the file's own hooks queued runs first.
  await new Promise((resolve) => nativeSetTimeout(resolve, 0));
  const nodes = [...document.body.childNodes].filter(
    (node) => !nodesAtStart.has(node) && !(node instanceof Element && node.matches(KEPT_BY_DESIGN)),
  );
  const intervals = [...runningIntervals.values()];
  // What is left is removed either way, so that one file's leftovers fail that file alone.
  for (const node of nodes) node.parentNode?.removeChild(node);
  for (const id of runningIntervals.keys()) nativeClearInterval(id);
  runningIntervals.clear();
  expect(
    { nodes: nodes.map(describeNode), intervals },
    'what the test file left in the page after its hooks',
  ).toEqual({ nodes: [], intervals: [] });
});
