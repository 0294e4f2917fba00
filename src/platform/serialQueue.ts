/**
 * A queue that runs the work handed to it one piece at a time, each once the one before has
 * settled. A failure reaches only the caller of that piece; the queue goes on with the next.
 */
export type SerialQueue = <T>(work: () => Promise<T>) => Promise<T>;

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const next = tail.then(work);
    tail = next.catch(() => undefined);
    return next;
  };
}
