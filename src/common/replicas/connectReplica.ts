// How a window's replica of state the main process owns is connected: subscribe to the broadcast
// first, then read once. A broadcast is at least as new as any read, so once one has arrived the
// read's answer is dropped, whichever comes first; after the stop function nothing lands.
import { reportError } from '../logging';

export interface ReplicaSource<T> {
  subscribe(listener: (value: T) => void): () => void;
  read(): Promise<T>;
}

export function connectReplica<T>(
  source: ReplicaSource<T>,
  store: (value: T) => void,
  feature: string,
): () => void {
  let active = true;
  let broadcastSeen = false;
  const unsubscribe = source.subscribe((value) => {
    if (!active) return;
    broadcastSeen = true;
    store(value);
  });
  let reading: Promise<T>;
  try {
    reading = Promise.resolve(source.read());
  } catch (error) {
    reading = Promise.reject(error);
  }
  reading.then(
    (value) => {
      if (active && !broadcastSeen) store(value);
    },
    (error: unknown) => {
      // Nothing is retried: the replica stays absent until the next broadcast.
      if (active) reportError(error, { feature });
    },
  );
  return () => {
    active = false;
    unsubscribe();
  };
}
