// The fast way of a window's synchronous calls. A page's main thread cannot sleep on anything but a
// synchronous request, and a request through the browser's network stack costs some 2 ms, several
// times a WebSocket message. So the bridge sends its call on the document's own socket, in order
// with the messages before it, and waits on memory it shares with a worker of its document: the
// worker holds a second link of the document (the sync link), on which the shell sends the answer,
// and writes that answer into the shared memory, where the waiting main thread reads it. An answer
// that is late or too large for the memory is fetched by the synchronous request after all.

/** Slots of the shared memory's header, in 32-bit words. */
export const SYNC_SLOT = { answered: 0, ready: 1, length: 2 } as const;
/** The header's size in bytes; the answer's bytes follow it. */
export const SYNC_HEADER_BYTES = 16;
/** Room for an answer; larger ones take the synchronous request. */
export const SYNC_ANSWER_BYTES = 256 * 1024;
/** How long the main thread waits on the shared memory before it asks by request instead. */
export const SYNC_SPIN_MS = 10;
/** The close code with which the shell refuses a link; the worker then stops linking. */
const REFUSED = 1008;

/** Bytes of the call's id at the head of an answer on the sync link. */
export const SYNC_ID_BYTES = 4;

/** The worker's script, served by the shell to the documents of its windows. */
export const SYNC_WORKER_SOURCE = `'use strict';
let state = null;
let answer = null;
let address = '';
let delay = 50;
const connect = () => {
  const socket = new WebSocket(address);
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => {
    delay = 50;
    Atomics.store(state, ${SYNC_SLOT.ready}, 1);
  };
  socket.onclose = (event) => {
    Atomics.store(state, ${SYNC_SLOT.ready}, 0);
    if (event.code === ${REFUSED}) return;
    setTimeout(connect, delay);
    delay = Math.min(delay * 2, 2000);
  };
  socket.onmessage = (event) => {
    if (!(event.data instanceof ArrayBuffer) || event.data.byteLength < ${SYNC_ID_BYTES}) return;
    const id = new DataView(event.data).getUint32(0, true);
    const length = event.data.byteLength - ${SYNC_ID_BYTES};
    if (length <= answer.length) {
      answer.set(new Uint8Array(event.data, ${SYNC_ID_BYTES}));
      Atomics.store(state, ${SYNC_SLOT.length}, length);
    } else Atomics.store(state, ${SYNC_SLOT.length}, -1);
    Atomics.store(state, ${SYNC_SLOT.answered}, id);
  };
};
onmessage = (event) => {
  if (state !== null) return;
  const { memory, link } = event.data;
  state = new Int32Array(memory, 0, ${SYNC_HEADER_BYTES / 4});
  answer = new Uint8Array(memory, ${SYNC_HEADER_BYTES});
  address = link;
  connect();
};
`;
