/*
 * Pins how stored text becomes the map of expanded folders: absent, malformed or wrongly shaped
 * text gives an empty map, and a bad entry is dropped alone.
 */
import { describe, expect, it } from 'vitest';
import { readExpandedFolders } from './useExpandedFolders';

describe('the stored expanded folders', () => {
  it.each([
    ['absent', null, {}],
    ['not JSON', '{oops', {}],
    ['an array', '["a"]', {}],
    ['a map of id lists', '{"p1":["f1","f2"]}', { p1: ['f1', 'f2'] }],
    ['entries that are no id lists are dropped', '{"p1":["f1"],"p2":"x","p3":[1]}', { p1: ['f1'] }],
  ])('%s', (_name, text, expected) => {
    expect(readExpandedFolders(text)).toEqual(expected);
  });
});
