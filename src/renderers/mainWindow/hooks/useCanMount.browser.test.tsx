/*
 * Runs the mount hooks against an app store, with the service check and the online flag replaced
 * by values the tests steer. A test builds a store, renders a hook, then reads the result at once
 * or answers a held check and reads again. `service.pending` and `online` are shared by the tests
 * and reset before each one. Changes after rendering go through `act`, so effects and state
 * updates have run before `latest.current` is read.
 */
import { act } from 'react';
import type { CanMountResult } from '@common/backend/projects/services';
import { createAppStore } from '@common/store';
import { setMountStatus } from '@common/store/orluneSDK';
import { useCanMountProject, useMountUI } from './useCanMount';
import { renderHookWithStore, seedProject, seedUser, settle } from './useOrluneSdkHarness.testSupport';

// The service's answers are held until a test releases them, in any order.
const service = vi.hoisted(() => ({
  pending: [] as Array<{ projectId: string; answer: (result: CanMountResult) => void }>,
}));
// Vitest lifts this call above the imports, so the factory can use `service` only because that
// object is made in `vi.hoisted`.
vi.mock('@common/backend/projects/services', () => ({
  getCanMountForProject: (projectId: string) =>
    new Promise<CanMountResult>((answer) => service.pending.push({ projectId, answer })),
}));

let online = true;
const setOnline = (value: boolean) =>
  act(() => {
    // The value changes before the event goes out, so a listener that reads `navigator.onLine` on
    // the event sees the new state.
    online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  });

beforeAll(() => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
});
beforeEach(() => {
  // A check left over from an earlier test would shift the positions that `pending[0]` and
  // `pending[1]` rely on.
  service.pending.length = 0;
  online = true;
});

function storeWith(
  canMount: unknown,
  maxMountedDrives?: number,
  mounted: Array<'mounted' | 'mounting'> = [],
) {
  const store = createAppStore();
  seedUser(store, { id: 'u-1', maxMountedDrives });
  seedProject(store, { projectId: 'p-a', canMount });
  // Each status gets its own project id, `other-0`, `other-1` and so on, so the entries stay
  // separate and none of them is `p-a`, the project under test.
  mounted.forEach((status, index) =>
    store.dispatch(setMountStatus({ accountId: 'acc-1', projectId: `other-${index}`, status })),
  );
  return store;
}

