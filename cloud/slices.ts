/**
 * Long work in slices: a task that may run for seconds (a search over every stored record,
 * a large upload) gives the event loop back between slices, so no other client waits on it.
 */
const SLICE_MS = 20;

/** Resolves on a later turn of the event loop, after the I/O that waits. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export class Slicer {
  private started = performance.now();

  constructor(private readonly budgetMs = SLICE_MS) {}

  /** Whether the slice has used its time. */
  due(): boolean {
    return performance.now() - this.started > this.budgetMs;
  }

  /** Gives the event loop back when the slice has used its time; a new slice starts after. */
  async pause(): Promise<void> {
    if (!this.due()) return;
    await nextTurn();
    this.started = performance.now();
  }
}
