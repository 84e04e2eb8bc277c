/*
 * Checks both halves of each split, and that joining them restores the text, with a zero padding
 * and one longer than the text among the cases.
 */
import { splitMiddleTruncation } from './splitMiddleTruncation';

describe('splitMiddleTruncation', () => {
  it.each([
    ['holiday-video.mov', 4, 'holiday-video', '.mov'],
    ['README', 0, 'README', ''],
    ['a.b', 15, '', 'a.b'],
    ['', 4, '', ''],
    ['x.tar.gz', 3, 'x.tar', '.gz'],
    ['emoji-😀.png', 4, 'emoji-😀', '.png'],
  ])('%s with padding %d', (text, padding, initial, remainder) => {
    const parts = splitMiddleTruncation(text, padding);
    expect(parts).toEqual({ initial, remainder });
    expect(parts.initial + parts.remainder).toBe(text);
  });
});
