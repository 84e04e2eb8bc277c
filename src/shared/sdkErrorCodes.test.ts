/*
 * Pins the English texts that `getErrorDescription` looks up for sample codes, then checks the
 * code table itself, so a reworded message or a code added without texts fails here.
 */
import { describe, expect, it } from 'vitest';
import { SDKErrorCodes, getErrorDescription } from './sdkErrorCodes';

// Rows without a title also prove that none is returned, since `toEqual` rejects an extra defined
// member. 200, 404 and 0 have no map entry and reach the `unknown` fallback.
describe('result code texts', () => {
  it.each([
    [620, { title: 'Download failed', message: 'Invalid download path. Please select a valid destination.' }],
    [600, { title: 'Download failed', message: 'Network error' }],
    [610, { title: 'Asset not found', message: 'Could not find the file on Tessaly' }],
    [
      800,
      {
        title: 'Files Require Unique Names',
        message: "Rename files or change conflict settings to 'Keep Both'",
      },
    ],
    [710, { message: 'Invalid upload path' }],
    [500, { message: 'Internal Error' }],
    [510, { message: 'Internal Error' }],
    [520, { message: 'Internal Error' }],
    [920, { message: 'Pause/Resume failed' }],
    [3, { message: 'The operation timed out' }],
    [200, { message: 'An unknown error occurred' }],
    [404, { message: 'An unknown error occurred' }],
    [0, { message: 'An unknown error occurred' }],
  ])('code %i', (code, expected) => {
    expect(getErrorDescription(code)).toEqual(expected);
  });

  // Named keys keep insertion order, so moving an entry fails even with its value unchanged.
  it('declares the codes in their published order', () => {
    expect(Object.values(SDKErrorCodes)).toEqual([
      200, 500, 510, 520, 600, 610, 620, 700, 710, 720, 800, 810, 900, 910, 920, 1, 2, 3,
    ]);
  });

  // Codes may share a text, as 500 and 510 do; only the fallback text fails.
  it('gives every code except success a text of its own', () => {
    for (const code of Object.values(SDKErrorCodes).filter((code) => code !== 200)) {
      expect(getErrorDescription(code).message).not.toBe('An unknown error occurred');
    }
  });
});
