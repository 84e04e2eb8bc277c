import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  truncateSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inspect } from 'node:util';
import fc from 'fast-check';

type Logging = typeof import('./logging');

let dir: string;
let logging: Logging;

async function freshLogging(): Promise<Logging> {
  vi.resetModules();
  return import('./logging');
}

const read = (name: string) => readFileSync(join(dir, name), 'utf8');
const lines = (name: string) => read(name).trimEnd().split('\n');

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessaly-logging-'));
  logging = await freshLogging();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  logging.stopLogging();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('redaction', () => {
  it('masks the sensitive keys at any depth, drops stack and keeps other case variants', () => {
    const value = {
      token: 'abc',
      nested: { deeper: { password: 'p', keep: 1 } },
      users: [{ userId: 'u1' }, { userId: 'u2', name: 'n' }],
      stack: 'at x',
      Token: 'visible',
      'proxy-password': 'pp',
      expires: 123,
      iv: null,
    };
    expect(logging.redactSensitiveFields(value)).toEqual({
      token: '***',
      nested: { deeper: { password: '***', keep: 1 } },
      users: [{ userId: '***' }, { userId: '***', name: 'n' }],
      Token: 'visible',
      'proxy-password': '***',
      expires: '***',
      iv: '***',
    });
    expect(value.token).toBe('abc');
  });

  it('writes only a real cycle as "[Circular]": a record met twice in one argument is written twice', () => {
    const shared = { accessToken: 't', n: 1 };
    const self: any = { name: 'me', list: [] };
    self.self = self;
    self.list.push(self.list);
    expect(logging.redactSensitiveFields(self)).toEqual({
      name: 'me',
      list: ['[Circular]'],
      self: '[Circular]',
    });
    expect(logging.redactSensitiveFields({ a: shared, b: shared, list: [shared, [shared]] })).toEqual({
      a: { accessToken: '***', n: 1 },
      b: { accessToken: '***', n: 1 },
      list: [{ accessToken: '***', n: 1 }, [{ accessToken: '***', n: 1 }]],
    });
    const repeatedList = [1];
    expect(
      logging.formatLogLine('info', new Date(0), ['[T]', { a: repeatedList, b: repeatedList, self }]),
    ).toBe(
      "[1970-01-01T00:00:00.000Z] [info] [T] { a: [ 1 ], b: [ 1 ], self: { name: 'me', list: [ '[Circular]' ], self: '[Circular]' } }",
    );
    expect(logging.formatLogLine('info', new Date(0), ['[T]', shared, shared])).toBe(
      "[1970-01-01T00:00:00.000Z] [info] [T] { accessToken: '***', n: 1 } { accessToken: '***', n: 1 }",
    );
  });

  it('writes an error as its name, message, code and cause, with tokens in messages masked', () => {
    const cause = Object.assign(new Error('socket closed'), { code: 'ECONNRESET' });
    const error = Object.assign(
      new Error('GET https://x.test/a?Authorization=abc123&b=1 failed with Bearer eyJhbGciOi.eyJzdWIi.c2ln'),
      { code: 'E_HTTP', status: 401, refreshToken: 'r' },
    );
    (error as any).cause = cause;
    expect(logging.redactSensitiveFields(error)).toEqual({
      name: 'Error',
      message: 'GET https://x.test/a?Authorization=***&b=1 failed with Bearer ***',
      code: 'E_HTTP',
      cause: { name: 'Error', message: 'socket closed', code: 'ECONNRESET' },
      status: 401,
      refreshToken: '***',
    });
    expect(logging.maskTokensInText('jwt eyJa.eyJb.sig here')).toBe('jwt *** here');
    expect(logging.formatLogLine('error', new Date(0), ['[X] failed:', new Error('plain')])).toBe(
      "[1970-01-01T00:00:00.000Z] [error] [X] failed: { name: 'Error', message: 'plain' }",
    );
  });

  it('no value under a sensitive key survives, at any depth, and no stack either', () => {
    const SECRET = 'SECRET-MARKER';
    const keys = fc.constantFrom(
      'token',
      'password',
      'userId',
      'iv',
      'expires',
      'name',
      'list',
      'stack',
      'Token',
    );
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.constantFrom('plain', 1, null, true),
        fc.array(tie('node'), { maxLength: 4 }),
        fc.dictionary(keys, tie('node'), { maxKeys: 5 }),
      ),
    })).node;
    // Every sensitive or omitted field gets the secret; the rest of the tree stays as generated.
    const plant = (node: unknown): unknown => {
      if (Array.isArray(node)) return node.map(plant);
      if (node && typeof node === 'object') {
        return Object.fromEntries(
          Object.entries(node).map(([k, v]) => [
            k,
            ['token', 'password', 'userId', 'iv', 'expires', 'stack'].includes(k)
              ? { deep: SECRET }
              : plant(v),
          ]),
        );
      }
      return node;
    };
    fc.assert(
      fc.property(
        value,
        (tree) => !logging.formatLogLine('info', new Date(0), ['[P]', plant(tree)]).includes(SECRET),
      ),
      { seed: 20261231, numRuns: 500 },
    );
  });

  it('masks every shape of secret in texts and in fields of every record, keeping the exact twelve keys', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    const cases: [unknown, string][] = [
      // Texts passed to the logger.
      [`Bearer abc.def-ghi`, 'Bearer ***'],
      [`got ${jwt} back`, 'got *** back'],
      ['token=abc', 'token=***'],
      ['GET /cb?code=xyz&state=s1', 'GET /cb?code=***&state=s1'],
      ['the helper exited with code=1', 'the helper exited with code=1'],
      ['https://x.test/a?access_token=t1&b=1#x', 'https://x.test/a?access_token=***&b=1#x'],
      ['https://x.test/a?b=1&Token=t2', 'https://x.test/a?b=1&Token=***'],
      ['/token?code_verifier=v1&password=p1', '/token?code_verifier=***&password=***'],
      ['x?Authorization=abc123&b=1', 'x?Authorization=***&b=1'],
      ['proxy http://ann:s3cret@proxy.corp:3128 set', 'proxy http://***@proxy.corp:3128 set'],
      ['proxy ann:s3cret@proxy.corp:3128', 'proxy ***@proxy.corp:3128'],
      ['Error: foo@bar and a@b.example', 'Error: foo@bar and a@b.example'],
      // Fields, in any letter case and in the wire spellings.
      [{ Authorization: 'Bearer z', Token: 'kept' }, "{ Authorization: '***', Token: 'kept' }"],
      [
        { access_token: 'a', refresh_token: 'r', session_token: 's', session_jwt: 'j' },
        "{ access_token: '***', refresh_token: '***', session_token: '***', session_jwt: '***' }",
      ],
      [
        { 'x-session-token': 'x', code_verifier: 'v', cookie: 'c', secret: 's' },
        "{ 'x-session-token': '***', code_verifier: '***', cookie: '***', secret: '***' }",
      ],
      [
        { body: '{"accessToken":"a1","refreshToken":null,"expires":5,"name":"n"}' },
        `{ body: '{"accessToken":"***","refreshToken":"***","expires":"***","name":"n"}' }`,
      ],
      [
        { url: 'http://x.test/?token=abc', note: `with ${jwt}` },
        "{ url: 'http://x.test/?token=***', note: 'with ***' }",
      ],
      // The Part's twelve keys, exactly.
      [
        {
          token: 1,
          accessToken: 1,
          refreshToken: 1,
          sessionToken: 1,
          authorization: 1,
          tokenEncryptionKey: 1,
          iv: 1,
          codeVerifier: 1,
          password: 1,
          'proxy-password': 1,
          userId: 1,
          expires: 1,
        },
        "{ token: '***', accessToken: '***', refreshToken: '***', sessionToken: '***', authorization: '***', " +
          "tokenEncryptionKey: '***', iv: '***', codeVerifier: '***', password: '***', 'proxy-password': '***', " +
          "userId: '***', expires: '***' }",
      ],
    ];
    for (const [value, expected] of cases) {
      expect(logging.formatLogLine('info', new Date(0), [value])).toBe(
        `[1970-01-01T00:00:00.000Z] [info] ${expected}`,
      );
    }
  });

  it('writes an HTTP client error with its method, URL and status, never its headers or bodies', () => {
    const error = Object.assign(new Error('Request failed with status code 401'), {
      isAxiosError: true,
      code: 'ERR_BAD_REQUEST',
      config: { method: 'post', url: 'https://x.test/oauth/token?code=c1', headers: { 'X-Api': 'k' } },
      request: { _header: 'POST /oauth/token\r\nAuthorization: Basic YW5uOnB3' },
      response: { status: 401, data: { error: 'invalid', hint: 'k9' }, headers: { 'set-cookie': 'sid=1' } },
    });
    const line = logging.formatLogLine('error', new Date(0), ['[Auth] refresh failed', error]);
    expect(line).toBe(
      "[1970-01-01T00:00:00.000Z] [error] [Auth] refresh failed { name: 'Error', message: 'Request failed with status code 401', " +
        "code: 'ERR_BAD_REQUEST', status: 401, method: 'post', url: 'https://x.test/oauth/token?code=***' }",
    );
  });

  it('writes records as util.inspect writes their redacted copy', () => {
    const key = fc.constantFrom(
      'a',
      'b c',
      '1',
      'token',
      'Token',
      'stack',
      'x-y',
      '__proto__',
      'accessToken',
    );
    const text = fc.oneof(
      fc.constantFrom(
        '',
        'plain',
        "it's",
        'a"b\'c',
        'line\nfeed',
        '\u00e9\ud83d\ude00',
        '\ud800',
        'x'.repeat(20_001),
      ),
      fc.string(),
    );
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small', maxDepth: 12 },
        text,
        fc.constantFrom(
          0,
          -0,
          1.5,
          NaN,
          Infinity,
          null,
          undefined,
          true,
          10n,
          new Date(0),
          new Uint8Array(3),
        ),
        fc.array(tie('node'), { maxLength: 4 }),
        fc.array(fc.constant(1), { minLength: 99, maxLength: 102 }),
        fc.dictionary(key, tie('node'), { maxKeys: 4 }),
        fc.constant(Object.assign(new Error('boom'), { code: 'E1' })),
      ),
    })).node;
    const options = { depth: 8, breakLength: Infinity, compact: true, maxStringLength: 20_000 } as const;
    fc.assert(
      fc.property(value, (tree) => {
        const copy = logging.redactSensitiveFields(tree);
        const expected = typeof copy === 'string' ? copy : inspect(copy, options);
        expect(logging.formatLogLine('info', new Date(0), [tree])).toBe(
          `[1970-01-01T00:00:00.000Z] [info] ${expected}`,
        );
      }),
      { seed: 20261231, numRuns: 1500 },
    );
  });

  it('formats a record too deep to walk, and keeps nothing past the depth limit', () => {
    let deep: unknown = { password: 'p' };
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const line = logging.formatLogLine('info', new Date(0), ['[T] deep', deep]);
    expect(line).toBe(
      '[1970-01-01T00:00:00.000Z] [info] [T] deep [ [ [ [ [ [ [ [ [ [Array] ] ] ] ] ] ] ] ] ]',
    );
  });
});

