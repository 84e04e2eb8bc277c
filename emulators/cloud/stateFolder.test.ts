/*
 * Starts the emulator three times on one state folder to prove what outlives a run. The first run
 * signs a user in and uploads a file into a new folder, the second must accept the same token and
 * show the same file, and the third, started fresh, must know neither. Each run is closed before
 * the next starts, and the later checks reuse ids and the token of the first.
 */
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { graphql } from './cloud.testSupport';
import { startCloudEmulator, type CloudEmulator } from './index';

const me = (emulator: CloudEmulator, accessToken: string) =>
  graphql(emulator.origin, 'query Me { me { email } }', {}, { authorization: `Bearer ${accessToken}` });

describe('an emulator with a state folder', () => {
  it('keeps its key, its sessions and what a user made across runs, and forgets them when started fresh', async () => {
    // A child that does not exist yet, so the 0700 checked below comes from the emulator's own
    // mkdir and not from mkdtemp.
    const stateDir = join(mkdtempSync(join(tmpdir(), 'cloud-state-')), 'service-emulator');
    const first = await startCloudEmulator({ stateDir, log: () => {} });
    const tokens = first.state.signIn('ada@example.test');
    const headers = { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' };
    const post = (path: string, body: unknown) =>
      fetch(`${first.origin}${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then(
        (answer) => answer.json(),
      );
    const folder = await post('/v2/assets/ast-aurora-root/children', { name: 'Selects', type: 'folder' });
    const file = await post(`/v2/assets/${folder.id}/children`, { name: 'take.mov', filesize: 5 });
    await fetch(file.upload_url, { method: 'PUT', body: 'bytes' });
    await first.close();
    expect(statSync(stateDir).mode & 0o777).toBe(0o700);
    // The content entry is a folder with mode 0700, so it is left out of the 0600 check.
    for (const name of readdirSync(stateDir).filter((entry) => entry !== 'content'))
      expect(statSync(join(stateDir, name)).mode & 0o777, name).toBe(0o600);

    const second = await startCloudEmulator({ stateDir, log: () => {} });
    expect((await me(second, tokens.accessToken)).body.data.me.email).toBe('ada@example.test');
    const kept = second.state.model.asset(file.id)!;
    expect(kept.parentId).toBe(folder.id);
    expect(second.state.model.content(kept, 'original').toString()).toBe('bytes');
    await second.close();

    const fresh = await startCloudEmulator({ stateDir, fresh: true, log: () => {} });
    expect((await me(fresh, tokens.accessToken)).status).toBe(401);
    expect(fresh.state.model.asset(folder.id)).toBeUndefined();
    await fresh.close();
  });
});
