/*
 * Checks that the feed's records agree with the builds it serves, then that the command line's
 * port is parsed strictly. One emulator serves the whole feed suite, so order matters: the record
 * tests expect 1.18.0 and must run before the version change, while the later mismatch test takes
 * its file name from the record and works with either version.
 */
import { createHash } from 'node:crypto';
import { startCloudEmulator, type CloudEmulator } from './index';
import { parsePort } from './main';

let emulator: CloudEmulator;

beforeAll(async () => {
  emulator = await startCloudEmulator({ update: { version: '1.18.0' } });
});
afterAll(() => emulator.close());

describe('the update feed', () => {
  it.each([
    ['darwin', 'arm64', 'latest-mac.yml', 'zip'],
    ['win32', 'x64', 'latest.yml', 'exe'],
  ])(
    'serves a %s/%s record whose digest and size match the build it names',
    async (platform, arch, feedName, ext) => {
      const feedUrl = `${emulator.origin}/updates/${platform}/${arch}`;
      const record = await (await fetch(`${feedUrl}/latest.json`)).json();
      expect(record.version).toBe('1.18.0');
      expect(record.path).toBe(`Tessaly-Drive-1.18.0-${platform}-${arch}.${ext}`);
      const yaml = await (await fetch(`${feedUrl}/${feedName}`)).text();
      // The newline is part of the match, so a longer version such as 1.18.0-beta would fail here.
      expect(yaml).toContain(`version: 1.18.0\n`);
      expect(yaml).toContain(`sha512: ${record.sha512}\n`);
      const build = Buffer.from(await (await fetch(`${feedUrl}/${record.files[0].url}`)).arrayBuffer());
      expect(build.length).toBe(record.files[0].size);
      expect(createHash('sha512').update(build).digest('base64')).toBe(record.sha512);
    },
  );

  it('follows a version change and refuses what is not a version', () => {
    expect(emulator.state.updates.set({ version: '1.19.0-beta.1' }).version).toBe('1.19.0-beta.1');
    expect(() => emulator.state.updates.set({ version: '../1.0' })).toThrow();
    // The refused version threw before it was stored, so the name still carries 1.19.0-beta.1.
    expect(emulator.state.updates.record('linux', 'x64').path).toBe(
      'Tessaly-Drive-1.19.0-beta.1-linux-x64.AppImage',
    );
  });

  it('with the mismatch switch serves bytes of the same size that do not match the record', async () => {
    const feedUrl = `${emulator.origin}/updates/linux/x64`;
    emulator.state.updates.set({ mismatch: true });
    try {
      const record = await (await fetch(`${feedUrl}/latest.json`)).json();
      const build = Buffer.from(await (await fetch(`${feedUrl}/${record.files[0].url}`)).arrayBuffer());
      // The switch flips the bits of one byte, so the length stays equal and only the digest
      // reveals the change.
      expect(build.length).toBe(record.files[0].size);
      expect(createHash('sha512').update(build).digest('base64')).not.toBe(record.sha512);
    } finally {
      // Switched back even after a failed check, because the emulator is shared.
      emulator.state.updates.set({ mismatch: false });
    }
  });

  it('answers 404 for an unknown platform or file', async () => {
    expect((await fetch(`${emulator.origin}/updates/beos/x64/latest.yml`)).status).toBe(404);
    expect((await fetch(`${emulator.origin}/updates/linux/x64/other.AppImage`)).status).toBe(404);
  });
});

describe('the command line', () => {
  // Port 0 must come through as 0 and not fall back to the 8787 used without arguments.
  it.each([
    [[], 8787],
    [['--port', '0'], 0],
    [['--port=9001'], 9001],
  ])('reads %j as port %i', (args, port) => {
    expect(parsePort(args)).toBe(port);
  });

  // 70000 lies above 65535, the highest TCP port.
  it.each([[['--port', 'x']], [['--port', '70000']], [['--verbose']]])('refuses %j', (args) => {
    expect(() => parsePort(args)).toThrow();
  });
});
