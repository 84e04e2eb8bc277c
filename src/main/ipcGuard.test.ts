/*
 * Runs the channel guards against in-memory messaging, so a registered handler can be taken out of
 * a map and called with a made-up event. The first suite crosses a list of sender frames with a
 * list of channels and works out from each pair whether the call must be served. The later suites
 * cover argument trimming, refusal texts, failures inside handlers, and the remover. The handlers
 * of the first suite share one spy, so its cases must run one after another.
 */
import { describe, expect, it, vi } from 'vitest';
import { IPC } from '@shared/ipc';

// The mock is hoisted above the imports, so the guards load without the real shell. Its ipcMain
// has no methods, which is why each registration below passes its own target instead of relying on
// the default.
vi.mock('@desktop-shell', () => ({ ipcMain: {} }));
vi.mock('./logging', () => ({ log: { warn: vi.fn(), error: vi.fn(), info: vi.fn(), debug: vi.fn() } }));

import {
  answerSync,
  listen,
  registerChannels,
  respond,
  type ChannelEntry,
  type ChannelTarget,
} from './ipcGuard';

type Handler = (event: unknown, ...args: unknown[]) => unknown;

/** A stand-in for the shell's main-process messaging that keeps what is registered. */
function fakeTarget() {
  // Listeners add up per channel, while a channel has a single responder. Electron throws on a
  // second handle for the same channel; here the later responder replaces the earlier one.
  const listeners = new Map<string, Handler[]>();
  const responders = new Map<string, Handler>();
  const target = {
    on: (channel: string, listener: Handler) => {
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
    },
    removeListener: (channel: string, listener: Handler) => {
      // Matching is by function identity, so a remover has to pass the very handler it registered.
      // A channel that loses its last listener keeps an empty array.
      listeners.set(
        channel,
        (listeners.get(channel) ?? []).filter((l) => l !== listener),
      );
    },
    handle: (channel: string, responder: Handler) => {
      responders.set(channel, responder);
    },
    removeHandler: (channel: string) => {
      responders.delete(channel);
    },
  };
  // The fake has just the four methods the registration uses, with looser signatures than
  // Electron's, hence the cast through unknown.
  return { target: target as unknown as ChannelTarget, listeners, responders };
}

const MAIN = 'app://app/renderers/mainWindow/index.html';
/**
 * The query string shows that the page is judged by its path alone.
 */
const PREFERENCES = 'app://app/renderers/preferencesWindow/index.html?tab=cache';

/**
 * The return value starts as 'unset' so that a refused synchronous call whose empty answer is
 * undefined can be told from a listener that never answered.
 */
const eventFrom = (frame: unknown) => ({
  senderFrame: frame,
  sender: { send: vi.fn() },
  returnValue: 'unset' as unknown,
});
const frameAt = (url: string) => ({ url });

/**
 * The third member is the window kind the guard should recognise. Undefined means refused
 * everywhere, even on channels open to any window.
 */
const SENDERS: Array<[string, unknown, 'main' | 'preferences' | undefined]> = [
  ['the main page', frameAt(MAIN), 'main'],
  ['the preferences page', frameAt(PREFERENCES), 'preferences'],
  ['another page of ours', frameAt('app://app/renderers/dialog/index.html'), undefined],
  ['the main page on another app:// host', frameAt('app://evil/renderers/mainWindow/index.html'), undefined],
  ['a frame of another origin', frameAt('https://evil.example/renderers/mainWindow/index.html'), undefined],
  ['a file: page', frameAt('file:///renderers/mainWindow/index.html'), undefined],
  ['an http: page', frameAt('http://127.0.0.1:8787/renderers/mainWindow/index.html'), undefined],
  ['an https: page', frameAt('https://app/renderers/mainWindow/index.html'), undefined],
  ['an address that does not parse', frameAt('not a url'), undefined],
  ['a missing frame', null, undefined],
  [
    'a frame that is gone',
    Object.defineProperty({}, 'url', {
      // Reading the address itself throws here; the guard has to treat that as an unknown sender
      // instead of letting the error escape.
      get: () => {
        throw new Error('frame destroyed');
      },
    }),
    undefined,
  ],
];

