// Window browsers keep their profiles in the user-data folder, so that what a page keeps in its
// own storage (local storage above all) outlives the run, as it does in Electron. Two browsers
// cannot share a profile, so each running window browser holds one numbered slot: a browser takes
// the lowest slot no running browser holds, which gives the first window of every run (the main
// window) the same profile. A slot whose browser is still ending is waited for rather than passed
// over. The registry lives on a global because the main script's entry and the application bundle
// are separate bundles, and the entry starts the first window's browser.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const REGISTRY = Symbol.for('tessaly.desktop-shell.profile-slots');

/** Where the window profiles of a user-data folder live. */
export const profileRootIn = (userDataDir: string) => join(userDataDir, 'browser-profiles');

interface Holder {
  ending: boolean;
  /** Settles once the holder's browser has ended. */
  gone: Promise<void>;
}

export interface ProfileLease {
  readonly dir: string;
  /** Settles when the profile may be used, once an earlier browser of the slot has ended; null: at once. */
  readonly ready: Promise<void> | null;
  /** The browser is ending: a new browser may take the slot once `ended` settles. */
  ending(ended: Promise<unknown>): void;
}

// Left by a browser that was killed; nobody else uses our slots (the user-data folder is ours alone
// while the application holds its single-instance lock, and the slot is ours while we hold it).
const STALE_FILES = ['SingletonLock', 'SingletonSocket', 'SingletonCookie', 'DevToolsActivePort'];

function registry(): Map<string, Holder> {
  const holder = globalThis as Record<symbol, Map<string, Holder> | undefined>;
  return (holder[REGISTRY] ??= new Map());
}

/** Takes a slot below `root`; null when the folder cannot be made (the caller uses a temporary profile). */
export function leaseProfile(root: string): ProfileLease | null {
  const slots = registry();
  let slot = 0;
  while (slots.get(join(root, String(slot)))?.ending === false) slot++;
  const dir = join(root, String(slot));
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  } catch {
    return null;
  }
  const previous = slots.get(dir);
  let release!: () => void;
  const holder: Holder = { ending: false, gone: new Promise<void>((resolve) => (release = resolve)) };
  slots.set(dir, holder);
  const clearStaleFiles = () => {
    for (const name of STALE_FILES) {
      try {
        rmSync(join(dir, name), { force: true });
      } catch {
        // The browser says so itself if it cannot take the profile.
      }
    }
  };
  // Without a wait the browser starts within this tick: the main script's entry loads the
  // application bundle at the next one.
  if (!previous) clearStaleFiles();
  const ready = previous ? previous.gone.then(clearStaleFiles) : null;
  return {
    dir,
    ready,
    ending(ended) {
      holder.ending = true;
      void ended
        .catch(() => undefined)
        .then(() => {
          if (slots.get(dir) === holder) slots.delete(dir);
          release();
        });
    },
  };
}
