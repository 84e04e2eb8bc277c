// Power-save blocks belong to the page that asked for them: when that page reloads, goes to
// another document or its window is destroyed, its blocks stop, so a page that went away
// mid-transfer never keeps the computer awake until the application quits.
import { powerSaveBlocker } from '@desktop-shell';

interface PageEvents {
  on?(event: string, listener: (...args: never[]) => void): unknown;
  once?(event: string, listener: (...args: never[]) => void): unknown;
}

interface NavigationDetails {
  isMainFrame?: boolean;
  isSameDocument?: boolean;
}

const blocksOf = new WeakMap<object, Set<number>>();
/** Each held block's id to the blocks of the page that holds it. */
const holders = new Map<number, Set<number>>();

function stopAll(page: object) {
  const blocks = blocksOf.get(page);
  if (!blocks) return;
  for (const id of blocks) {
    holders.delete(id);
    if (powerSaveBlocker.isStarted(id)) powerSaveBlocker.stop(id);
  }
  blocks.clear();
}

function follow(page: PageEvents & object) {
  page.on?.(
    'did-start-navigation',
    (details?: NavigationDetails, _url?: string, isInPlace?: boolean, isMainFrame?: boolean) => {
      // Both forms of the event: the details record, or the flags as separate arguments.
      const mainFrame = details?.isMainFrame ?? isMainFrame;
      const sameDocument = details?.isSameDocument ?? isInPlace;
      if (mainFrame && !sameDocument) stopAll(page);
    },
  );
  page.once?.('destroyed', () => stopAll(page));
}

/** Starts a block for `page` (the asking window's web contents) and answers its id. */
export function startPowerSaveBlock(
  page: object,
  type: Parameters<typeof powerSaveBlocker.start>[0],
): number {
  const id = powerSaveBlocker.start(type);
  let blocks = blocksOf.get(page);
  if (!blocks) {
    blocks = new Set();
    blocksOf.set(page, blocks);
    follow(page as PageEvents & object);
  }
  blocks.add(id);
  holders.set(id, blocks);
  return id;
}

/** Stops a started block by its id. */
export function stopPowerSaveBlock(id: number): void {
  holders.get(id)?.delete(id);
  holders.delete(id);
  if (powerSaveBlocker.isStarted(id)) powerSaveBlocker.stop(id);
}
