/*
 * Checks the channel table against the code that answers it, in two ways. First it builds the
 * handler registries with their dependencies mocked and compares the kinds of their entries with
 * the uses the table declares. Then it sends random argument lists through the wire codec into
 * each declared schema, as a window's message would travel, and requires that parsing never throws
 * and that accepted data holds plain records and lists only.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { decodeWire, encodeWire } from '@desktop-shell/ipc/wire';
import { CHANNELS, type ArgsSchema, type ChannelUses } from '@shared/channels';
import { allChannels, IPC } from '@shared/ipc';
import { isPlainRecord } from '@shared/wireRecords';

// The registries only build their entries when they load; nothing they call runs here.
vi.mock('@desktop-shell', () => ({ ipcMain: {}, app: {}, dialog: {}, shell: {}, powerSaveBlocker: {} }));
vi.mock('../orlune-sdk', () => ({}));
vi.mock('./config', () => ({
  config: { isBuild: false, timeLimits: { serviceRequestMs: 30_000, helperSilenceMs: 45_000 } },
}));
vi.mock('./connectedSurfaces', () => ({}));
vi.mock('./driveErrorLog', () => ({}));
vi.mock('./featureFlags', () => ({}));
vi.mock('./i18n/intl', () => ({}));
vi.mock('./i18n/messages/main', () => ({}));
vi.mock('./ipcGo', () => ({}));
vi.mock('./ipcOrlune/driveHelpers', () => ({}));
vi.mock('./ipcOrlune/driveSettings', () => ({}));
vi.mock('./logging', () => ({ log: { warn: vi.fn(), error: vi.fn(), info: vi.fn(), debug: vi.fn() } }));
vi.mock('./openPreferences', () => ({}));
vi.mock('./pkce', () => ({}));
vi.mock('./stores/credentialsStore', () => ({}));
vi.mock('./stores/preferencesStore', () => ({}));
vi.mock('./stores/sessionStore', () => ({}));
vi.mock('./telemetry/analytics', () => ({}));
vi.mock('./tray/traySdkAlert', () => ({}));
vi.mock('./tray/trayIcon', () => ({}));
vi.mock('./utils/protocolRequests', () => ({}));
vi.mock('./utils/windows', () => ({}));
vi.mock('./windowCreation', () => ({}));

/**
 * Vitest hoists the vi.mock calls, so these modules load against the mocks. It also throws when an
 * export missing from a mock factory is read, so a registry that starts using such an export while
 * loading fails the whole file before any test runs.
 */
const { parseChannelArgs } = await import('./ipcGuard');
const { VIEW_IPC_HANDLERS, remountHandlers } = await import('./routeViewIPC');
const { driveChannelRegistry } = await import('./ipcOrlune/driveChannels');
const { STARTUP_CHANNELS } = await import('./startupChannels');

const uses = Object.entries(CHANNELS) as Array<[string, ChannelUses]>;

/**
 * Channels a window may call that none of the three registries answers: the updater's, which the
 * automatic updates register while they are on.
 */
const ANSWERED_ELSEWHERE = [
  IPC.UPDATER.CHECK_FOR_UPDATE,
  IPC.UPDATER.DOWNLOAD_UPDATE,
  IPC.UPDATER.DEFER_VERSION,
  IPC.UPDATER.DOWNLOAD_AND_RESTART,
];

describe('the channel contract', () => {
  it('holds exactly one entry for every channel of the table', () => {
    // Sorting makes the order irrelevant, while a channel listed twice by allChannels still fails
    // because the lengths differ.
    expect(Object.keys(CHANNELS).sort()).toEqual(allChannels().sort());
  });

  it('has a handler of the right kind for every channel a window calls, or names where it is answered', () => {
    // The handlers only reach the drive service when called: a bare stand-in builds the registries.
    const registered = [
      ...VIEW_IPC_HANDLERS,
      ...remountHandlers({} as never),
      ...driveChannelRegistry({} as never, false),
      ...STARTUP_CHANNELS,
    ];
    // One channel may have several entries, for example a 'handle' for its invoke use and an 'on'
    // for its send use, so all kinds are collected.
    const kindsOf = (channel: string) => registered.filter((e) => e.channel === channel).map((e) => e.type);
    const missing: string[] = [];
    for (const [channel, use] of uses) {
      const kinds = kindsOf(channel);
      // An invoke use marked unanswered needs no handler here, and the last check in the loop even
      // forbids one.
      if (use.invoke && !('unanswered' in use.invoke)) {
        if (!kinds.includes('handle') && !ANSWERED_ELSEWHERE.includes(channel as never))
          missing.push(channel);
      }
      if ((use.send || use.sync) && !kinds.includes('on')) missing.push(channel);
      // The reverse direction: a registered listener or handler whose use the table does not
      // declare fails too.
      if (!use.send && !use.sync) expect(kinds, channel).not.toContain('on');
      if (!use.invoke || 'unanswered' in use.invoke) expect(kinds, channel).not.toContain('handle');
    }
    expect(missing).toEqual([]);
    // Keeps the exemption list honest: once a registry answers one of these channels, it has to
    // leave the list.
    for (const channel of ANSWERED_ELSEWHERE) expect(kindsOf(channel)).toEqual([]);
  });
});

