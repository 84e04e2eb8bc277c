/*
 * Browser tests that mount the alert components and check them through roles, focus, computed
 * styles and real input events. The dialog cases go through one helper that supplies a showing
 * dialog with default texts, and each case overrides only the props it is about. Handlers are
 * spies or push into an array, so a case can assert which callbacks ran, how often and in what
 * order. The strip and banner cases mount their components directly and compare the optional parts
 * with the props that call for them. Cases share the page, so each one has to leave it empty for
 * the next.
 */
import { act } from 'react';
import {
  expectNoAxeViolations,
  mountInPellix,
  transitionsDone,
  unmountAll,
  userEvent,
  page,
} from '../../testing/render.testSupport';
import { AlertBanner } from './AlertBanner';
import { AlertDialog, type AlertDialogProps } from './AlertDialog';
import { AlertDialogPrimaryAction, AlertDialogSecondaryAction } from './AlertDialogParts';
import { AlertInline } from './AlertInline';
import { alertMessages } from './alertMessages';

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

const alertDialog = () => page.getByRole('alertdialog');

/**
 * The overrides are spread last, so they win over the defaults. No handler is set by default,
 * which lets a case test a dialog that has no onRequestClose.
 */
function show(props: Partial<AlertDialogProps> = {}) {
  return mountInPellix(
    <AlertDialog
      isShowing
      title="Quit Tessaly Drive?"
      details="Transfers will stop."
      confirmText="Quit"
      {...props}
    />,
  );
}

