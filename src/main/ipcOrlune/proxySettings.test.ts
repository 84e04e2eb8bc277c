import { loadDriveService, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('proxy settings', () => {
  it('manual proxy mode sends the server and password; an empty server answers false and sends nothing', async () => {
    const drives = await loadDriveService(world);
    world.prefs['proxy-mounted-storage-setting'] = 'manual';
    await expect(drives.applyProxySettings()).resolves.toBe(false);
    world.prefs['proxy-server'] = 'http://proxy:8080';
    world.prefs['proxy-username'] = 'me';
    await expect(drives.applyProxySettings()).resolves.toBe(true);
    expect(world.service.callsOf('setProxySettings')).toEqual([
      { url: 'http://proxy:8080', username: 'me', password: 'secret' },
    ]);
    world.service.failNext.set('clearProxySettings', new Error('refused'));
    world.prefs['proxy-mounted-storage-setting'] = 'none';
    await expect(drives.applyProxySettings()).resolves.toBe(false);
  });
});

describe('the proxy server text', () => {
  const noServer = '[Orlune SDK] Manual proxy selected but no server configured — leaving proxy unchanged';
  const unusable = '[proxy] the proxy server is not one host and port; no proxy server is used';

  it.each([
    ['a.example.com:8080,evil.com', undefined, unusable],
    ['a;b', undefined, unusable],
    ['   ', undefined, noServer],
    ['http://a b:80', undefined, unusable],
    ['p.example:99999', undefined, unusable],
    ['http://p.example:3128', 'http://p.example:3128', undefined],
    ['[::1]:8080', '[::1]:8080', undefined],
    ['p.example:8080', 'p.example:8080', undefined],
  ])(
    '%j in manual mode sends %j, applied twice, with one warning that says why not',
    async (text, url, warning) => {
      const drives = await loadDriveService(world);
      const { log } = await import('../logging');
      Object.assign(world.prefs, {
        'proxy-mounted-storage-setting': 'manual',
        'proxy-server': text,
        'proxy-username': 'me',
      });
      await expect(drives.applyProxySettings()).resolves.toBe(url !== undefined);
      await expect(drives.applyProxySettings()).resolves.toBe(url !== undefined);
      expect(world.service.callsOf('setProxySettings')).toEqual(
        url === undefined ? [] : [1, 2].map(() => ({ url, username: 'me', password: 'secret' })),
      );
      const warnings = vi.mocked(log.warn).mock.calls.map(([message]) => message);
      if (warning === noServer) expect(warnings).toEqual([noServer, noServer]);
      else expect(warnings).toEqual(warning ? [warning] : []);
    },
  );
});