/** Every object in a value is a list or a plain record: nothing else a window could build. */
function onlyPlain(value: unknown): boolean {
  // Primitives pass, undefined and bigint included; functions are refused.
  if (value === null || typeof value !== 'object') return typeof value !== 'function';
  // Comparing the prototype refuses subclasses of Array, which Array.isArray alone would accept.
  if (Array.isArray(value)) return Object.getPrototypeOf(value) === Array.prototype && value.every(onlyPlain);
  return isPlainRecord(value) && Object.values(value).every(onlyPlain);
}

// Member names of the contract's records, so that generated records often come close to valid ones.
const MEMBER_NAMES = [
  'accountId',
  'projectId',
  'reason',
  'paths',
  'path',
  'jobId',
  'action',
  'transferType',
  'userId',
  'token',
  'refreshToken',
  'accessToken',
  'iv',
  'message',
  'assets',
  'id',
  'maxDrives',
  '__proto__',
];
const oddValues = fc.anything({
  withMap: true,
  withSet: true,
  withDate: true,
  withTypedArray: true,
  withBigInt: true,
  withNullPrototype: true,
  withSparseArray: true,
  maxDepth: 3,
});
/**
 * Mixing strings, integers and string lists with odd values lets some members have the type a
 * schema expects, so parsing gets past the first member more often.
 */
const nearRecord = fc.dictionary(
  fc.constantFrom(...MEMBER_NAMES),
  fc.oneof(fc.string(), fc.integer(), fc.array(fc.string()), oddValues),
);
const argument = fc.oneof(oddValues, nearRecord, fc.array(nearRecord, { maxLength: 3 }));
/**
 * Zero to four arguments, so missing and surplus ones are covered as well.
 */
const argumentList = fc.array(argument, { maxLength: 4 });

/**
 * A channel yields one schema for each use that declares args, so one with both send and invoke
 * schemas is tested twice.
 */
const schemaOf = (use: ChannelUses): ArgsSchema[] =>
  [use.send?.args, use.invoke && 'args' in use.invoke ? use.invoke.args : undefined, use.sync?.args].filter(
    (schema): schema is ArgsSchema => schema !== undefined,
  );

describe('the schemas of every channel a window calls, fed random values through the wire codec', () => {
  const answered = uses.flatMap(([channel, use]) =>
    schemaOf(use).map((schema) => [channel, schema] as const),
  );

  it.each(answered)('%s never throws and lets no non-plain record through', (_channel, schema) => {
    // The fixed seed replays the same 150 argument lists on each run, so a failure can be
    // repeated.
    fc.assert(
      fc.property(argumentList, (args) => {
        let wire: string;
        try {
          wire = encodeWire(args);
        } catch {
          return; // The page's own messaging refuses what it cannot carry.
        }
        // Decoding and parsing stand outside the try, so a throw from either one fails the
        // property; only encoding may refuse a value.
        const received = decodeWire(wire) as unknown[];
        const parsed = parseChannelArgs(schema, received);
        // A refusal is a valid outcome for random input, so only accepted data is examined.
        if (parsed.success) expect(onlyPlain(parsed.data)).toBe(true);
      }),
      { seed: 20261231, numRuns: 150 },
    );
  });

  it('refuses a record nested deeper than any window sends', () => {
    // Each pass wraps the previous value, giving 1000 records around 'bottom'. The two ids are
    // filled in beside it, so the refusal does not come from leaving them out.
    let deep: unknown = 'bottom';
    for (let level = 0; level < 1000; level++) deep = { inner: deep };
    const received = decodeWire(encodeWire([{ accountId: 'a', projectId: 'p', extra: deep }]));
    expect(parseChannelArgs(CHANNELS[IPC.ORLUNE.GET_STATUS].invoke.args, received as unknown[]).success).toBe(
      false,
    );
  });
});
