/**
 * Lets the screen draw a frame and take input before long work goes on: resolves on a
 * fresh task, after what the event loop has queued meanwhile. Never rejects.
 */
export const yieldToFrame = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

type IdleGlobal = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `task` when the loop next goes idle (the browser's idle callback), or after `timeoutMs`
 * when given and it does not; on a fresh task where there is no idle callback. Gives its cancel.
 */
export function whenIdle(task: () => void, timeoutMs?: number): () => void {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(task, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Resolves when the loop next goes idle, or after `timeoutMs` at the latest. Never rejects. */
export const yieldToIdle = (timeoutMs: number): Promise<void> =>
  new Promise((resolve) => {
    whenIdle(resolve, timeoutMs);
  });
