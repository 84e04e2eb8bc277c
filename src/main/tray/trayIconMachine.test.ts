/*
 * Sends event sequences to the tray state machine and checks the state and context they end in.
 * Most cases go through one helper that starts a fresh actor per call, so nothing carries over
 * between them. Two tests build their own actor: one counts how often Idle is entered, the other
 * inspects the snapshot after every single event. The fixed sequences pin particular transitions,
 * while the seeded property test checks rules that must hold in whatever order events arrive.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createActor } from 'xstate';
import type { SdkError } from '@shared/drive';
import {
  TRAY_ICON_EVENT_TYPES,
  TRAY_ICON_STATES,
  trayIconMachine,
  trayIconState,
  type TrayIconContext,
  type TrayIconEvent,
  type TrayIconState,
} from './trayIconMachine';

/**
 * Each call returns a new object, so two equal errors are never the same reference and the machine
 * has to match them by field values.
 */
const driveError = (over: Partial<SdkError> = {}): SdkError => ({
  type: 'UploadError',
  code: 5,
  reason: 'denied',
  path: '/a.mov',
  dateEpochMs: 1,
  ...over,
});

/**
 * A bare string is sent as an event without a payload key, an object as it is, so one sequence can
 * mix both. An actor handles a sent event before send returns, so the snapshot read after the loop
 * includes the last one.
 */
function run(events: Array<TrayIconEvent | TrayIconEvent['type']>, windowsDarkShell = false) {
  const actor = createActor(trayIconMachine, { input: { windowsDarkShell } }).start();
  for (const event of events) actor.send(typeof event === 'string' ? { type: event } : event);
  const snapshot = actor.getSnapshot();
  return { state: trayIconState(snapshot), context: snapshot.context };
}

