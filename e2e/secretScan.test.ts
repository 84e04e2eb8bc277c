/*
 * Plants known secrets in throwaway homes and proves that removing such a home reports them. A
 * test registers where its secrets come from with trackSecrets or trackSessionKeys, writes a file,
 * and calls removeAppHome, whose error must carry the file and the kind but not the value.
 * Registration has to come before removal, because the sources are asked for their secrets only
 * when the home is scanned. The first block takes its tokens from one cloud emulator shared by its
 * tests; the second uses a random session key, once passed through the real launcher of the drive
 * service's emulator.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCloudEmulator, type CloudEmulator } from '../emulators/cloud';
import { installOrluneServiceEmulator } from '../emulators/orlune-service/install';
import { removeAppHome } from './harness';
import { scanForSecrets, sessionKeyRecord, trackSecrets, trackSessionKeys } from './secretScan';

describe('the scan of an application home for the run’s secrets', () => {
  let cloud: CloudEmulator;
  beforeAll(async () => {
    cloud = await startCloudEmulator({ port: 0, log: () => undefined });
  });
  afterAll(() => cloud.close());

  it('knows the tokens the emulator issued and the verifiers it received', async () => {
    const { accessToken, sessionToken } = cloud.state.signIn('ada@example.test');
    const kinds = cloud.state.secrets().map((secret) => [secret.kind, secret.value]);
    expect(kinds).toContainEqual(['access token', accessToken]);
    expect(kinds).toContainEqual(['session token', sessionToken]);
    expect(kinds.map(([kind]) => kind)).toEqual(
      expect.arrayContaining(['password', 'signing key', 'admin token']),
    );
    // 43 characters is the shortest verifier the PKCE standard allows, so its length is no reason
    // to refuse it.
    const verifier = 'v'.repeat(43);
    await fetch(`${cloud.origin}/v2/auth/pkce/token`, {
      method: 'POST',
      body: new URLSearchParams({ grant_type: 'authorization_code', code: 'none', code_verifier: verifier }),
    });
    // An unknown code fails before the verifier is read: a verifier only counts once sent with a real code.
    expect(cloud.state.secrets().some((secret) => secret.kind === 'PKCE verifier')).toBe(false);
  });

  it.each([
    ['the token as it stands', (token: string) => `{"token":"${token}"}`],
    ['the token URL-encoded in a logged address', (token: string) => `GET /x?t=${encodeURIComponent(token)}`],
    ['only the signature of the token', (token: string) => `sig=${token.split('.')[2]}`],
  ])('finds %s, naming the file and the kind', (_name, write) => {
    const { accessToken } = cloud.state.signIn('ben@example.test');
    const home = mkdtempSync(join(tmpdir(), 'tessaly-scan-'));
    mkdirSync(join(home, 'user-data', 'logs'), { recursive: true });
    writeFileSync(join(home, 'user-data', 'logs', 'main.log'), write(accessToken));
    writeFileSync(join(home, 'user-data', 'clean.json'), '{}');
    // The source is a function, so the scan sees the secrets known at removal time, not those
    // known at this call.
    trackSecrets(home, () => cloud.state.secrets());
    // Caught by hand because several checks read the same message and a home can be removed only
    // once. If nothing is thrown, error stays undefined and the toMatch below fails.
    let error: Error | undefined;
    try {
      removeAppHome(home);
    } catch (thrown) {
      error = thrown as Error;
    }
    expect(error?.message).toMatch(/user-data\/logs\/main\.log: access token/);
    // The signature alone already counts as a leak, so its absence is checked rather than that of
    // the whole token.
    expect(error?.message).not.toContain(accessToken.split('.')[2]);
    expect(error?.message).not.toContain('clean.json');
    // A finding must not keep the home on disk: it is deleted although the call threw.
    expect(existsSync(home)).toBe(false);
  });

  it('passes a home that holds none of them', () => {
    const home = mkdtempSync(join(tmpdir(), 'tessaly-scan-'));
    writeFileSync(join(home, 'store.json'), '{"sealed":"dHN2MQ..."}');
    // The direct scan has to run before the removal. On a missing folder scanForSecrets also
    // answers an empty list, and the check would pass without reading a file.
    expect(scanForSecrets(home, cloud.state.secrets())).toEqual([]);
    trackSecrets(home, () => cloud.state.secrets());
    expect(() => removeAppHome(home)).not.toThrow();
  });
});

describe('the drive service’s session key', () => {
  // Its first bytes make '+' and '/' in Base64, so that the URL-safe alphabet differs.
  const key = Buffer.concat([Buffer.from([0xfb, 0xff, 0xbf]), randomBytes(29)]);
  // 3 fixed and 29 random bytes make 32, so the line has 44 characters and ends in one '='. It
  // starts with "+/+/", which the URL-safe alphabet writes as "-_-_".
  const line = key.toString('base64');

  it('is noted by the service, in the record the harness names and not in the home', async () => {
    const bin = mkdtempSync(join(tmpdir(), 'tessalyfs-bin-'));
    const launcher = await installOrluneServiceEmulator(bin);
    const home = mkdtempSync(join(tmpdir(), 'tessaly-scan-'));
    const child = spawn(launcher, [], {
      env: {
        ...process.env,
        SOCKET_PATH: join(bin, 'sock', 'service.sock'),
        TESSALYFS_DATA_DIR: join(bin, 'data'),
        TESSALYFS_LOG: 'quiet',
        TESSALYFS_KEY_RECORD_FILE: sessionKeyRecord(home),
      },
      stdio: ['pipe', 'ignore', 'ignore'],
    });
    child.stdin.end(`${line}\n`);
    try {
      // Reading throws until the service has created the record; waitFor retries on that as well
      // as on a text that does not match yet.
      await vi.waitFor(() => expect(readFileSync(sessionKeyRecord(home), 'utf8')).toBe(`${line}\n`), {
        timeout: 10_000,
      });
    } finally {
      child.kill('SIGKILL');
      rmSync(bin, { recursive: true, force: true });
    }
    // The slash matters: the record's path does begin with the home's own path, followed by
    // ".session-keys".
    expect(sessionKeyRecord(home).startsWith(`${home}/`)).toBe(false);
    trackSessionKeys(home);
    removeAppHome(home);
    expect(existsSync(sessionKeyRecord(home))).toBe(false);
  });

  it.each([
    ['as it was handed over', `{"key":"${line}"}`],
    ['in Base64 without its padding', `key=${line.replace(/=+$/, '')};`],
    ['in the URL-safe alphabet', `?k=${key.toString('base64url')}`],
    ['in hexadecimal', `key ${key.toString('hex')}`],
    ['in upper-case hexadecimal', `KEY ${key.toString('hex').toUpperCase()}`],
    [
      'as raw bytes in a binary store',
      Buffer.concat([Buffer.from('SQLite format 3\0'), key, randomBytes(8)]),
    ],
  ])('is found %s, and the finding never prints it', (_name, content) => {
    const home = mkdtempSync(join(tmpdir(), 'tessaly-scan-'));
    // An unrelated key comes first, so the search must use each line of the record and not just
    // the first. The final newline leaves an empty last line, which yields no forms.
    writeFileSync(sessionKeyRecord(home), `${randomBytes(32).toString('base64')}\n${line}\n`);
    mkdirSync(join(home, 'user-data'), { recursive: true });
    writeFileSync(join(home, 'user-data', 'store.db'), content);
    trackSessionKeys(home);
    let error: Error | undefined;
    try {
      removeAppHome(home);
    } catch (thrown) {
      error = thrown as Error;
    }
    expect(error?.message).toMatch(/user-data\/store\.db: session key/);
    // Twelve characters are enough to catch a partly printed key: 9 bytes of it in Base64, 6 in
    // hexadecimal. Both sides are lowered so that upper-case hexadecimal is caught too.
    for (const form of [line.slice(0, 12), key.toString('hex').slice(0, 12)])
      expect(error?.message.toLowerCase()).not.toContain(form.toLowerCase());
    expect(existsSync(sessionKeyRecord(home))).toBe(false);
  });

  it('raises nothing when no service ever started for the home', () => {
    const home = mkdtempSync(join(tmpdir(), 'tessaly-scan-'));
    // The value looks like a key, but the scan searches only for known values, and without a
    // record the source answers an empty list.
    writeFileSync(join(home, 'store.json'), JSON.stringify({ key: randomBytes(32).toString('base64') }));
    trackSessionKeys(home);
    expect(() => removeAppHome(home)).not.toThrow();
  });
});
