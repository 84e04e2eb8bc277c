/*
 * Checks the extension length on ordinary names and on the edges: several dots, a trailing or
 * leading dot, none, empty.
 */
import { getFileExtensionLength } from './getFileExtensionLength';

describe('getFileExtensionLength', () => {
  // In `archive.tar.gz` the last dot is at index 11 of 14 characters, which gives 3.
  it.each([
    ['clip.mov', 4],
    ['archive.tar.gz', 3],
    ['take.', 1],
    ['.env', 0],
    ['README', 0],
    ['', 0],
    ['a.b', 2],
  ])('%j keeps %i characters', (name, length) => {
    expect(getFileExtensionLength(name)).toBe(length);
  });
});
