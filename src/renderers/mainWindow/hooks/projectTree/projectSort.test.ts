/*
 * Pins the sort rules as plain input and output, with no store or service involved. One table
 * covers what a header click yields from the current sort, another what a stored sort resolves to
 * against the visible fields. The last case covers how those visible fields are picked from a
 * project's definitions.
 */
import { describe, expect, it } from 'vitest';
import { nextSortForColumn, resolveSortBy, visibleFieldsOf } from './projectSort';

const NAME = { id: 'fd-name', name: 'Name' };
const SIZE = { id: 'fd-size', name: 'File Size' };
const UPLOADED = { id: 'fd-up', name: 'Date Uploaded' };

describe('sort header clicks', () => {
  // Only the exact value ASC flips to DESC, which is why ASC_NULLS_LAST on the same column ends at
  // ASC.
  it.each([
    ['a new column sorts descending', 'fd-size', { fieldDefinitionId: 'fd-name', direction: 'ASC' }, 'DESC'],
    ['ascending flips to descending', 'fd-size', { fieldDefinitionId: 'fd-size', direction: 'ASC' }, 'DESC'],
    ['descending flips to ascending', 'fd-size', { fieldDefinitionId: 'fd-size', direction: 'DESC' }, 'ASC'],
    [
      'any other direction flips to ascending',
      'fd-size',
      { fieldDefinitionId: 'fd-size', direction: 'ASC_NULLS_LAST' },
      'ASC',
    ],
    ['no sort yet sorts descending', 'fd-size', undefined, 'DESC'],
  ])('%s', (_name, fieldId, current, direction) => {
    expect(nextSortForColumn(fieldId, current)).toEqual({ fieldDefinitionId: fieldId, direction });
  });
});

describe('sort resolution', () => {
  const fields = [NAME, SIZE, UPLOADED];
  // The id fd-status belongs to none of the three fields, so that stored sort counts as hidden.
  it.each([
    [
      'a stored sort on a visible field',
      { fieldDefinitionId: 'fd-size', direction: 'DESC' },
      fields,
      false,
      { fieldDefinitionId: 'fd-size', direction: 'DESC' },
    ],
    [
      'a sort on a hidden field resolves to Date Uploaded ascending',
      { fieldDefinitionId: 'fd-status', direction: 'DESC' },
      fields,
      false,
      { fieldDefinitionId: 'fd-up', direction: 'ASC' },
    ],
    [
      'nothing stored resolves to Date Uploaded ascending',
      undefined,
      fields,
      false,
      { fieldDefinitionId: 'fd-up', direction: 'ASC' },
    ],
    ['without Date Uploaded: unsorted', undefined, [NAME], false, undefined],
    ['while loading: none', { fieldDefinitionId: 'fd-size', direction: 'DESC' }, fields, true, undefined],
  ])('%s', (_name, stored, visible, loading, expected) => {
    expect(resolveSortBy(stored, visible, loading)).toEqual(expected);
  });

  it('visible fields follow the column order, the later of two definitions wins, missing names drop out', () => {
    // Status is no system column and File Size has no definition here, so two fields remain. Name
    // comes first although Date Uploaded leads the input, and fd-name-2 replaces fd-name.
    expect(
      visibleFieldsOf([
        UPLOADED,
        { id: 'fd-other', name: 'Status' },
        NAME,
        { id: 'fd-name-2', name: 'Name' },
      ]),
    ).toEqual([{ id: 'fd-name-2', name: 'Name' }, UPLOADED]);
  });
});
