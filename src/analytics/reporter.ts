/**
 * The batching sender of usage events: events wait until 20 are queued, 5 seconds have passed
 * since the first of them, or the app leaves the foreground, and then go out in one request.
 * Delivery is fire-and-forget: a failed batch is logged (counts and status only) and dropped;
 * nothing is retried or stored. Every record is made flat and safe on the way in.
 */
import type { AnalyticsEventRecord, AnalyticsTransport, AnalyticsValue } from '@/platform/analyticsTransport';
import { appState as platformAppState, type AppStateName } from '@/platform/appState';
import { logger } from '@/platform/logger';

import type { UsageEvent } from './catalogue';

export interface ReporterOptions {
  transport: AnalyticsTransport;
  batchSize?: number;
  intervalMs?: number;
  /** App-state changes; the platform's by default. */
  appState?: { onChange(listener: (state: AppStateName) => void): () => void };
}

export interface Reporter {
  /** Queues one event that happened at `time` (epoch milliseconds). */
  enqueue(event: UsageEvent, time: number): void;
  /** Sends what is queued now; resolves when that request has ended, well or not. */
  flush(): Promise<void>;
  /** Sends what is queued and stops listening to the app state. */
  stop(): Promise<void>;
}

export const BATCH_SIZE = 20;
export const BATCH_INTERVAL_MS = 5000;

const EMAIL_NAME = /e[-_]?mail/i;
// Anything shaped like an address, wherever it sits in a text.
const EMAIL_VALUE = /[^\s@<>()",;:]+@[^\s@<>()",;:]+\.[^\s@<>()",;:]+/;

const isFlatValue = (v: unknown): v is AnalyticsValue =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

/**
 * The properties the collector may see: flat values only, and never an e-mail, whatever a caller
 * passed. Absent values (undefined, null) are left out, as are nested records.
 */
export function safeProperties(properties: Record<string, unknown>): Record<string, AnalyticsValue> {
  const out: Record<string, AnalyticsValue> = {};
  for (const [name, value] of Object.entries(properties)) {
    if (EMAIL_NAME.test(name) || !isFlatValue(value)) continue;
    if (typeof value === 'string' && EMAIL_VALUE.test(value)) continue;
    out[name] = value;
  }
  return out;
}

export function createReporter(options: ReporterOptions): Reporter {
  const { transport } = options;
  const batchSize = options.batchSize ?? BATCH_SIZE;
  const intervalMs = options.intervalMs ?? BATCH_INTERVAL_MS;
  let queue: AnalyticsEventRecord[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  const send = async (batch: AnalyticsEventRecord[]): Promise<void> => {
    try {
      await transport.send(batch);
    } catch (error) {
      const status = (error as { status?: unknown })?.status;
      const reason = (error as Error)?.message;
      logger.warn('analytics: batch not delivered', { events: batch.length, status, reason });
    }
  };

  const flush = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (queue.length === 0) return Promise.resolve();
    const batch = queue;
    queue = [];
    return send(batch);
  };

  const removeListener = (options.appState ?? platformAppState).onChange((state) => {
    if (state !== 'active') void flush();
  });

  return {
    enqueue(event, time) {
      const properties = safeProperties(event.properties);
      queue.push({ name: event.name, properties, time: new Date(time).toISOString() });
      if (queue.length >= batchSize) void flush();
      else timer ??= setTimeout(() => void flush(), intervalMs);
    },
    flush,
    async stop() {
      removeListener();
      await flush();
    },
  };
}
