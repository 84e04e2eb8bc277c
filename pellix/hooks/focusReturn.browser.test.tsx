// A focus whose control goes away stays in the page: on the nearest control still standing where
// the lost one stood, unless the page moved it itself.
import { useState } from 'react';
import { frames, mountInPellix, unmountAll, userEvent } from '../testing/render.testSupport';
import { keepFocusWhenItsControlGoes } from './focusReturn';

let stop: () => void;
beforeEach(() => {
  stop = keepFocusWhenItsControlGoes();
});
afterEach(() => {
  stop();
  unmountAll();
});

const focusName = () =>
  document.activeElement === document.body ? 'the body' : document.activeElement?.textContent?.trim();

/** A job's footer: its Cancel goes once the job is cancelled; "Other" takes the focus itself when asked. */
function Footer({ movesFocus = false }: { movesFocus?: boolean }) {
  const [running, setRunning] = useState(true);
  return (
    <>
      <button type="button">Before</button>
      <div role="group" aria-label="Footer">
        {running ? (
          <button
            type="button"
            onClick={() => {
              setRunning(false);
              if (movesFocus) document.getElementById('other')?.focus();
            }}
          >
            Cancel
          </button>
        ) : null}
        <button type="button">Clear</button>
      </div>
      <button type="button" id="other">
        Other
      </button>
    </>
  );
}

describe('a focus whose control goes away', () => {
  it.each([
    { page: 'leaves it', movesFocus: false, lands: 'Clear' },
    { page: 'moves it elsewhere', movesFocus: true, lands: 'Other' },
  ])('lands on $lands when the page $page', async ({ movesFocus, lands }) => {
    mountInPellix(<Footer movesFocus={movesFocus} />);
    const cancel = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')!;
    cancel.focus();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(cancel.isConnected).toBe(false));
    await frames(2);
    expect(focusName()).toBe(lands);
  });

  it('stays put when the focus leaves a control that is still there', async () => {
    mountInPellix(<Footer />);
    const clear = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Clear')!;
    clear.focus();
    clear.blur();
    await frames(2);
    expect(focusName()).toBe('the body');
  });
});
