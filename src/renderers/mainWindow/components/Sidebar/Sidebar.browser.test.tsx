/*
 * Renders the sidebar in a real browser against the shared application store. The show helper puts
 * the account, user and current account into the store before mounting, and the cleanup logs out,
 * so each test begins without an account. The tests then read the page for which sections appear,
 * where the last button sits, how wide the sign-in button is and whether accessibility rules hold.
 */
import { act } from 'react';
import { normalize } from '@core/schemas/normalize';
import * as schemas from '@core/schemas/schemas';
import { axeViolations } from '@pellix/testing/render.testSupport';
import { store } from '@common/store';
import { fetchedAccounts, logout, setCurrentAccount } from '@common/store/accountActions';
import { setCurrentUser, type AuthedUserRecord } from '@common/store/appSlices';
import {
  AppContext,
  createMainWindowBridge,
  mountScreen,
  PSEUDO_LOCALE,
  useTestAppContext,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { Sidebar } from './Sidebar';

let screen: MountedScreen | undefined;

/**
 * Pins the sidebar to the full window height at a width of 200 pixels, which the checks on
 * position and width measure against.
 */
function InSidebarColumn() {
  return (
    <AppContext.Provider value={useTestAppContext()}>
      <div style={{ position: 'fixed', inset: '0 auto 0 0', width: 200 }}>
        <Sidebar />
      </div>
    </AppContext.Provider>
  );
}

/**
 * 'none' leaves the store untouched and so relies on the logout after the previous test. The other
 * two differ only in locked_at; whether a lock matters is decided by lockAccounts, passed through
 * the bridge.
 */
async function show(account: 'none' | 'open' | 'locked', { lockAccounts = false, locale = 'en-US' } = {}) {
  if (account !== 'none')
    act(() => {
      // The account record goes in before it is made current, so the current id already points at
      // a known account.
      store.dispatch(
        fetchedAccounts(
          normalize(
            [
              {
                id: 'acc-north',
                display_name: 'Northlight Studio',
                version: 4,
                locked_at: account === 'locked' ? '2026-12-01T00:00:00Z' : null,
              },
            ],
            [schemas.account],
          ),
        ),
      );
      store.dispatch(
        setCurrentUser({ id: 'u-ada', name: 'Ada Lindqvist', email: 'ada@example.test' } as AuthedUserRecord),
      );
      store.dispatch(setCurrentAccount('acc-north'));
    });
  screen = await mountScreen(createMainWindowBridge({ lockAccounts }, locale), <InSidebarColumn />);
}

const sidebar = () => document.querySelector<HTMLElement>('[data-testid="sidebar"]')!;
/**
 * Prefers the aria-label, since that replaces the visible text as the accessible name.
 */
const buttonNames = () =>
  [...sidebar().querySelectorAll('button')].map(
    (button) => button.getAttribute('aria-label') ?? button.textContent,
  );

afterEach(() => {
  screen?.unmount();
  screen = undefined;
  // The store outlives the mounted screen, so without this an account would leak into the next
  // test. It runs after the unmount, when no sidebar is left to react.
  act(() => void store.dispatch(logout()));
});

describe('the sidebar', () => {
  // The columns after the name are the account state, whether locks are honoured, whether
  // 'Workspaces' must appear, and text the last button's name must contain. A lock hides the
  // workspaces only when both the account is locked and lockAccounts is true.
  it.each([
    ['without a current account: transfers and the sign-in lockup', 'none' as const, false, false, 'Log in'],
    ['with an account: the workspaces and the account menu', 'open' as const, false, true, 'View accounts'],
    ['a locked account, locks ignored: the workspaces stay', 'locked' as const, false, true, 'View accounts'],
    [
      'a locked account under locked accounts: no workspaces',
      'locked' as const,
      true,
      false,
      'View accounts',
    ],
  ])('%s', async (_case, account, lockAccounts, withWorkspaces, lastButton) => {
    await show(account, { lockAccounts });
    expect(sidebar().textContent).toContain('Transfers');
    expect(sidebar().textContent?.includes('Workspaces')).toBe(withWorkspaces);
    expect(buttonNames().at(-1)).toContain(lastButton);
    const last = [...sidebar().querySelectorAll('button')].at(-1)!.getBoundingClientRect();
    // the account section stands at the bottom of the column
    expect(Math.round(window.innerHeight - last.bottom)).toBeLessThanOrEqual(16);
  });

  it('stretches the sign-in lockup across the sidebar', async () => {
    await show('none');
    const logIn = [...sidebar().querySelectorAll('button')].find(
      (button) => button.textContent === 'Log in',
    )!;
    // Compares with the sidebar's own width and allows 20 pixels for spacing: in a sidebar 200
    // wide, the button must exceed 180.
    expect(logIn.getBoundingClientRect().width).toBeGreaterThan(sidebar().getBoundingClientRect().width - 20);
  });

  it.each(['en-US', PSEUDO_LOCALE])('has no accessibility violations in %s', async (locale) => {
    await show('open', { locale });
    // Judged as it settles: the workspaces' loading spinner alone is no content to judge.
    await vi.waitFor(() => expect(sidebar().querySelector('[role="progressbar"]')).toBeNull(), {
      timeout: 10_000,
    });
    // The exception covers one rule on the account button and its contents; other rules still
    // apply to them, and that rule still applies elsewhere.
    expect(
      await axeViolations(document.body, [
        {
          rule: 'label-content-name-mismatch',
          selector: 'button[aria-label*="Current account"], button[aria-label*="Current account"] *',
          reason: 'the name holds the visible account name after its action',
        },
      ]),
    ).toEqual([]);
  });
});
