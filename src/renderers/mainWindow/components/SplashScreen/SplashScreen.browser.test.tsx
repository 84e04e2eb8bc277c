/*
 * Mounts the splash screen in a real browser together with a second lockup standing where the
 * sidebar's would, both under one context that holds the launched mark. A fresh bridge for each
 * mount hands out sign-in addresses and records the ones opened, so presses are checked by that
 * record and by which lockup view is on the page. Layout cases resize the real viewport, since the
 * placement comes from a media query. Cleanup after each test unmounts the screen and puts back
 * the timers and the dialog store, which would otherwise leak into the next case.
 */
import { act, useState, type ReactNode } from 'react';
import { page } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import { dialogStore, resetDialogStore } from '../../stores/dialogStore';
import {
  AppContext,
  createMainWindowBridge,
  mountScreen,
  useTestAppContext,
  type MainWindowBridge,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { LoginLockup, SplashScreen, WAITING_VIEW_DELAY_MS } from './SplashScreen';

/** The root's sign-in mark, shared by every lockup below it. */
function WithSignInMark({ children }: { children: ReactNode }) {
  // The state lives above both lockups, so a press in one also switches the other. With a state
  // per lockup, the count of two waiting views could not be reached by one press.
  const [didLaunchLoginWindow, setDidLaunchLoginWindow] = useState(false);
  return (
    <AppContext.Provider value={useTestAppContext({ didLaunchLoginWindow, setDidLaunchLoginWindow })}>
      {children}
    </AppContext.Provider>
  );
}

/**
 * The slot is 200 px wide, which gives the block button a known width to fill. Its zIndex lifts it
 * over the splash, which is fixed across the whole window.
 */
function SplashWithSidebarLockup() {
  return (
    <WithSignInMark>
      <SplashScreen />
      <div
        data-testid="sidebar-slot"
        style={{ position: 'fixed', left: 0, bottom: 0, width: 200, zIndex: 1 }}
      >
        <LoginLockup blockButton />
      </div>
    </WithSignInMark>
  );
}

let bridge: MainWindowBridge;
/**
 * Stays undefined until a mount succeeds, so the cleanup can run after a test that failed before
 * it.
 */
let screen: MountedScreen | undefined;

async function show(locale = 'en-US') {
  bridge = createMainWindowBridge({}, locale);
  screen = await mountScreen(bridge, <SplashWithSidebarLockup />);
}

const rect = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect();
/**
 * Compares the English text exactly, so the counts hold for en-US only. Two means that both
 * lockups still show their button, zero that neither does.
 */
const loginButtons = () => [...document.querySelectorAll('button')].filter((b) => b.textContent === 'Log in');
/**
 * An empty async act lets pending promises and the renders they cause finish, here the awaited
 * address between a press and openExternal.
 */
const settle = () => act(async () => {});

afterEach(() => {
  screen?.unmount();
  screen = undefined;
  vi.useRealTimers();
  resetDialogStore();
});

describe('the splash screen', () => {
  it.each([
    [1000, 640, 'at 217 px from the top'],
    [1000, 699, 'at 217 px from the top'],
    [1000, 700, 'centred'],
    [1200, 900, 'centred'],
  ])(
    'in a %i × %i window stands 42 px from the left, %s, the image filling the height on the right',
    async (width, height, placement) => {
      // 699 and 700 stand on either side of CENTRED_FROM_HEIGHT: at 699 the fixed top of 217
      // applies, at 700 the media query takes over.
      await page.viewport(width, height);
      await show();
      // The entrance moves the greeting's spans and the button's wrapper, not the lockup itself,
      // so its box can be measured while they still animate.
      const lockup = rect('splash-lockup');
      expect(lockup.left).toBe(42);
      if (placement === 'centred')
        expect(Math.abs(lockup.top + lockup.height / 2 - height / 2)).toBeLessThanOrEqual(1);
      else expect(lockup.top).toBe(217);
      await expect.poll(() => rect('splash-image').height).toBe(height);
      // The image's entrance shifts it vertically only, so its right edge can be checked before
      // the animation ends.
      expect(rect('splash-image').right).toBe(width);
      const image = document.querySelector<HTMLImageElement>('[data-testid="splash-image"]')!;
      expect([image.alt, image.draggable, getComputedStyle(image).mixBlendMode]).toEqual([
        '',
        false,
        'lighten',
      ]);
    },
  );

  it('switches every lockup to the waiting view once, 250 ms after the first press, and "Try again" opens a new address', async () => {
    await page.viewport(1000, 640);
    await show();
    // Faked after mounting and before the presses, so the waiting-view timer falls under the
    // test's control. Only setTimeout is replaced; promises go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const [splashButton, sidebarButton] = loginButtons();
    expect(sidebarButton.getBoundingClientRect().width).toBe(rect('sidebar-slot').width);
    // Both presses come before the mark is set, so each opens its own address and starts its own
    // timer. Both timers set the same true, so the second changes nothing.
    splashButton.click();
    sidebarButton.click();
    await settle();
    expect(bridge.openedAddresses).toHaveLength(2);
    // At 249 ms both buttons must still stand; the one further millisecond below reaches 250 and
    // switches them.
    await act(async () => vi.advanceTimersByTime(WAITING_VIEW_DELAY_MS - 1));
    expect(loginButtons()).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(loginButtons()).toHaveLength(0);
    expect(document.querySelectorAll('[data-testid="login-waiting"]')).toHaveLength(2);
    // textContent joins the three parts without adding spaces: the title runs straight into the
    // prompt, while the prompt's own trailing space parts it from the button.
    expect(document.querySelector('[data-testid="login-waiting"]')!.textContent).toBe(
      'Go to the browser to log in.Not seeing the browser tab? Try again',
    );

    const [retry] = [...document.querySelectorAll('button')].filter((b) => b.textContent === 'Try again');
    retry.click();
    await settle();
    // The number in each address rises by one, which shows that "Try again" asks the bridge for a
    // new address instead of opening an earlier one again.
    expect(bridge.openedAddresses).toEqual([
      'https://sign-in.test/welcome?state=1',
      'https://sign-in.test/welcome?state=2',
      'https://sign-in.test/welcome?state=3',
    ]);
    // Nothing the splash still waits for changes what it shows. (The clock's timer count would
    // also take in the kit's own timers of the viewport change, which a busy page starts late.)
    await act(async () => vi.runOnlyPendingTimers());
    expect(bridge.openedAddresses).toHaveLength(3);
    expect(loginButtons()).toHaveLength(0);
    expect(document.querySelectorAll('[data-testid="login-waiting"]')).toHaveLength(2);
  });

  it('a sign-in address that cannot be made shows "Login Failed" and keeps "Log in"', async () => {
    await show();
    // Set after show, which creates the bridge. The rejection comes before openExternal is
    // reached, hence the empty list of opened addresses at the end.
    bridge.nextAuthUrl = () => Promise.reject(new Error('no verifier store'));
    loginButtons()[0].click();
    await settle();
    expect(dialogStore.getState()).toMatchObject({
      isOpen: true,
      header: 'Login Failed',
      body: 'Could not open the login page. Please try again.',
      primaryText: 'OK',
      type: 'notice',
    });
    expect(loginButtons()).toHaveLength(2);
    expect(bridge.openedAddresses).toEqual([]);
  });

  it('shows the offline banner above everything while offline', async () => {
    await show();
    expect(document.body.textContent).not.toContain("Looks like you're offline");
    await act(async () => {
      // The getter is stubbed before the event goes out, so a listener that reads navigator.onLine
      // finds false.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      window.dispatchEvent(new Event('offline'));
    });
    expect(document.body.textContent).toContain("Looks like you're offline");
    // The shared cleanup does not restore spies, so the getter is put back here.
    vi.restoreAllMocks();
  });

  it.each(['en-US', 'zz-ZZ'])('has no axe violations and only catalogue texts in %s', async (locale) => {
    await page.viewport(1000, 640);
    await show(locale);
    // The entrance has ended before colours are judged.
    for (const animation of document.getAnimations()) animation.finish();
    expect(await axeViolations(screen!.host)).toEqual([]);
    // In this locale a catalogue text begins with a bracketed two-character mark. A heading or
    // button text written straight into a component would lack it and fail the match.
    if (locale === 'zz-ZZ') {
      const texts = [...screen!.host.querySelectorAll('h1, button')].map(
        (element) => element.textContent ?? '',
      );
      for (const text of texts) expect(text).toMatch(/^\[..\] _ü/);
    }
  });

  it('while a stored session waits for the service: the reconnecting notice with its countdown and Retry Now, and no Log in', async () => {
    bridge = createMainWindowBridge({}, 'en-US');
    const onRetry = vi.fn();
    // The 4500 ms are expected to read as 5s below, a started second counting as a whole one.
    const retry = { phase: 'waiting' as const, nextRetryAt: Date.now() + 4500 };
    screen = await mountScreen(
      bridge,
      <WithSignInMark>
        <SplashScreen reconnecting={{ retry, onRetry }} />
      </WithSignInMark>,
    );
    expect(document.body.textContent).toContain('Reconnecting to Tessaly');
    expect(document.body.textContent).toMatch(
      /Online actions are temporarily unavailable\. Retrying in 5s\./,
    );
    // No sidebar lockup is mounted in this test, so zero speaks for the splash alone.
    expect(loginButtons()).toHaveLength(0);
    await page.getByRole('button', { name: 'Retry Now' }).click();
    expect(onRetry).toHaveBeenCalledTimes(1);
    for (const animation of document.getAnimations()) animation.finish();
    expect(await axeViolations(screen.host)).toEqual([]);
  });
});
