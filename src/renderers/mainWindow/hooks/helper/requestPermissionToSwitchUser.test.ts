/*
 * Drives the user-switch gate through a set of fake services, so a test chooses who is signed in,
 * whose credentials were last stored, what the e-mail lookup gives and how the dialog ends. Each
 * dialog the gate opens is recorded, which lets a test check both the promise and what the user
 * was shown. The cases follow the gate's order: early passes that open nothing, then the question
 * with its outcomes, then the lookup that yields no address.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { AuthCredentials } from '@shared/credentials';
import type { DialogOutcome } from '../../stores/dialogStore';
import { requestPermissionToSwitchUserWith, type SwitchUserServices } from './requestPermissionToSwitchUser';

// Vitest hoists these mocks above the imports, so loading the gate, which also builds its window
// services, does not pull in the real backend or store.
vi.mock('@common/backend', () => ({ getUserForToken: vi.fn() }));
vi.mock('@common/store', () => ({ store: { getState: () => ({}) } }));

const BEN: AuthCredentials = { userId: 'User:ben', token: 'Bearer ben', refreshToken: 'r' };

function services(
  options: {
    current?: { id?: string; email?: string } | null;
    lastUserId?: string | null;
    email?: () => Promise<string | undefined>;
    outcome?: DialogOutcome;
  } = {},
) {
  const dialogs: { header: string; body: ReactNode; options: unknown }[] = [];
  const given: SwitchUserServices = {
    // Undefined picks the signed-in default, while an explicit null is passed on as nobody; `??`
    // would merge the two.
    currentUser: () =>
      options.current === undefined ? { id: 'u-ada', email: 'ada@example.com' } : options.current,
    lastUserId: () => (options.lastUserId === undefined ? 'User:ada' : options.lastUserId),
    emailForToken: options.email ?? (async () => 'ben@example.com'),
    openDialog: async (header, body, dialogOptions) => {
      dialogs.push({ header, body, options: dialogOptions });
      return options.outcome ?? 'primary';
    },
    logFailure: () => {},
  };
  return { given, dialogs };
}

/**
 * Flattens an element tree to its text without rendering, joining sibling children with "|", so
 * the two spans of the question read as one string.
 */
const textOf = (node: ReactNode): string =>
  isValidElement(node)
    ? [(node as ReactElement<{ children?: ReactNode }>).props.children].flat().map(textOf).join('|')
    : String(node ?? '');

describe('the user-switch gate', () => {
  // With `current: {}` the last user is still User:ada, so this case gets past both id checks and
  // passes because the signed-in user has no id.
  it.each([
    ['the same user signs in again', { lastUserId: 'User:ben' }],
    ['there is no last user', { lastUserId: null }],
    ['nobody is signed in', { current: {} }],
  ])('passes without a question when %s', async (_case, options) => {
    const fake = services(options);
    await expect(requestPermissionToSwitchUserWith(fake.given, BEN)).resolves.toBe(BEN);
    expect(fake.dialogs).toEqual([]);
  });

  it('compares the credentials with the last user id, never with the signed-in user id', async () => {
    const fake = services({ current: { id: 'User:ben', email: 'ada@example.com' }, lastUserId: 'User:ada' });
    await requestPermissionToSwitchUserWith(fake.given, BEN);
    expect(fake.dialogs).toHaveLength(1);
  });

  it('asks "Confirm Login" with both addresses, "No" focused, and "Yes" lets the sign-in go on', async () => {
    const fake = services();
    await expect(requestPermissionToSwitchUserWith(fake.given, BEN)).resolves.toBe(BEN);
    const [dialog] = fake.dialogs;
    expect(dialog.header).toBe('Confirm Login');
    expect(textOf(dialog.body)).toBe(
      'You were previously signed in as ada@example.com.|Would you like to sign in as ben@example.com?',
    );
    expect(dialog.options).toEqual({ type: 'notice', primaryText: 'Yes', secondaryText: 'No' });
  });

  it.each<DialogOutcome>(['secondary', 'dismissed', 'dropped', 'replaced'])(
    'a question that ends %s is "No"',
    async (outcome) => {
      // The gate throws `DECLINED`, which is undefined, so the rejection must carry no reason at
      // all.
      await expect(
        requestPermissionToSwitchUserWith(services({ outcome }).given, BEN),
      ).rejects.toBeUndefined();
    },
  );

  // A refused lookup is caught and logged, leaving the address undefined just as the second case
  // does, so both reach the same error dialog and the question is never opened.
  it.each([
    ['is refused', () => Promise.reject(new Error('401'))],
    ['has no address', async () => undefined],
  ])(
    'a new token whose address lookup %s shows "Error switching account" and stops',
    async (_case, email) => {
      const fake = services({ email });
      await expect(requestPermissionToSwitchUserWith(fake.given, BEN)).rejects.toBeUndefined();
      expect(fake.dialogs.map(({ header, options }) => [header, options])).toEqual([
        ['Error switching account', { type: 'error', primaryText: 'Ok' }],
      ]);
    },
  );
});