describe('AlertDialog in the browser', () => {
  it('without actions shows one primary button that has focus with its ring; pressing it only confirms', async () => {
    const onConfirm = vi.fn();
    const onRequestClose = vi.fn();
    show({ onConfirm, onRequestClose });
    await expect.element(page.getByRole('alertdialog', { name: 'Quit Tessaly Drive?' })).toBeInTheDocument();
    const button = page.getByTestId('alert-dialog-button').element();
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute('data-focus-visible')).toBe('true');
    expect(page.getByTestId('alert-dialog-icon').element()).toBeTruthy();
    // string details are the body text itself, not wrapped
    expect(page.getByText('Transfers will stop.').element().parentElement?.tagName).toBe('DIV');
    // The axe check waits for the transitions to end, so it judges the settled styles and not a
    // half-shown box.
    await transitionsDone(alertDialog().element());
    await expectNoAxeViolations(alertDialog().element());
    await userEvent.click(button);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it.each([
    { action: 'primary', calls: ['own', 'confirm'] },
    { action: 'secondary', calls: ['own', 'close'] },
  ])('a $action action runs its own press first, then the dialog’s', async ({ action, calls }) => {
    // Both callbacks push into one array because two separate spies would show that each ran but
    // not which came first.
    const seen: string[] = [];
    const Action = action === 'primary' ? AlertDialogPrimaryAction : AlertDialogSecondaryAction;
    show({
      onConfirm: () => seen.push('confirm'),
      onRequestClose: () => seen.push('close'),
      actions: <Action onPress={() => seen.push('own')}>Go</Action>,
    });
    await userEvent.click(page.getByRole('button', { name: 'Go' }));
    expect(seen).toEqual(calls);
  });

  it('Escape closes only through onRequestClose, and a press beside the box never does', async () => {
    const onRequestClose = vi.fn();
    const view = show({ onRequestClose });
    await userEvent.keyboard('{Escape}');
    expect(onRequestClose).toHaveBeenCalledOnce();
    // The offset of 4 by 4 pixels hits the container near its top left corner, away from the box.
    // The count staying at one, from Escape, proves that this press added no call.
    await userEvent.click(page.getByTestId('dialog-container'), { position: { x: 4, y: 4 } });
    expect(onRequestClose).toHaveBeenCalledOnce();
    // The first dialog has to go before the second is shown, or the role query would match two
    // dialogs.
    view.unmount();
    show();
    await userEvent.keyboard('{Escape}');
    await expect.element(alertDialog()).toBeInTheDocument();
  });

  it('a neutral dialog has no badge; element details are placed as they are', async () => {
    show({ variant: 'neutral', details: <a href="#log">Open the log</a> });
    expect(document.querySelector('[data-testid="alert-dialog-icon"]')).toBeNull();
    // The SPAN parent marks the wrapped placement, whereas string details sit directly in a DIV.
    expect(page.getByRole('link', { name: 'Open the log' }).element().parentElement?.tagName).toBe('SPAN');
  });

  it.each([
    { stacked: false, columns: 2 },
    { stacked: true, columns: 1 },
  ])(
    'three actions in the small box lay out in $columns column(s) (stacked: $stacked)',
    async ({ stacked, columns }) => {
      // A fixed viewport keeps the column count independent of the window size the runner starts
      // with.
      await page.viewport(1280, 800);
      show({
        stackActionButtons: stacked,
        actions: ['One', 'Two', 'Three'].map((name) => (
          <AlertDialogSecondaryAction key={name}>{name}</AlertDialogSecondaryAction>
        )),
      });
      // Buttons in the same column share a left edge, so the number of distinct edges is the
      // number of columns. Three buttons with edges a, b and a give 2, and three stacked ones give
      // 1.
      const lefts = new Set(
        ['One', 'Two', 'Three'].map(
          (name) => page.getByRole('button', { name }).element().getBoundingClientRect().left,
        ),
      );
      expect(lefts.size).toBe(columns);
    },
  );

  it('its actions fail outside an alert dialog', () => {
    // React also logs an error thrown during render, so the log is muted here and restored by the
    // afterEach hook.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Wrapping the mount in act flushes the render inside the callback, so the error surfaces
    // where toThrow can catch it.
    expect(() =>
      act(() => mountInPellix(<AlertDialogPrimaryAction>Go</AlertDialogPrimaryAction>, { bare: true })),
    ).toThrow(alertMessages.contextMissing);
  });
});

describe('AlertInline and AlertBanner in the browser', () => {
  it.each([
    { name: 'neither', props: {}, area: false, separator: false },
    { name: 'only a close button', props: { onRequestClose: () => {} }, area: true, separator: false },
    {
      name: 'both',
      props: { onRequestClose: () => {}, adornmentAfter: <a href="#retry">Retry</a> },
      area: true,
      separator: true,
    },
  ])('a strip with $name', async ({ props, area, separator }) => {
    const view = mountInPellix(
      <AlertInline variant="error" closeButtonAccessibilityLabel="Dismiss" {...props}>
        Upload failed
      </AlertInline>,
    );
    await expect.element(page.getByRole('alert')).toBeInTheDocument();
    // Only the start is matched, since the text of an adornment such as Retry also counts towards
    // textContent.
    expect(page.getByRole('alert').element().textContent).toMatch(/^Upload failed/);
    const adornments = document.querySelector('[data-testid="alert-inline-adornments"]');
    expect(Boolean(adornments)).toBe(area);
    // With no adornment area the optional chain gives undefined, which becomes false, so the first
    // row needs no branch of its own.
    expect(Boolean(adornments?.querySelector('[data-vertical]'))).toBe(separator);
    await expectNoAxeViolations(view.host);
  });

  it('a banner without a close handler has no close button and reserves no space for one', async () => {
    const onRequestClose = vi.fn();
    const onCtaClick = vi.fn();
    // Building the banner from the close handler alone means the two renders differ in nothing
    // else, so the margin change can be put down to it.
    const banner = (close?: () => void) => (
      <AlertBanner
        variant="notice"
        title="You are offline"
        details="Transfers resume when you reconnect."
        ctaText="Retry"
        onCtaClick={onCtaClick}
        onRequestClose={close}
        closeButtonAriaLabel="Dismiss"
      />
    );
    const view = mountInPellix(banner());
    // A function, so that the element is looked up again after the rerender instead of being held
    // from before it.
    const content = () => page.getByText('You are offline').element().parentElement!;
    expect(document.querySelector('[aria-label="Dismiss"]')).toBeNull();
    expect(getComputedStyle(content()).marginRight).toBe('0px');
    await expectNoAxeViolations(view.host);
    view.rerender(banner(onRequestClose));
    expect(getComputedStyle(content()).marginRight).toBe('24px');
    await userEvent.click(page.getByRole('button', { name: 'Dismiss' }));
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    // Reading both counts after both clicks also shows that neither button triggers the other's
    // handler.
    expect([onRequestClose.mock.calls.length, onCtaClick.mock.calls.length]).toEqual([1, 1]);
    await expectNoAxeViolations(view.host);
  });
});
