/*
 * Runs the drop zone through real DOM drag events and real time, as the overlay's fades and
 * minimum loading times are part of what is checked. Each test mounts a zone or a bare overlay,
 * sends drags or rerenders it, and looks for the overlay in the whole document. An overlay that is
 * leaving stays in the DOM while it fades, so its absence is polled for and its presence is
 * checked directly.
 */
import { act } from 'react';
import { expectNoAxeViolations, mountInPellix, unmountAll, page } from '../../testing/render.testSupport';
import { DropZone, type DropZoneProps } from './DropZone';
import { DropZoneAnimation } from './DropZoneAnimation';

// The overlay lookup searches the whole document, so one left mounted would be found by the next
// test.
afterEach(() => unmountAll());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A drag as the browser delivers it, with a real data transfer holding files or text. */
function drag(
  target: Element,
  type: 'dragenter' | 'dragleave' | 'dragover' | 'drop',
  transfer: DataTransfer,
) {
  // `act` flushes the state updates, so the next line can already expect the overlay. `void` drops
  // the boolean from `dispatchEvent`, leaving `act` a callback that returns nothing.
  act(
    () =>
      void target.dispatchEvent(
        new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer }),
      ),
  );
}
function fileTransfer() {
  const transfer = new DataTransfer();
  transfer.items.add(new File(['frame'], 'shot.mov', { type: 'video/quicktime' }));
  return transfer;
}
function textTransfer() {
  const transfer = new DataTransfer();
  transfer.setData('text/plain', 'not a file');
  return transfer;
}

/**
 * Finds the first overlay in the document, which may be an old one still fading out; tests that
 * need the newest take the last match instead.
 */
const overlay = () => document.querySelector('[data-drop-zone-overlay]');
const area = () => page.getByTestId('area').element();
const child = () => page.getByTestId('child').element();

/**
 * The fixed size gives the zone's default height of 100% something to fill, and the shorter child
 * leaves bare area beside it to drag over.
 */
function Zone(props: Partial<DropZoneProps>) {
  return (
    <div style={{ height: 300, width: 400 }}>
      <DropZone
        data-testid="area"
        onFilesReceived={() => {}}
        dropLabel="Drop files to upload"
        loadingLabel="Uploading"
        {...props}
      >
        <div data-testid="child" style={{ height: 100 }}>
          Files
        </div>
      </DropZone>
    </div>
  );
}

describe('DropZone in the browser', () => {
  it('files dragged over the area and its child keep the overlay; a drop hides it and hands over the files once', async () => {
    const onFilesReceived = vi.fn();
    const view = mountInPellix(<Zone onFilesReceived={onFilesReceived} />);
    const transfer = fileTransfer();
    drag(area(), 'dragenter', transfer);
    expect(overlay()).not.toBeNull();
    expect(page.getByText('Drop files to upload').query()).not.toBeNull();
    // onto the child: its enter comes before the area's leave
    drag(child(), 'dragenter', transfer);
    // Enters minus leaves go 1, 2, 1 here, so the drag still counts as inside.
    drag(area(), 'dragleave', transfer);
    drag(child(), 'dragover', transfer);
    await wait(50);
    // After 50ms the fade-in has left zero. The semicolon matters: without it a value such as 0.2
    // would match too.
    expect(overlay()?.getAttribute('style')).not.toContain('opacity: 0;');
    await expectNoAxeViolations(view.host);
    drag(child(), 'drop', transfer);
    expect(onFilesReceived).toHaveBeenCalledOnce();
    expect(onFilesReceived.mock.calls[0]![0].files[0].name).toBe('shot.mov');
    await vi.waitFor(() => expect(overlay()).toBeNull(), { timeout: 2000 });
  });

  it('leaving the area hides the overlay; a drag of text shows nothing and drops nothing', async () => {
    const onFilesReceived = vi.fn();
    mountInPellix(<Zone onFilesReceived={onFilesReceived} />);
    const files = fileTransfer();
    drag(area(), 'dragenter', files);
    drag(area(), 'dragleave', files);
    // a stray leave cannot take the counter below zero
    drag(area(), 'dragleave', files);
    await vi.waitFor(() => expect(overlay()).toBeNull(), { timeout: 2000 });
    const text = textTransfer();
    drag(area(), 'dragenter', text);
    expect(overlay()).toBeNull();
    drag(area(), 'drop', text);
    expect(onFilesReceived).not.toHaveBeenCalled();
    // Shows that the extra leave did no harm: with a count of -1 this enter would only reach 0 and
    // raise no overlay.
    drag(area(), 'dragenter', files);
    expect(overlay()).not.toBeNull();
  });

  it('a new drag mounts a fresh overlay, so its animations start again', async () => {
    mountInPellix(<Zone />);
    const files = fileTransfer();
    drag(area(), 'dragenter', files);
    const first = overlay();
    drag(area(), 'dragleave', files);
    drag(area(), 'dragenter', files);
    // The first overlay may still be fading out beside the new one, so the last match is taken.
    const second = [...document.querySelectorAll('[data-drop-zone-overlay]')].at(-1);
    expect(second).not.toBe(first);
  });

  it('the loading face lasts at least its minimum; dragging wins over loading', async () => {
    const view = mountInPellix(<Zone isLoading />);
    const spinner = () => page.getByLabelText('Uploading').query();
    expect(overlay()).not.toBeNull();
    await wait(100);
    view.rerender(<Zone isLoading={false} />);
    // About 500ms after loading began, still short of the zone's default minimum of 700ms, so the
    // spinner must remain.
    await wait(400);
    expect(overlay()).not.toBeNull();
    expect(spinner()).not.toBeNull();
    await vi.waitFor(() => expect(overlay()).toBeNull(), { timeout: 2000 });
    view.rerender(<Zone isLoading />);
    // `isLoading` stays true during this drag, so both states compete for the overlay.
    drag(area(), 'dragenter', fileTransfer());
    await wait(50);
    // the newest overlay bounces its icon and shows its label: the dragging face
    const newest = [...document.querySelectorAll('[data-drop-zone-overlay]')].at(-1)!;
    // In document order the first match is the part that rises on loading and the second is the
    // bouncing one, which is enabled only while dragging.
    const [, bouncer] = newest.querySelectorAll('[data-enabled]');
    expect(bouncer!.getAttribute('data-enabled')).toBe('true');
    expect(newest.textContent).toContain('Drop files to upload');
  });

  it('a bare overlay keeps its loading face 750 ms from the start', async () => {
    const view = mountInPellix(<DropZoneAnimation state="loading" loadingLabel="Uploading" />);
    await wait(100);
    view.rerender(<DropZoneAnimation state="idle" loadingLabel="Uploading" />);
    // About 600ms from the start, under the 750ms that the bare overlay uses by default.
    await wait(500);
    expect(overlay()).not.toBeNull();
    await vi.waitFor(() => expect(overlay()).toBeNull(), { timeout: 2000 });
  });
});
