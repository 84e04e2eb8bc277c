import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { singleInstanceSocketPath } from './singleInstance';

describe('the single-instance socket', () => {
  const uid = process.getuid!();
  let runtime: string;
  const longUserData = `/home/someone/${'a-rather-long-folder-name/'.repeat(5)}Tessaly Drive`;
  beforeEach(() => {
    runtime = mkdtempSync(join(tmpdir(), 'rt-'));
  });
  afterEach(() => rmSync(runtime, { recursive: true, force: true }));

  it('lives in the user-data folder when its path is short enough', () => {
    expect(singleInstanceSocketPath('/home/someone/.config/Tessaly Drive', {}, uid)).toBe(
      '/home/someone/.config/Tessaly Drive/SingletonSocket',
    );
  });

  it('moves a long one to a private folder of the runtime folder, made with mode 0700', () => {
    const path = singleInstanceSocketPath(longUserData, { XDG_RUNTIME_DIR: runtime }, uid)!;
    expect(path).toMatch(new RegExp(`^${runtime}/tessaly-drive/tessaly-[0-9a-f]{16}\\.sock$`));
    expect(statSync(join(runtime, 'tessaly-drive')).mode & 0o777).toBe(0o700);
  });

  it.each([
    ['open to others', (folder: string) => (mkdirSync(folder), chmodSync(folder, 0o777)), uid],
    ['a link to another folder', (folder: string) => symlinkSync(tmpdir(), folder), uid],
    ['owned by another user', (folder: string) => mkdirSync(folder, { mode: 0o700 }), uid + 1],
  ])('refuses a folder made first by someone else: %s', (_case, makeFirst, owner) => {
    makeFirst(join(runtime, 'tessaly-drive'));
    expect(singleInstanceSocketPath(longUserData, { XDG_RUNTIME_DIR: runtime }, owner)).toBeNull();
  });
});
