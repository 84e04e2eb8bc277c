/*
 * Feeds frames to a SocketMessageReader in chosen chunks and checks which messages reach the
 * handler and in what order. readAll awaits each push before the next, so its chunks never arrive
 * during a drain; the tests of overlapping work call push directly and keep its promises. The last
 * test cuts generated streams at generated places and compares the whole result.
 */
import fc from 'fast-check';
import { encodeMessage } from './envelope';
import { SocketFrame } from './frameCodec';
import type { SocketMessage } from './socketMessage';
import { STEP_BYTES, SocketMessageReader } from './socketMessageReader';
import { cipherWith, frameOf, frameOfPlaintext, msg, oversizedHeader, readAll } from './wire.testSupport';

describe('reader', () => {
  it('delivers two frames of one chunk in order', async () => {
    const got = await readAll([Buffer.concat([frameOf(msg('a')), frameOf(msg('b'))])]);
    expect(got.map((m) => m.id)).toEqual(['a', 'b']);
  });

  it('delivers a frame split inside the magic, the length and the payload once its last byte arrives', async () => {
    const frame = frameOf(msg('a', { big: 'x'.repeat(100) }));
    // The length field starts at byte 8 and is 8 bytes wide, so the cuts at 3, 11 and 20 fall in
    // the magic, the length and the payload in turn.
    const chunks = [frame.subarray(0, 3), frame.subarray(3, 11), frame.subarray(11, 20), frame.subarray(20)];
    const got = await readAll(chunks);
    expect(got).toEqual([msg('a', { big: 'x'.repeat(100) })]);
  });

  it('skips stray bytes in front of a magic, even when the magic arrives cut in two', async () => {
    const frame = frameOf(msg('a'));
    const got = await readAll([
      Buffer.concat([Buffer.from('junk-junk-junk'), frame.subarray(0, 4)]),
      frame.subarray(4),
    ]);
    expect(got.map((m) => m.id)).toEqual(['a']);
  });

  it('drops a bad frame alone: the valid frames behind it are still handled', async () => {
    const other = cipherWith(Buffer.alloc(32, 9).toString('base64'));
    // The bad frames fail at different points: one parses but has no body, one payload is no
    // cipher envelope, one was sealed with another key and one opens to text that is not JSON. A
    // thrown error and an undefined message both send drain on to the next frame.
    const chunk = Buffer.concat([
      frameOfPlaintext('{"id":"x","type":"t"}'), // no body
      frameOf(msg('b')),
      SocketFrame.fromMessage('not json').toBytes(),
      frameOf(msg('old'), other), // older key: tag fails
      frameOfPlaintext('plain text'),
      frameOf(msg('c')),
    ]);
    expect((await readAll([chunk])).map((m) => m.id)).toEqual(['b', 'c']);
  });

  it('accepts a null body and keeps the body unchanged', async () => {
    const got = await readAll([
      frameOf({ id: 'a', type: 't', body: { deep: [1, { x: null }] } }),
      frameOf(msg('b')),
    ]);
    expect(got).toEqual([{ id: 'a', type: 't', body: { deep: [1, { x: null }] } }, msg('b')]);
  });

  it('reads on after a frame announcing more than 64 MiB', async () => {
    const header = oversizedHeader();
    // The refusal ends the current drain, so the valid frame is found by the drain that a later
    // push starts.
    const got = await readAll([header, Buffer.from('{"IV":"...payload never ends'), frameOf(msg('after'))]);
    expect(got.map((m) => m.id)).toEqual(['after']);
  });

  it('delivers a large frame opened in steps in order with the small frames around it', async () => {
    const big = { text: 'b'.repeat(STEP_BYTES) };
    const got = await readAll([
      Buffer.concat([frameOf(msg('a')), frameOf(msg('big', big)), frameOf(msg('c'))]),
    ]);
    expect(got.map((m) => m.id)).toEqual(['a', 'big', 'c']);
    expect(got[1].body).toEqual(big);
  });

  it('opens a large frame whole while the chunks behind it keep arriving', async () => {
    const first = msg('first', { text: 'f'.repeat(STEP_BYTES + 10) });
    const second = msg('second', { text: 's'.repeat(STEP_BYTES) });
    const [a, b] = [frameOf(first), frameOf(second)];
    const reader = new SocketMessageReader(cipherWith());
    const got: SocketMessage[] = [];
    reader.handler = (message) => void got.push(message);
    // push runs drain synchronously up to its first wait, so the first frame is already opened
    // when push returns, and 1000 bytes of the second stay in the buffer.
    const pushes = [reader.push(Buffer.concat([a, b.subarray(0, 1000)]))];
    // The reader has taken the first frame out and yields; the rest arrives and is moved into
    // the room the first frame's bytes held.
    await new Promise((resolve) => setImmediate(resolve));
    // Nothing is awaited in this loop, so all the pieces are appended while the drain is still
    // waiting; each push returns the promise of that same drain.
    for (let at = 1000; at < b.length; at += 64 * 1024)
      pushes.push(reader.push(b.subarray(at, at + 64 * 1024)));
    await Promise.all(pushes);
    expect(got).toEqual([first, second]);
  });

  /** A reader whose handler takes a while over each message and records when it starts and ends. */
  function slowRecordingReader() {
    const reader = new SocketMessageReader(cipherWith());
    const order: string[] = [];
    // The promise returned here is what makes drain wait; without that wait, "start b" would come
    // before "end a".
    reader.handler = async (message) => {
      order.push(`start ${message.id}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`end ${message.id}`);
    };
    return { reader, order };
  }

  it('hands messages to the handler one at a time', async () => {
    const { reader, order } = slowRecordingReader();
    await reader.push(Buffer.concat([frameOf(msg('a')), frameOf(msg('b'))]));
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('handles a frame that arrives while the handler still works on an earlier one after it, in order', async () => {
    const { reader, order } = slowRecordingReader();
    const first = reader.push(frameOf(msg('a')));
    // This push finds a drain under way, so it only appends its bytes and returns the pending
    // promise. Awaiting second therefore covers both messages.
    const second = reader.push(frameOf(msg('b')));
    expect(order).toEqual(['start a']);
    await second;
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    await first;
  });

  it('delivers any frames with junk between them however the stream is cut (property)', async () => {
    const cipher = cipherWith();
    const message = fc.record({
      id: fc.uuid(),
      type: fc.constantFrom('ping', 'getStatus', 'booleanResponse'),
      body: fc.oneof(fc.constant(null), fc.constant(''), fc.jsonValue()),
    });
    const junk = fc
      .uint8Array({ maxLength: 40 })
      .map((bytes) => Buffer.from(bytes.filter((b) => b !== 0x04)));
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(junk, message), { minLength: 1, maxLength: 6 }),
        fc.array(fc.integer({ min: 1, max: 64 }), { minLength: 1, maxLength: 30 }),
        async (items, sizes) => {
          const stream = Buffer.concat(
            items.flatMap(([j, m]) => [j, encodeMessage(m as SocketMessage, cipher)]),
          );
          const chunks: Buffer[] = [];
          for (let at = 0, i = 0; at < stream.length; i++) {
            // The sizes repeat until the stream is used up: [3, 10] cuts it at 3, 13, 16, 26 and
            // so on, and subarray shortens the last chunk.
            const size = sizes[i % sizes.length];
            chunks.push(stream.subarray(at, at + size));
            at += size;
          }
          const got = await readAll(chunks, cipher);
          // The round trip matters for values JSON does not keep, such as -0, which is written as
          // 0 and which toEqual tells apart from 0.
          const expected = items.map(([, m]) => JSON.parse(JSON.stringify(m)));
          expect(got).toEqual(expected);
        },
      ),
      { seed: 20261231, numRuns: 150 },
    );
  });
});