describe('the sender guard', () => {
  const served = vi.fn();
  const { target, listeners, responders } = fakeTarget();
  // Each handler records the call before it answers, so the spy shows whether the guard let it
  // through. Who may call is not given here: the guards take that rule from the shared contract.
  registerChannels(
    [
      respond(IPC.PATH_IS_WRITABLE, () => (served('any window'), true)),
      listen(IPC.APP.SET_BADGE_COUNT, () => void served('any window')),
      answerSync(IPC.IS_SETTINGS_OPEN, () => (served('any window'), true)),
      respond(IPC.GET_CREDENTIAL, () => (served('main window'), 'secret')),
      listen(IPC.SEND_CREDENTIALS, () => void served('main window')),
      answerSync(IPC.GET_CREDENTIAL_SYNC, () => (served('main window'), 'secret')),
      respond(IPC.PREFERENCES.GET_PROXY_PASSWORD, () => (served('preferences window'), 'pw')),
    ],
    target,
  );
  // channel, way of calling, arguments, who may call, the answer when served and when refused
  const CHANNELS: Array<
    [string, 'invoke' | 'send' | 'sync', unknown[], 'main' | 'preferences' | 'any', unknown, unknown]
  > = [
    [IPC.PATH_IS_WRITABLE, 'invoke', ['/tmp'], 'any', true, undefined],
    [IPC.APP.SET_BADGE_COUNT, 'send', [2], 'any', undefined, undefined],
    [IPC.IS_SETTINGS_OPEN, 'sync', [], 'any', true, false],
    [IPC.GET_CREDENTIAL, 'invoke', ['svc', 'u1'], 'main', 'secret', undefined],
    [
      IPC.SEND_CREDENTIALS,
      'send',
      [{ userId: 'u1', token: 't', refreshToken: 'r' }],
      'main',
      undefined,
      undefined,
    ],
    [IPC.GET_CREDENTIAL_SYNC, 'sync', ['svc', 'u1'], 'main', 'secret', undefined],
    [IPC.PREFERENCES.GET_PROXY_PASSWORD, 'invoke', [], 'preferences', 'pw', undefined],
  ];

  // 11 senders times 7 channels give 77 cases, of which 10 are accepted: 6 from the main page and
  // 4 from the preferences page.
  const cases = SENDERS.flatMap(([who, frame, kind]) =>
    CHANNELS.map(([channel, way, args, rule, answer, empty]) => {
      // The preferences page asking for GET_CREDENTIAL has kind 'preferences' against rule 'main'
      // and is refused; on PATH_IS_WRITABLE the rule 'any' lets it in.
      const accepted = kind !== undefined && (rule === 'any' || rule === kind);
      return { who, frame, channel, way, args, accepted, expected: accepted ? answer : empty };
    }),
  );

  it.each(cases)(
    '$channel from $who: accepted $accepted',
    async ({ frame, channel, way, args, accepted, expected }) => {
      // The spy is shared by all cases, so calls left from the previous one would spoil the count
      // below.
      served.mockClear();
      const event = eventFrom(frame);
      if (way === 'invoke') {
        // A refusal arrives as a rejected promise, not as a synchronous throw, because the guard's
        // refusing branch is async.
        const answer = Promise.resolve(responders.get(channel)!(event, ...args));
        if (accepted) await expect(answer).resolves.toBe(expected);
        else await expect(answer).rejects.toThrow(/untrusted sender/);
      } else {
        for (const listener of listeners.get(channel)!) listener(event, ...args);
        if (way === 'sync') expect(event.returnValue).toBe(expected);
      }
      // For plain sends this count is the only evidence, since they give no answer and a refused
      // one is dropped without an error.
      expect(served).toHaveBeenCalledTimes(accepted ? 1 : 0);
    },
  );
});