describe('the tray icon machine', () => {
  // The whole context is compared, so a new flag in the machine must be added here as well. The
  // input is true because every other flag starts false, which shows that the value really comes
  // from the input.
  it('starts in Launching with every flag clear and the shell darkness it was given', () => {
    expect(run([], true)).toEqual({
      state: 'Launching',
      context: {
        hasWarning: false,
        transfers: false,
        mounted: false,
        windowsDarkShell: true,
        hasTransfersError: false,
        hasMountError: false,
        hasUnmountError: false,
        hasAuthError: false,
        mountedStorageErrors: [],
      },
    });
  });

  // The order of events matters in these rows. With logIn, transfersError, transfersDone, the
  // machine is in Error when transfersDone arrives: it moves to Idle but hasTransfersError stays
  // true. A second transfersDone, now received in Idle, clears the flag.
  const sequences: Array<[string, TrayIconEvent['type'][], TrayIconState, Partial<TrayIconContext>]> = [
    ['ready leaves Launching', ['ready'], 'Loaded', {}],
    ['logIn in Launching goes straight to Idle; a later ready is ignored', ['logIn', 'ready'], 'Idle', {}],
    ['online is acted on only in Error', ['ready', 'online'], 'Loaded', {}],
    ['offline enters Error from Quitting too', ['unmountingBeforeQuit', 'offline'], 'Error', {}],
    ['online leaves Error for Idle', ['offline', 'online'], 'Idle', {}],
    ['mountedBusy in Idle enters Busy', ['logIn', 'mountedBusy'], 'Busy', { mounted: true }],
    [
      'mountedDone while transfers run falls to the root: Busy stays, the flag clears',
      ['logIn', 'mountedBusy', 'transfersBusy', 'mountedDone'],
      'Busy',
      { mounted: false, transfers: true },
    ],
    [
      'mountedDone then transfersDone ends in Idle with both flags clear',
      ['logIn', 'mountedBusy', 'transfersBusy', 'mountedDone', 'transfersDone'],
      'Idle',
      { mounted: false, transfers: false },
    ],
    [
      'transfersDone while a drive uploads keeps Busy',
      ['logIn', 'transfersBusy', 'mountedBusy', 'transfersDone'],
      'Busy',
      { mounted: true, transfers: false },
    ],
    [
      'transfersError in Busy enters Error without the flag',
      ['logIn', 'transfersBusy', 'transfersError'],
      'Error',
      { hasTransfersError: false, transfers: true },
    ],
    [
      'transfersError elsewhere sets the flag; transfersDone in Error keeps it',
      ['logIn', 'transfersError', 'transfersDone'],
      'Idle',
      { hasTransfersError: true },
    ],
    [
      'a later transfersDone outside Error clears the flag',
      ['logIn', 'transfersError', 'transfersDone', 'transfersDone'],
      'Idle',
      { hasTransfersError: false },
    ],
    [
      'transfersErrorsCleared clears the flag and enters Idle',
      ['transfersError', 'transfersErrorsCleared'],
      'Idle',
      { hasTransfersError: false },
    ],
    [
      'logIn from Busy enters Idle, clearing mounted and transfers',
      ['logIn', 'mountedBusy', 'transfersBusy', 'logOut', 'logIn', 'transfersBusy', 'logIn'],
      'Idle',
      { mounted: false, transfers: false },
    ],
    [
      'sdkErrorClear re-enters Idle from Idle',
      ['logIn', 'mountedDone', 'transfersBusy', 'transfersDone', 'sdkErrorClear'],
      'Idle',
      {},
    ],
    [
      'unexpectedLogout sets the auth error and enters Error',
      ['logIn', 'unexpectedLogout'],
      'Error',
      { hasAuthError: true },
    ],
    ['logIn clears the auth error', ['authError', 'logIn'], 'Idle', { hasAuthError: false }],
    [
      'authErrorClear clears it where it stands',
      ['ready', 'authError', 'authErrorClear'],
      'Loaded',
      { hasAuthError: false },
    ],
    ['logOut enters LoggedOut', ['logIn', 'logOut'], 'LoggedOut', {}],
    [
      'the flag events change only their flags',
      ['mountError', 'unmountError', 'overLimit', 'windowsDarkShell'],
      'Launching',
      { hasMountError: true, hasUnmountError: true, hasWarning: true, windowsDarkShell: true },
    ],
    [
      'their menu clicks clear them',
      [
        'mountError',
        'unmountError',
        'authError',
        'mountErrorMenuClick',
        'unmountErrorMenuClick',
        'authErrorMenuClick',
      ],
      'Launching',
      { hasMountError: false, hasUnmountError: false, hasAuthError: false },
    ],
    [
      'notOverLimit and windowsLightShell',
      ['overLimit', 'windowsDarkShell', 'notOverLimit', 'windowsLightShell'],
      'Launching',
      { hasWarning: false, windowsDarkShell: false },
    ],
    [
      'transfersErrorMenuClick clears the flag and stays',
      ['transfersError', 'transfersErrorMenuClick'],
      'Error',
      { hasTransfersError: false },
    ],
  ];

  // Only the context fields a row names are compared; a row with an empty object checks the state
  // alone.
  it.each(sequences)('%s', (_name, events, state, context) => {
    const result = run(events);
    expect(result.state).toBe(state);
    expect(result.context).toMatchObject(context);
  });

  it('re-enters Idle from Idle on a root target, running its entry again', () => {
    let entries = 0;
    // The counter replaces the real action in this copy of the machine only, so the activity flags
    // are not cleared here and just the number of runs means anything.
    const counted = trayIconMachine.provide({ actions: { clearActivity: () => void (entries += 1) } });
    const actor = createActor(counted, { input: { windowsDarkShell: false } }).start();
    for (const type of ['logIn', 'logIn', 'sdkErrorClear', 'transfersErrorsCleared'] as const)
      actor.send({ type });
    // The first logIn enters Idle from Launching and the other three events arrive when it is
    // already there. Without re-entry the count would stop at 1.
    expect([trayIconState(actor.getSnapshot()), entries]).toEqual(['Idle', 4]);
  });

  it('keeps one of each drive error, whatever its time of arrival', () => {
    const distinct = [
      driveError(),
      driveError({ type: 'WriteError' }),
      driveError({ code: 6 }),
      driveError({ reason: 'other' }),
      driveError({ path: '/b.mov' }),
      driveError({ type: 'DeleteError' }),
    ];
    // The seventh error repeats the first with time 99 instead of 1. The expected list still holds
    // time 1, so the earlier copy is kept and the later one dropped.
    const events = [...distinct, driveError({ dateEpochMs: 99 })].map((payload) => ({
      type: 'sdkError' as const,
      payload,
    }));
    expect(run(events).context.mountedStorageErrors).toEqual(distinct);
  });

  it.each([
    [
      'a type name stores the test error',
      ['WriteError'],
      [
        {
          type: 'WriteError',
          code: 0,
          reason: 'Injected test error',
          path: '/test/file.txt',
          dateEpochMs: 0,
        },
      ],
    ],
    ['a payload naming no error is dropped', [undefined, 7, null], []],
  ])('sdkError: %s', (_name, payloads, expected) => {
    // All payloads of a row go to the same actor, one after another.
    expect(
      run(payloads.map((payload) => ({ type: 'sdkError', payload }))).context.mountedStorageErrors,
    ).toEqual(expected);
  });

  it('sdkErrorMenuClick removes the errors the same as its payload, or all without one', () => {
    const kept = driveError({ type: 'WriteError' });
    const added = [driveError(), kept].map((payload) => ({ type: 'sdkError' as const, payload }));
    // The payload's time is 42 and the stored error's is 1, yet they match, because time is not
    // part of an error's identity. A click event that lost its payload would empty the list, so
    // the tray menu sends the clicked error along.
    const withOne = run([...added, { type: 'sdkErrorMenuClick', payload: driveError({ dateEpochMs: 42 }) }]);
    expect(withOne.context.mountedStorageErrors).toEqual([kept]);
    expect(run([...added, 'sdkErrorMenuClick']).context.mountedStorageErrors).toEqual([]);
  });

  it('holds its invariants under any sequence of events (seeded)', () => {
    // The first and third entries differ only in time, and the pool is small, so long sequences
    // often repeat an error. The string covers the form that gives just a type name.
    const errorPool = [
      driveError(),
      driveError({ type: 'WriteError' }),
      driveError({ dateEpochMs: 7 }),
      'DeleteError',
    ];
    const event = fc.oneof(
      fc.constantFrom(...TRAY_ICON_EVENT_TYPES).map((type): TrayIconEvent => ({ type })),
      fc.constantFrom(...errorPool).map((payload): TrayIconEvent => ({ type: 'sdkError', payload })),
      fc.constantFrom(...errorPool).map((payload): TrayIconEvent => ({ type: 'sdkErrorMenuClick', payload })),
    );
    // These events lead to the same state from wherever they are sent. Events whose result depends
    // on the current state, such as transfersDone or online, must stay out of this table.
    const targets: Partial<Record<TrayIconEvent['type'], TrayIconState>> = {
      offline: 'Error',
      unexpectedLogout: 'Error',
      logIn: 'Idle',
      logOut: 'LoggedOut',
      unmountingBeforeQuit: 'Quitting',
      sdkErrorClear: 'Idle',
      transfersErrorsCleared: 'Idle',
    };
    fc.assert(
      fc.property(fc.array(event, { maxLength: 40 }), (events) => {
        const actor = createActor(trayIconMachine, { input: { windowsDarkShell: false } }).start();
        // A small model of the shell colour, starting at the same value as the actor's input.
        let dark = false;
        for (const next of events) {
          const before = actor.getSnapshot();
          actor.send(next);
          const after = actor.getSnapshot();
          const state = trayIconState(after);
          expect(TRAY_ICON_STATES).toContain(state);
          const errors = after.context.mountedStorageErrors;
          // The key leaves out the time, so two stored errors differing only in that would make
          // the set smaller than the list.
          const keys = errors.map((e) => `${e.type}|${e.code}|${e.reason}|${e.path}`);
          expect(new Set(keys).size).toBe(keys.length);
          const target = targets[next.type];
          if (target) expect(state).toBe(target);
          // Arriving in Idle from another state must leave both activity flags clear. Steps that
          // stay in Idle, or arrive through mountedDone or transfersDone, are not held to this
          // here.
          if (
            state === 'Idle' &&
            trayIconState(before) !== 'Idle' &&
            next.type !== 'mountedDone' &&
            next.type !== 'transfersDone'
          )
            expect([after.context.mounted, after.context.transfers]).toEqual([false, false]);
          // Outside Launching, ready must not move the machine; its effect in Launching is covered
          // by the fixed sequences.
          if (next.type === 'ready' && trayIconState(before) !== 'Launching')
            expect(state).toBe(trayIconState(before));
          // The model changes on the two colour events alone, so the comparison after each step
          // also fails if any other event, such as logIn, resets the colour.
          if (next.type === 'windowsDarkShell') dark = true;
          if (next.type === 'windowsLightShell') dark = false;
          expect(after.context.windowsDarkShell).toBe(dark);
        }
      }),
      { seed: 20261231, numRuns: 300 },
    );
  });
});
