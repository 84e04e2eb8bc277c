import { loadDriveService, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('proxy settings', () => {
  it('manual proxy mode sends the server and password; an empty server answers false and sends nothing', async () => {
    const drives = await loadDriveService();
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
  const warning = '[Orlune SDK] Manual proxy selected but no server configured — leaving proxy unchanged';

  it.each([
    ['a.example.com:8080,evil.com', undefined],
    ['a;b', undefined],
    ['   ', undefined],
    ['http://a b:80', undefined],
    ['p.example:99999', undefined],
    ['http://p.example:3128', 'http://p.example:3128'],
    ['[::1]:8080', '[::1]:8080'],
    ['p.example:8080', 'p.example:8080'],
  ])('%j in manual mode sends %j', async (text, url) => {
    const drives = await loadDriveService();
    const { log } = await import('../logging');
    Object.assign(world.prefs, {
      'proxy-mounted-storage-setting': 'manual',
      'proxy-server': text,
      'proxy-username': 'me',
    });
    await expect(drives.applyProxySettings()).resolves.toBe(url !== undefined);
    expect(world.service.callsOf('setProxySettings')).toEqual(
      url === undefined ? [] : [{ url, username: 'me', password: 'secret' }],
    );
    if (url === undefined) expect(log.warn).toHaveBeenCalledWith(warning);
    else expect(log.warn).not.toHaveBeenCalled();
  });
});
