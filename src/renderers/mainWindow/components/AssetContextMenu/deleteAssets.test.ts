/*
 * Drives the delete flow through the real dialog store with mocked callbacks, and also checks one
 * prompt text and the mailto builder. Each flow test starts the flow without awaiting it, reads
 * the open dialog, answers it with closeDialog and only then awaits the flow's promise. The dialog
 * store is shared between the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialog, dialogStore, resetDialogStore } from '../../stores/dialogStore';
import { mailtoAddress } from '../TreeView/EmptyStates';
import { deleteAssetsFlow, type DeleteFlowOptions } from './deleteAssets';
import { AssetContextMenu as TEXT } from './messages/AssetContextMenu';

afterEach(() => resetDialogStore());

const FOLDER = { id: 'f1', name: 'Footage', type: 'folder', parent_id: 'root' };
const FILE = { id: 'a1', name: 'a.mov', type: 'file', parent_id: 'f1' };
const dialog = () =>
  dialogStore.getState() as {
    isOpen: boolean;
    header?: string;
    body?: unknown;
    secondaryText?: string;
    primaryText?: string;
  };

/**
 * Returns the flow's promise unawaited, because the flow stays pending until the test answers its
 * dialog. The options are spread last, so they override the defaults of one folder and permission
 * to delete.
 */
function run(options: Partial<DeleteFlowOptions>, answer: () => Promise<unknown>) {
  const calls = {
    selection: vi.fn(),
    remove: vi.fn(),
    service: vi.fn(answer),
    track: vi.fn(),
  };
  const done = deleteAssetsFlow({
    targets: [FOLDER],
    canDelete: true,
    texts: TEXT,
    setSelectedAssetIds: calls.selection,
    removeAssetEntities: calls.remove,
    deleteService: calls.service as never,
    track: calls.track as never,
    ...options,
  });
  return { calls, done };
}

describe('the delete flow', () => {
  it('asks first, then empties the selection, deletes, drops the targets and reports', async () => {
    // The load-more row is left out of the ids sent to the service, but stays among the targets
    // handed to removeAssetEntities.
    const { calls, done } = run({ targets: [FOLDER, FILE, { id: 'f:load-more' }] }, async () => ({
      success: ['f1', 'a1'],
      error: [],
    }));
    expect(dialog()).toMatchObject({
      isOpen: true,
      header: 'Delete items',
      body: 'Are you sure you want to delete the selected items?',
      primaryText: 'Delete',
      secondaryText: 'Cancel',
    });
    closeDialog('primary');
    await done;
    expect(calls.selection).toHaveBeenCalledWith([]);
    expect(calls.service).toHaveBeenCalledWith(['f1', 'a1']);
    expect(calls.remove).toHaveBeenCalledWith([FOLDER, FILE, { id: 'f:load-more' }]);
    expect(calls.track).toHaveBeenCalledWith('assets-deleted-client');
  });

  it('one folder names it; cancel does nothing', async () => {
    const { calls, done } = run({}, async () => ({}));
    expect(dialog()).toMatchObject({
      header: 'Delete folder',
      body: 'Are you sure you want to delete Footage?',
    });
    closeDialog('secondary');
    await done;
    expect(calls.service).not.toHaveBeenCalled();
    expect(calls.selection).not.toHaveBeenCalled();
  });

  it('without permission shows "Cannot delete assets" with "Ok"', async () => {
    const { calls, done } = run({ canDelete: false }, async () => ({}));
    expect(dialog()).toMatchObject({ header: 'Cannot delete assets', primaryText: 'Ok' });
    closeDialog('primary');
    await done;
    expect(calls.service).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer with errors', async () => ({ success: [], error: [{ message: 'no' }] })],
    ['a request that fails outright', async () => Promise.reject(new Error('offline'))],
  ])('%s: "Assets not deleted" and the trees kept', async (_name, answer) => {
    const { calls, done } = run({}, answer);
    closeDialog('primary');
    // The error dialog opens only after the service promise settles, so it is polled for. It needs
    // an answer of its own before the flow can end.
    await vi.waitFor(() =>
      expect(dialog()).toMatchObject({ header: 'Assets not deleted', primaryText: 'Ok' }),
    );
    closeDialog('primary');
    await done;
    // The selection is emptied before the request goes out, so a failure leaves it cleared, while
    // removal and tracking run only after the error checks.
    expect(calls.selection).toHaveBeenCalledWith([]);
    expect(calls.remove).not.toHaveBeenCalled();
    expect(calls.track).not.toHaveBeenCalled();
  });

  it('a version stack reads "Delete file"', () => {
    expect(TEXT.deletePrompt('false', 'version_stack')).toBe('Delete file');
  });
});

describe('mailtoAddress', () => {
  it.each([
    ['owner@example.com', 'mailto:owner@example.com'],
    ['a?cc=x@evil.test&bcc=y', 'mailto:a%3Fcc%3Dx@evil.test%26bcc%3Dy'],
  ])('%s', (email, expected) => {
    // Characters that would start mailto header fields are percent-encoded, so "?cc=" becomes
    // "%3Fcc%3D" and stays part of the address.
    expect(mailtoAddress(email)).toBe(expected);
  });
});
