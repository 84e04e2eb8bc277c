// The emulator's memory between runs, in one folder: its signing key, the sessions it issued and
// what users changed (uploads, new folders, deletions, project settings). An application signed in
// against it finds its session valid and its files in place after the emulator starts again. The
// folder and its files are the user's alone (modes 0700 and 0600): the key signs every token.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AuthService, SavedSession } from './auth';
import type { CloudModel, ModelState } from './model';
import type { Seed } from './seed';

const KEY_FILE = 'signing-key';
const STATE_FILE = 'state.json';
const CONTENT_FOLDER = 'content';

interface SavedState {
  version: 1;
  /** The seed the changes were made to; changes to another world are not put back. */
  seed: string;
  model: ModelState;
  sessions: SavedSession[];
}

function writePrivate(path: string, data: string | Buffer): void {
  const temp = `${path}.tmp`;
  writeFileSync(temp, data, { mode: 0o600 });
  renameSync(temp, path);
}

export class StateFolder {
  private readonly saved = new WeakSet<Buffer>();
  private readonly seed: string;

  constructor(
    readonly dir: string,
    seed: Seed,
  ) {
    this.seed = createHash('sha256').update(JSON.stringify(seed)).digest('hex').slice(0, 16);
    mkdirSync(join(dir, CONTENT_FOLDER), { recursive: true, mode: 0o700 });
  }

  /** Forgets everything: the next start begins from the seed, with a new key. */
  forget(): void {
    for (const name of [KEY_FILE, STATE_FILE, CONTENT_FOLDER])
      rmSync(join(this.dir, name), { recursive: true, force: true });
    mkdirSync(join(this.dir, CONTENT_FOLDER), { recursive: true, mode: 0o700 });
  }

  /** The key kept from an earlier run, or a new one kept from now on. */
  signingKey(): Buffer {
    const path = join(this.dir, KEY_FILE);
    if (existsSync(path)) {
      const key = readFileSync(path);
      if (key.length >= 32) return key;
    }
    const key = randomBytes(32);
    writePrivate(path, key);
    return key;
  }

  /** Puts back what an earlier run of the same seed saved; false when there is nothing to put back. */
  restore(model: CloudModel, auth: AuthService): boolean {
    let state: SavedState;
    try {
      state = JSON.parse(readFileSync(join(this.dir, STATE_FILE), 'utf8')) as SavedState;
    } catch {
      return false;
    }
    if (state?.version !== 1 || state.seed !== this.seed) return false;
    model.restoreState(state.model, (assetId) => {
      try {
        const bytes = readFileSync(this.contentPath(assetId));
        this.saved.add(bytes);
        return bytes;
      } catch {
        return undefined;
      }
    });
    auth.restoreSessions(state.sessions);
    return true;
  }

  save(model: CloudModel, auth: AuthService): void {
    for (const asset of model.assets.values()) {
      if (!asset.uploaded || this.saved.has(asset.uploaded)) continue;
      writePrivate(this.contentPath(asset.id), asset.uploaded);
      this.saved.add(asset.uploaded);
    }
    const state: SavedState = {
      version: 1,
      seed: this.seed,
      model: model.saveState(),
      sessions: auth.saveSessions(),
    };
    writePrivate(join(this.dir, STATE_FILE), JSON.stringify(state));
  }

  private contentPath(assetId: string): string {
    return join(this.dir, CONTENT_FOLDER, encodeURIComponent(assetId));
  }
}
