/*
 * Mounts the password field in a real browser and works its reveal button as a user would, finding
 * it by its accessible name. The input's type tells whether the text is hidden, and the button's
 * name changes along with it. Each test's mounts are removed afterwards, so the page-wide input
 * lookup finds the current field.
 */
import {
  expectNoAxeViolations,
  mountInPellix,
  unmountAll,
  userEvent,
  page,
} from '../../testing/render.testSupport';
import { PasswordField, type PasswordFieldProps } from './PasswordField';

afterEach(() => unmountAll());

const labels = { labelShowPassword: 'Show password', labelHidePassword: 'Hide password' };
const field = (props: Partial<PasswordFieldProps> = {}) => (
  <PasswordField label="Proxy password" {...labels} {...props} />
);
const input = () => document.querySelector('input')!;

describe('PasswordField in the browser', () => {
  it('hidden at first; the button shows and hides what was typed', async () => {
    const onChangeRevealed = vi.fn();
    const view = mountInPellix(field({ onChangeRevealed }));
    await userEvent.type(page.getByLabelText('Proxy password'), 'hunter2');
    expect(input().type).toBe('password');
    await userEvent.click(page.getByRole('button', { name: 'Show password' }));
    expect(input().type).toBe('text');
    expect(input().value).toBe('hunter2');
    await userEvent.click(page.getByRole('button', { name: 'Hide password' }));
    expect(input().type).toBe('password');
    // The exact list also proves that mounting and typing report nothing.
    expect(onChangeRevealed.mock.calls).toEqual([[true], [false]]);
    await expectNoAxeViolations(view.host);
  });

  // With isRevealed fixed at true and no handler to change it, a click leaves the text shown;
  // defaultIsRevealed is only a starting state, so there the click hides it.
  it.each([
    { name: 'controlled without feedback stays as given', props: { isRevealed: true }, after: 'text' },
    { name: 'revealed by default flips to hidden', props: { defaultIsRevealed: true }, after: 'password' },
  ])('$name', async ({ props, after }) => {
    mountInPellix(field(props));
    expect(input().type).toBe('text');
    await userEvent.click(page.getByRole('button', { name: 'Hide password' }));
    expect(input().type).toBe(after);
  });
});
