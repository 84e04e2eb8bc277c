import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCloudEmulator, type CloudEmulator } from '../emulators/cloud';
import { removeAppHome } from './harness';
import { scanForSecrets, trackSecrets } from './secretScan';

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
    trackSecrets(home, () => cloud.state.secrets());
    let error: Error | undefined;
    try {
      removeAppHome(home);
    } catch (thrown) {
      error = thrown as Error;
    }
    expect(error?.message).toMatch(/user-data\/logs\/main\.log: access token/);
    expect(error?.message).not.toContain(accessToken.split('.')[2]);
    expect(error?.message).not.toContain('clean.json');
    expect(existsSync(home)).toBe(false);
  });

  it('passes a home that holds none of them', () => {
    const home = mkdtempSync(join(tmpdir(), 'tessaly-scan-'));
    writeFileSync(join(home, 'store.json'), '{"sealed":"dHN2MQ..."}');
    expect(scanForSecrets(home, cloud.state.secrets())).toEqual([]);
    trackSecrets(home, () => cloud.state.secrets());
    expect(() => removeAppHome(home)).not.toThrow();
  });
});
