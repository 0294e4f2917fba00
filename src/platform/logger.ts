/**
 * Levelled logger with a structured context. Context fields whose names look
 * secret (tokens, passwords, keys, e-mails) are masked before anything is printed.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogContext = Record<string, unknown>;

const LEVELS: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };
const SECRET_FIELD = /token|password|passwd|secret|key|session|email|e_mail|authorization|cookie|pw$/i;

let minLevel: LogLevel = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID ? 'error' : 'info';
type Sink = (level: LogLevel, message: string, context?: LogContext) => void;

const consoleSink: Sink = (level, message, context) => {
  const line = context ? [message, context] : [message];
  if (level === 'error') console.error(...line);
  else console.warn(...line);
};
let sink: Sink = consoleSink;

const MAX_DEPTH = 4;

/**
 * Copies a context with secret-looking fields masked, at any depth. Objects nested deeper than
 * the copy goes are left out whole: handing them on unread could pass a secret through.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return '[nested]';
  if (value instanceof Error)
    return { name: value.name, message: value.message, code: (value as { code?: unknown }).code };
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_FIELD.test(k) && v !== undefined && v !== null && v !== '' ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

function write(level: LogLevel, message: string, context?: LogContext): void {
  if (LEVELS[level] < LEVELS[minLevel]) return;
  sink(level, message, context ? (redact(context) as LogContext) : undefined);
}

export const logger = {
  debug: (message: string, context?: LogContext) => write('debug', message, context),
  info: (message: string, context?: LogContext) => write('info', message, context),
  warn: (message: string, context?: LogContext) => write('warn', message, context),
  error: (message: string, context?: LogContext) => write('error', message, context),
  setLevel(level: LogLevel) {
    minLevel = level;
  },
  /** Replaces the output (tests capture lines this way); returns the remover. */
  setSink(next: Sink): () => void {
    sink = next;
    return () => {
      sink = consoleSink;
    };
  },
};
