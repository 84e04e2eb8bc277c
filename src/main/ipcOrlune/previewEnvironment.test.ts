import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const places = vi.hoisted(() => ({ userData: '', appData: '' }));
const settings = vi.hoisted(() => ({ isDev: true, tavelinPR: '42' as string | null }));
vi.mock('@desktop-shell', () => ({
  app: { getPath: (name: 'userData' | 'appData') => places[name] },
}));
vi.mock('../config', () => ({ config: settings }));
vi.mock('../logging', () => ({ log: { info: vi.fn(), warn: vi.fn() } }));

const { updateOrluneSDKPreviewEnvironment } = await import('./previewEnvironment');

const modeOf = (path: string) => statSync(path).mode & 0o777;

beforeEach(() => {
  places.userData = mkdtempSync(join(tmpdir(), 'user-data-'));
  places.appData = mkdtempSync(join(tmpdir(), 'app-data-'));
  Object.assign(settings, { isDev: true, tavelinPR: '42' });
});

describe('the preview environment of development builds', () => {
  it('is written under the user-data folder, private, and nowhere else', async () => {
    await updateOrluneSDKPreviewEnvironment();
    const folder = join(places.userData, 'MountedStorageConfig');
    const file = join(folder, '.config.json');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ TESSALY_PREVIEW_ENVIRONMENT: 'tavelin-pr-42' });
    expect([modeOf(folder), modeOf(file)]).toEqual([0o700, 0o600]);
    expect(readdirSync(places.appData)).toEqual([]);
  });

  it('keeps the other keys of an earlier file, removes the key without a preview, and makes the file private', async () => {
    const folder = join(places.userData, 'MountedStorageConfig');
    mkdirSync(folder, { mode: 0o755 });
    const file = join(folder, '.config.json');
    writeFileSync(file, JSON.stringify({ other: 1, TESSALY_PREVIEW_ENVIRONMENT: 'tavelin-pr-7' }));
    chmodSync(file, 0o644);
    settings.tavelinPR = null;
    await updateOrluneSDKPreviewEnvironment();
    expect(readFileSync(file, 'utf8')).toBe('{\n  "other": 1\n}');
    expect([modeOf(folder), modeOf(file)]).toEqual([0o700, 0o600]);
  });

  it('writes nothing in a packaged build', async () => {
    settings.isDev = false;
    await updateOrluneSDKPreviewEnvironment();
    expect(readdirSync(places.userData)).toEqual([]);
  });
});
