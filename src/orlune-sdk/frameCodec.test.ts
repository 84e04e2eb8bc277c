/*
 * Pins the byte layout SocketFrame writes, with a text whose byte and character counts differ.
 */
import { MAGIC_BYTES, SocketFrame } from './frameCodec';

describe('frame', () => {
  it('is the magic, the 64-bit big-endian length and the payload', () => {
    const bytes = SocketFrame.fromMessage('héllo').toBytes();
    expect(bytes.subarray(0, 8)).toEqual(MAGIC_BYTES);
    // é takes two bytes in UTF-8, so five characters announce 6.
    expect(bytes.readBigUInt64BE(8)).toBe(6n);
    expect(bytes.subarray(16).toString('utf8')).toBe('héllo');
  });
});
