/*
 * Runs the quit flow with recording callbacks in place of real dialogs and drives, so the order of
 * its steps can be compared as one list. Both questions must be answered with index 0 before
 * anything is cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  confirmCancelUploadsQuestion,
  runCancelUploadAndQuitFlow,
  type QuitQuestion,
} from './runCancelUploadAndQuitFlow';

describe('cancel-uploads-and-quit flow', () => {
  it.each([
    [true, 'Cancel Uploads && Quit'],
    [false, 'Cancel Uploads & Quit'],
  ])('doubles the ampersand of the confirmation only on Windows (%s)', (isWindows, label) => {
    expect(confirmCancelUploadsQuestion(isWindows).buttons).toEqual([label, 'Go Back']);
  });

  it('asks both questions, cancels every drive at once, then unmounts, marks the end and quits in order', async () => {
    const order: string[] = [];
    const showDialog = vi.fn(async (_question: QuitQuestion) => 0);
    await runCancelUploadAndQuitFlow({
      showDialog,
      isWindows: true,
      getAllCurrentDrives: () => ['a', 'b'],
      cancelUploads: async (drive) => {
        order.push(`cancel ${drive}`);
        // The rejection for drive a is settled alongside the result for b, so the flow still goes
        // on to unmount and quit.
        if (drive === 'a') throw new Error('ignored');
      },
      unmountAllDrives: async () => order.push('unmount'),
      markSessionEnd: () => order.push('end'),
      quit: () => order.push('quit'),
    });
    expect(showDialog.mock.calls.map(([q]) => q.buttons[0])).toEqual(['Quit', 'Cancel Uploads && Quit']);
    expect(order).toEqual(['cancel a', 'cancel b', 'unmount', 'end', 'quit']);
  });
});
