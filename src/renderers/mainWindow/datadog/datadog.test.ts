import { createBrowserLogClients, type BrowserLogClients } from './browserLogClients';
import { sanitizeAddress, sanitizeLogRecord } from './browserLogRecords';
import { environmentName, initDatadog, type DatadogConfig } from './initDatadog';
import { withSafeCall } from './datadogLogger';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2lnbmF0dXJl';

const config = (change: Partial<DatadogConfig> = {}, enabled = true): DatadogConfig => ({
  browserLogs: {
    enabled,
    clientToken: 'pub-token',
    applicationId: 'app-1',
    service: 'drive',
    site: 'logs.example',
  },
  version: '1.16.0',
  isProd: false,
  isStaging: false,
  ...change,
});

function fakeClients() {
  const started: { kind: string; settings: unknown }[] = [];
  const clients: BrowserLogClients = {
    monitoring: { init: (settings) => void started.push({ kind: 'monitoring', settings }) },
    logs: {
      init: (settings) => void started.push({ kind: 'logs', settings }),
      logger: { log: () => {}, debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
    },
  };
  return { clients, started };
}

describe('what leaves for the browser-log service', () => {
  it.each([
    ['https://cdn.test/asset.mp4?Signature=abc&Expires=1', 'https://cdn.test/asset.mp4'],
    ['app://app/main/index.html#/projects', 'app://app/main/index.html'],
    ['https://api.test/v2/me', 'https://api.test/v2/me'],
  ])('the address %s as %s', (address, sent) => {
    expect(sanitizeAddress(address)).toBe(sent);
  });

  it('masks bearer values and tokens in the text and the fields', () => {
    const record = sanitizeLogRecord(`request failed with Bearer ${JWT}`, {
      detail: `token ${JWT} refused`,
      authorization: 'Bearer abc',
      projectId: 'p-1',
    });
    expect(JSON.stringify(record)).not.toContain(JWT);
    expect(JSON.stringify(record)).not.toContain('abc');
    expect(record).toMatchObject({ projectId: 'p-1' });
  });

  it('sends sanitised log records in batches to the configured service', () => {
    const sent: { address: string; body: unknown; token: string }[] = [];
    vi.useFakeTimers();
    const clients = createBrowserLogClients(
      (address, body, token) => sent.push({ address, body: JSON.parse(body), token }),
      () => 0,
    );
    clients.logs.logger.info('before start');
    clients.logs.init({
      clientToken: 'pub',
      service: 'drive',
      site: 'logs.example',
      env: 'development',
      version: '1',
      forwardErrorsToLogs: false,
      forwardConsoleLogs: [],
      sessionSampleRate: 100,
    });
    clients.logs.logger.warn(`saw Bearer ${JWT}`, { accountId: 'a-1' });
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    expect(sent).toEqual([
      {
        address: 'https://logs.example/logs',
        token: 'pub',
        body: [
          expect.objectContaining({
            status: 'warn',
            service: 'drive',
            env: 'development',
            version: '1',
            accountId: 'a-1',
          }),
        ],
      },
    ]);
    expect(JSON.stringify(sent)).not.toContain(JWT);
  });
});

describe('starting the browser-log clients', () => {
  it('starts nothing when off', () => {
    const fake = fakeClients();
    initDatadog(config({}, false), fake.clients);
    expect(fake.started).toEqual([]);
  });

  it.each([
    [{ isProd: true, isStaging: true }, 'production', 20],
    [{ isStaging: true }, 'staging', 100],
    [{}, 'development', 100],
  ])('with %j files records under %s, sampling %i percent of sessions', (change, env, rate) => {
    const fake = fakeClients();
    initDatadog(config(change), fake.clients);
    const common = {
      clientToken: 'pub-token',
      service: 'drive',
      site: 'logs.example',
      env,
      version: '1.16.0',
    };
    expect(environmentName({ isProd: false, isStaging: false, ...change })).toBe(env);
    expect(fake.started).toEqual([
      {
        kind: 'monitoring',
        settings: {
          ...common,
          applicationId: 'app-1',
          sessionSampleRate: rate,
          sessionReplaySampleRate: 0,
          trackUserInteractions: true,
          trackResources: true,
          trackLongTasks: true,
          defaultPrivacyLevel: 'mask',
        },
      },
      {
        kind: 'logs',
        settings: { ...common, forwardErrorsToLogs: false, forwardConsoleLogs: [], sessionSampleRate: 100 },
      },
    ]);
  });

  it('goes on when a client fails to start, and a failing log call never reaches the caller', () => {
    const fake = fakeClients();
    fake.clients.monitoring.init = () => {
      throw new Error('blocked');
    };
    initDatadog(config(), fake.clients);
    expect(fake.started.map(({ kind }) => kind)).toEqual(['logs']);
    const failing = withSafeCall('error', {
      ...fake.clients.logs.logger,
      error: () => {
        throw new Error('gone');
      },
    });
    expect(() => failing('x')).not.toThrow();
  });
});