describe('formatClientTimezoneLine', () => {
  it.each([
    ['Asia/Kolkata', 330, 'Client timezone: Asia/Kolkata (UTC+05:30)'],
    ['America/St_Johns', -210, 'Client timezone: America/St_Johns (UTC-03:30)'],
    ['UTC', 0, 'Client timezone: UTC (UTC+00:00)'],
    ['America/New_York', -300, 'Client timezone: America/New_York (UTC-05:00)'],
    ['Asia/Kathmandu', 345, 'Client timezone: Asia/Kathmandu (UTC+05:45)'],
  ])('%s %d', (zone, offset, expected) => {
    expect(logging.formatClientTimezoneLine(zone, offset)).toBe(expected);
  });
});

describe('the log files', () => {
  it("writes the line form to the day's file, created with mode 0600, and records from before the set-up too", () => {
    logging.log.info('[Early] before set-up', { userId: 'u' });
    logging.initLogging({ logDir: dir, isDev: false });
    logging.log.debug('[Test] hello', { token: 'secret', n: 2 });
    logging.flushLogs();
    const name = `main.${formatToday()}.log`;
    const written = lines(name);
    expect(written[0]).toMatch(
      /^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\] \[info\] \[Early\] before set-up \{ userId: '\*\*\*' \}$/,
    );
    expect(written[1]).toMatch(/\] \[debug\] \[Test\] hello \{ token: '\*\*\*', n: 2 \}$/);
    expect(read(name)).not.toContain('secret');
    expect(statSync(join(dir, name)).mode & 0o777).toBe(0o600);
  });

  it('with settings that answer later, keeps the records meanwhile and writes them then', async () => {
    logging = await freshLogging();
    logging.initLogging(async () => ({ logDir: dir, isDev: true }));
    logging.log.debug('[Test] while the folder is looked up');
    await vi.waitFor(() => expect(existsSync(join(dir, `main.${formatToday()}.log`))).toBe(true));
    logging.flushLogs();
    expect(read(`main.${formatToday()}.log`)).toContain('[Test] while the folder is looked up');
    logging.log.debug('[Test] development console');
    logging.flushLogs();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('[Test] development console'));
    vi.doUnmock('../../desktop-shell');
    vi.doUnmock('./config');
  });

  it('shows debug records on the console in development only', async () => {
    logging.initLogging({ logDir: dir, isDev: false });
    logging.log.debug('[Test] quiet');
    logging.log.info('[Test] shown');
    logging.flushLogs();
    expect(console.debug).not.toHaveBeenCalled();
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('[Test] shown'));
    logging.stopLogging();

    logging = await freshLogging();
    logging.initLogging({ logDir: dir, isDev: true });
    logging.log.debug('[Test] loud');
    logging.flushLogs();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('[Test] loud'));
  });

  it('gives the console a run of one level as one text, and a warning at once after what waits', () => {
    logging.initLogging({ logDir: dir, isDev: false });
    const order: string[] = [];
    vi.mocked(console.info).mockImplementation((text: string) => void order.push(`info:${text}`));
    vi.mocked(console.warn).mockImplementation((text: string) => void order.push(`warn:${text}`));
    logging.log.info('[Test] one');
    logging.log.info('[Test] two');
    expect(order).toEqual([]);
    logging.log.warn('[Test] three');
    expect(order).toHaveLength(2);
    expect(order[0]).toMatch(/^info:.*\[Test\] one\n.*\[Test\] two$/);
    expect(order[1]).toMatch(/^warn:.*\[Test\] three$/);
  });

  it("the first record after local midnight starts the next day's file, renaming nothing", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 23, 59, 59, 999));
    logging.initLogging({ logDir: dir, isDev: false });
    logging.log.info('[Test] late');
    vi.setSystemTime(new Date(2026, 11, 24, 0, 0, 0, 0));
    logging.log.info('[Test] early');
    logging.flushLogs();
    expect(lines('main.2026.12.23.log')).toEqual([expect.stringContaining('[Test] late')]);
    expect(lines('main.2026.12.24.log')).toEqual([expect.stringContaining('[Test] early')]);
  });

  it('an active file past 10 MiB becomes the next part before the next record', () => {
    const name = `main.${formatToday()}.log`;
    writeFileSync(join(dir, `main.${formatToday()}.1.log`), 'old part\n');
    writeFileSync(join(dir, name), '');
    truncateSync(join(dir, name), 10 * 1024 * 1024 + 1);
    logging.initLogging({ logDir: dir, isDev: false });
    logging.log.info('[Test] fresh');
    logging.flushLogs();
    expect(statSync(join(dir, `main.${formatToday()}.2.log`)).size).toBe(10 * 1024 * 1024 + 1);
    expect(lines(name)).toEqual([expect.stringContaining('[Test] fresh')]);
  });

  it('splits a file that grows past the cap while it is written', () => {
    const writer = new logging.LogFileWriter(dir, () => {}, 100);
    const now = new Date();
    for (let i = 0; i < 6; i++) writer.write(`line ${i} ${'x'.repeat(40)}`, now, false);
    writer.close();
    const names = readdirSync(dir).sort();
    expect(names).toEqual([`main.${formatToday()}.1.log`, `main.${formatToday()}.log`]);
    // Each part may pass the cap only by the record written before the next check.
    expect(lines(`main.${formatToday()}.1.log`)).toHaveLength(3);
    expect(lines(`main.${formatToday()}.log`)).toHaveLength(3);
  });

  it('at start renames a legacy main.log and sweeps it when it is past retention', async () => {
    const old = new Date(Date.now() - 40 * 86_400_000);
    writeFileSync(join(dir, 'main.log'), 'ancient\n');
    utimesSync(join(dir, 'main.log'), old, old);
    writeFileSync(join(dir, 'main.old.log'), 'recent\n');
    logging.initLogging({ logDir: dir, isDev: false });
    await vi.waitFor(() => expect(existsSync(join(dir, 'main.old.log'))).toBe(false));
    await vi.waitFor(() =>
      expect(readdirSync(dir).some((n) => n.startsWith(`main.${formatLocal(old)}`))).toBe(false),
    );
    expect(readdirSync(dir).filter((n) => n.startsWith('main.log'))).toEqual([]);
  });

  it('the retention sweep runs again every 24 hours until the logger is stopped', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    logging.initLogging({ logDir: dir, isDev: false });
    const expired = join(dir, 'main.2000.01.01.log');
    writeFileSync(expired, 'x');
    await new Promise((resolve) => setTimeout(resolve, 50));
    writeFileSync(expired, 'x');
    vi.advanceTimersByTime(86_400_000);
    await vi.waitFor(() => expect(existsSync(expired)).toBe(false));
    logging.stopLogging();
    writeFileSync(expired, 'x');
    vi.advanceTimersByTime(86_400_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(existsSync(expired)).toBe(true);
  });

  it('writes every queued line before the process exits', () => {
    const script = `
      import { initLogging, log } from ${JSON.stringify(join(__dirname, 'logging.ts'))};
      initLogging({ logDir: ${JSON.stringify(dir)}, isDev: false });
      for (let i = 0; i < 1000; i++) log.debug('[Exit] line ' + i);
      process.exit(0);
    `;
    const result = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    expect(result.status, result.stderr).toBe(0);
    const written = lines(`main.${formatToday()}.log`);
    expect(written).toHaveLength(1000);
    expect(written[999]).toContain('[Exit] line 999');
  });

  it('an unwritable log folder never stops the caller', () => {
    writeFileSync(join(dir, 'blocker'), '');
    logging.initLogging({ logDir: join(dir, 'blocker', 'logs'), isDev: false });
    expect(() => logging.log.error('[Test] still fine')).not.toThrow();
  });
});

function formatLocal(date: Date): string {
  return `${date.getFullYear()}.${String(date.getMonth() + 1).padStart(2, '0')}.${String(date.getDate()).padStart(2, '0')}`;
}

function formatToday(): string {
  return formatLocal(new Date());
}
