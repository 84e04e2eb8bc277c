import { act } from 'react';
import { commands } from 'vitest/browser';
import { axeViolations, mountInPellix, page, unmountAll, userEvent } from '../../testing/render.testSupport';
import { ToastButton } from './ToastButton';
import { useToast } from './ToastContext';
import type { ToastContextValue } from './toastTypes';

let toasts: ToastContextValue;
function Grab() {
  toasts = useToast();
  return (
    <button type="button" data-testid="outside">
      Outside
    </button>
  );
}

const container = (placement: string) =>
  document.querySelector<HTMLElement>(`[data-placement="${placement}"][aria-live]`)!;
const statuses = () => [...document.querySelectorAll<HTMLElement>('[role="status"]')];
function add(...args: Parameters<ToastContextValue['addToast']>) {
  let id = '';
  act(() => {
    id = toasts.addToast(...args);
  });
  return id;
}

beforeEach(async () => {
  await page.viewport(1200, 800);
  await commands.movePointer(0, 0);
});
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

describe('the toast layer', () => {
  it('holds six polite regions in order, also when empty, and passes axe with toasts in them', async () => {
    mountInPellix(<Grab />);
    const regions = [...document.querySelectorAll<HTMLElement>('[data-toast-layer] > [aria-live]')];
    expect(regions.map((region) => [region.dataset.placement, region.getAttribute('aria-live')])).toEqual([
      ['top', 'polite'],
      ['bottom', 'polite'],
      ['top-left', 'polite'],
      ['top-right', 'polite'],
      ['bottom-left', 'polite'],
      ['bottom-right', 'polite'],
    ]);
    add('Log saved', { placement: 'bottom-right', duration: 10000 });
    add(
      { title: 'Upload failed', details: 'The file is locked', variant: 'error' },
      { placement: 'top-left' },
    );
    await vi.waitFor(() => expect(statuses()).toHaveLength(2));
    expect(await axeViolations(document.body)).toEqual([]);
  });

  it('stacks toasts of a placement by the heights before them, and closes the gap when one leaves', async () => {
    mountInPellix(<Grab />);
    const first = add('First', { duration: null });
    add('Second', { duration: null });
    await vi.waitFor(() => expect(container('top').children).toHaveLength(2));
    const [a, b] = [...container('top').children] as HTMLElement[];
    await vi.waitFor(() =>
      expect(b.style.transform).toBe(`translateY(${a.getBoundingClientRect().height}px)`),
    );
    expect(a.getBoundingClientRect().height).toBeGreaterThan(40);
    act(() => toasts.removeToast(first));
    expect(b.style.transform).toBe('translateY(0px)');
    expect([getComputedStyle(b).transitionProperty, getComputedStyle(b).transitionDuration]).toEqual([
      'transform',
      '0.3s',
    ]);
    await vi.waitFor(() => expect(container('top').children).toHaveLength(1));
  });

  it('pauses its timer while the pointer rests on it and restarts the whole duration when it leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountInPellix(<Grab />);
    add('Log saved', { duration: 10000, placement: 'bottom' });
    const frame = statuses()[0].parentElement!;
    act(() => vi.advanceTimersByTime(9000));
    frame.dispatchEvent(new PointerEvent('pointerover', { bubbles: true }));
    act(() => vi.advanceTimersByTime(3000));
    expect(document.querySelector('[data-exiting]')).toBeNull();
    frame.dispatchEvent(new PointerEvent('pointerout', { bubbles: true, relatedTarget: document.body }));
    act(() => vi.advanceTimersByTime(9999));
    expect(document.querySelector('[data-exiting]')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('[data-exiting]')).not.toBeNull();
  });

  it('shows a text message with the default close label, which closes it', async () => {
    mountInPellix(<Grab />);
    add('Development build');
    const close = page.getByRole('button', { name: 'Dismiss' });
    await userEvent.click(close);
    await vi.waitFor(() => expect(statuses()).toHaveLength(0));
  });
});

describe('focus in a lasting toast', () => {
  it('takes the focus, keeps Tab inside and gives it back when it closes', async () => {
    mountInPellix(<Grab />);
    page.getByTestId('outside').element().focus();
    add(
      {
        title: 'Sync paused',
        adornmentAfter: (onClose) => <ToastButton onPress={onClose}>Resume</ToastButton>,
      },
      { duration: null },
    );
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Resume'));
    await userEvent.tab();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Dismiss');
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe('Resume');
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(statuses()).toHaveLength(0));
    await vi.waitFor(() => expect(document.activeElement).toBe(page.getByTestId('outside').element()));
  });
});
