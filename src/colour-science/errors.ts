/** Thrown for colour data that cannot be read or computed: a clear error instead of a silent NaN. */
export class InvalidColorDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidColorDataError';
  }
}

/** A finite number, or a text that holds one; anything else is undefined. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function requireFinite(value: unknown, what: string): number {
  const n = finiteNumber(value);
  if (n === undefined) throw new InvalidColorDataError(`${what} must be a finite number, got ${describe(value)}`);
  return n;
}

export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