describe('useCanMountProject', () => {
  // The limit blocks once the count reaches it: two mounted under a limit of 2 give `AT_MAX`,
  // while one mounted and one mounting count as 1 and pass.
  it.each<
    [string, unknown, number | undefined, Array<'mounted' | 'mounting'>, readonly [boolean, string | null]]
  >([
    ['permitted, no limit', true, undefined, ['mounted', 'mounted'], [true, null]],
    ['permitted, a limit of 0', true, 0, ['mounted', 'mounted'], [true, null]],
    ['permitted, at a limit of 2', true, 2, ['mounted', 'mounted'], [false, 'AT_MAX']],
    ['permitted, one mounted and one mounting under 2', true, 2, ['mounted', 'mounting'], [true, null]],
  ])('%s', async (_name, canMount, limit, mounted, expected) => {
    const { latest, unmount } = await renderHookWithStore(
      () => useCanMountProject('p-a'),
      storeWith(canMount, limit, mounted),
    );
    expect(latest.current).toEqual(expected);
    // A stored permission of true settles the pair locally, so no check may have been sent.
    expect(service.pending).toEqual([]);
    await unmount();
  });

  it.each<[string, CanMountResult, readonly [boolean, string | null]]>([
    [
      'two reasons: the higher one',
      { canMount: false, mountErrors: ['PROJECT_LOCKED', 'ACCOUNT_LOCKED'] },
      [false, 'ACCOUNT_LOCKED'],
    ],
    [
      "the service's own yes is not consulted",
      { canMount: true, mountErrors: [] },
      [false, 'INSUFFICIENT_PERMISSIONS'],
    ],
    [
      'an unreachable service counts as mountable',
      { canMount: false, mountErrors: [], checkFailed: true },
      [true, null],
    ],
  ])('not permitted in the store, the service answers: %s', async (_name, answer, expected) => {
    // An absent permission is not `true`, so the hook asks the service. The drive limit is already
    // reached, 2 of 2, but it is not looked at on this path, which is why the failed check can
    // still give `[true, null]`.
    const { latest, unmount } = await renderHookWithStore(
      () => useCanMountProject('p-a'),
      storeWith(undefined, 2, ['mounted', 'mounted']),
    );
    expect(latest.current).toEqual([false, null]);
    expect(service.pending.map(({ projectId }) => projectId)).toEqual(['p-a']);
    await act(async () => service.pending[0]!.answer(answer));
    expect(latest.current).toEqual(expected);
    await unmount();
  });

  it('going offline gives [false, null] at once, and a late answer for the old inputs is dropped', async () => {
    const { latest, unmount } = await renderHookWithStore(() => useCanMountProject('p-a'), storeWith(false));
    setOnline(false);
    expect(latest.current).toEqual([false, null]);
    // This answer would turn the pair into `[true, null]` if it were still accepted, so the
    // unchanged pair proves that it was dropped.
    await act(async () =>
      service.pending[0]!.answer({ canMount: false, mountErrors: [], checkFailed: true }),
    );
    expect(latest.current).toEqual([false, null]);
    await unmount();
  });

  it('answers arriving out of order: only the one for the current inputs counts', async () => {
    const store = storeWith(false);
    const { latest, unmount } = await renderHookWithStore(() => useCanMountProject('p-a'), store);
    // Both switches rerun the effect. Going offline drops the check sent at the first render, and
    // coming back sends another, so index 0 is the outdated check and index 1 the current one.
    setOnline(false);
    setOnline(true);
    expect(service.pending).toHaveLength(2);
    await act(async () => service.pending[1]!.answer({ canMount: false, mountErrors: ['PROJECT_LOCKED'] }));
    // `ACCOUNT_LOCKED` outranks `PROJECT_LOCKED` within one answer, but not across checks: an
    // outdated answer is dropped whatever its reason.
    await act(async () => service.pending[0]!.answer({ canMount: false, mountErrors: ['ACCOUNT_LOCKED'] }));
    expect(latest.current).toEqual([false, 'PROJECT_LOCKED']);

    // Once the stored permission is true the pair is decided without the service, and the earlier
    // reason goes away.
    act(() => seedProject(store, { projectId: 'p-a', canMount: true }));
    await settle();
    expect(latest.current).toEqual([true, null]);
    await unmount();
  });

  it('each caller keeps its own pair and sends its own check', async () => {
    const store = storeWith(false);
    const { latest, unmount } = await renderHookWithStore(
      () => [useCanMountProject('p-a'), useCanMountProject('p-a')] as const,
      store,
    );
    expect(service.pending).toHaveLength(2);
    // Only the first caller's check is answered; the second caller must stay at its initial pair.
    await act(async () => service.pending[0]!.answer({ canMount: false, mountErrors: ['PROJECT_LOCKED'] }));
    expect(latest.current).toEqual([
      [false, 'PROJECT_LOCKED'],
      [false, null],
    ]);
    await unmount();
  });
});

describe('useMountUI', () => {
  it('hides while the account has mounted storage off, still computing the other flags', async () => {
    const { latest, unmount } = await renderHookWithStore(
      () => [useMountUI({ projectId: 'p-a', status: 'unmounted-saving' }), useMountUI({ projectId: 'p-a' })],
      storeWith(true),
    );
    // `unmounted-saving` counts as both mounted and busy, while a missing status gives false for
    // both flags.
    expect(latest.current).toEqual([
      { hidden: true, disabled: false, mounted: true, busy: true },
      { hidden: true, disabled: false, mounted: false, busy: false },
    ]);
    await unmount();
  });
});
