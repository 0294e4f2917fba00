/**
 * Lets the screen draw a frame and take input before long work goes on: resolves on a
 * fresh task, after what the event loop has queued meanwhile. Never rejects.
 */
export const yieldToFrame = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
