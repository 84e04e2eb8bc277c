/*
 * Runs the keyboard's delete flow against the real dialog store, with a stub in place of the
 * delete service. Each case starts the flow, reads the dialog it opened, confirms it and then
 * checks which ids reached the service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialog, dialogStore, resetDialogStore } from '@renderers/mainWindow/stores/dialogStore';
import { promptDeleteAssets } from './keyboardDelete';

afterEach(() => resetDialogStore());

const FOLDER = { id: 'f1', name: 'Footage', type: 'folder', parent_id: 'root' };
const FILE = { id: 'a1', name: 'a.mov', type: 'file', parent_id: 'f1' };

describe('deleting the selection with the keyboard', () => {
  it.each([
    {
      case: 'one known file',
      selected: ['a1'],
      known: [FILE],
      header: 'Delete file',
      body: 'Are you sure you want to delete a.mov?',
    },
    {
      case: 'two ids, only the folder known to the store',
      selected: ['f1', 'unseen'],
      known: [FOLDER],
      header: 'Delete items',
      body: 'Are you sure you want to delete the selected items?',
    },
  ])(
    '$case: "$header", and every selected id goes to the service',
    async ({ selected, known, header, body }) => {
      const service = vi.fn(async () => ({ success: selected, error: [] }));
      // Not awaited yet: the promise settles only after the dialog is answered, so waiting here
      // would hang.
      const done = promptDeleteAssets({
        selectedAssetIds: selected,
        knownTargets: known,
        canDelete: true,
        setSelectedAssetIds: vi.fn(),
        removeAssetEntities: vi.fn(),
        deleteService: service as never,
      });
      // Read with no wait in between, so the dialog must open synchronously within the call.
      expect(dialogStore.getState()).toMatchObject({ isOpen: true, header, body });
      closeDialog('primary');
      await done;
      expect(service).toHaveBeenCalledWith(selected);
    },
  );
});
