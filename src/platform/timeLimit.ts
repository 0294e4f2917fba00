/** A time limit for work that may never answer (a silent network). */
export class TimeLimitError extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what} gave no answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/** Settles as the work does, or rejects with `TimeLimitError` once `ms` have passed; the timer never outlives the work. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(what, ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