describe('arguments and answers', () => {
  it('drops arguments beyond the named ones and hands the handler the parsed values', async () => {
    const handler = vi.fn(() => null);
    const { target, responders } = fakeTarget();
    registerChannels([respond(IPC.PKCE.GET_CODE_VERIFIER_FOR_STATE, handler)], target);
    await responders.get(IPC.PKCE.GET_CODE_VERIFIER_FOR_STATE)!(eventFrom(frameAt(MAIN)), 'state-1', {
      extra: 1,
    });
    // The whole argument list is compared, so a surviving extra object would fail the match.
    expect(handler).toHaveBeenCalledWith(expect.anything(), 'state-1');
  });

  it("refuses with the channel's own error text where the system names one", async () => {
    const { target, responders } = fakeTarget();
    registerChannels(
      [respond(IPC.REMOUNT.CLAIM_STARTUP, () => null), respond(IPC.PATH_IS_WRITABLE, () => true)],
      target,
    );
    const event = eventFrom(frameAt(MAIN));
    await expect(responders.get(IPC.REMOUNT.CLAIM_STARTUP)!(event, '')).rejects.toThrow(
      new TypeError('Invalid user id'),
    );
    // This channel falls back to the general reason, which ends in the schema library's own
    // wording; only the start is matched.
    await expect(responders.get(IPC.PATH_IS_WRITABLE)!(event, 7)).rejects.toThrow(
      /^invalid payload for "path-is-writable"/,
    );
  });

  it('answers a synchronous call whose handler throws with the empty answer', () => {
    const { target, listeners } = fakeTarget();
    registerChannels(
      [
        answerSync(IPC.EXISTS_SYNC, () => {
          throw new Error('disk gone');
        }),
      ],
      target,
    );
    const event = eventFrom(frameAt(MAIN));
    listeners.get(IPC.EXISTS_SYNC)![0](event, '/x');
    expect(event.returnValue).toBe(false);
  });

  it('keeps a failing message listener from throwing into the messaging', async () => {
    const { target, listeners } = fakeTarget();
    registerChannels(
      [
        listen(IPC.APP.RELOAD_ALL_WINDOWS, () => {
          throw new Error('boom');
        }),
        listen(IPC.APP.REQUEST_REOPEN_INFO, () => Promise.reject(new Error('later boom'))),
      ],
      target,
    );
    const event = eventFrom(frameAt(MAIN));
    expect(() => listeners.get(IPC.APP.RELOAD_ALL_WINDOWS)![0](event)).not.toThrow();
    // The rejection comes after the listener has returned, so this line only rules out a
    // synchronous throw. Without the guard's catch on the promise it would surface as an unhandled
    // rejection.
    expect(() => listeners.get(IPC.APP.REQUEST_REOPEN_INFO)![0](event)).not.toThrow();
  });
});

describe('registerChannels', () => {
  it('registers in order and its remover takes back exactly its own registrations', () => {
    const { target, listeners, responders } = fakeTarget();
    // Registered separately and kept in a variable, so its handler can be recognised after the
    // other set is removed.
    const other: ChannelEntry = listen(IPC.SEND_CREDENTIALS, () => {});
    registerChannels([other], target);
    const remove = registerChannels(
      [listen(IPC.SEND_CREDENTIALS, () => {}), respond(IPC.IS_APP_ACTIVE, () => true)],
      target,
    );
    expect(listeners.get(IPC.SEND_CREDENTIALS)).toHaveLength(2);
    expect(responders.has(IPC.IS_APP_ACTIVE)).toBe(true);
    remove();
    // The second call must do nothing: handlers are removed by channel name, so a repeat could
    // otherwise take away one registered since.
    remove();
    expect(listeners.get(IPC.SEND_CREDENTIALS)).toEqual([other.handler]);
    expect(responders.has(IPC.IS_APP_ACTIVE)).toBe(false);
  });
});
