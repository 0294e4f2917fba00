/**
 * Delivery of usage-event batches to the analytics collector over HTTP. One attempt per batch:
 * nothing is retried or stored, and a failure is the caller's to log.
 */

/** A property value as the collector takes it: the records stay flat. */
export type AnalyticsValue = string | number | boolean;

/** One usage event as it goes over the wire. */
export interface AnalyticsEventRecord {
  name: string;
  properties: Record<string, AnalyticsValue>;
  /** When the event happened (ISO 8601). */
  time: string;
}

export interface AnalyticsTransport {
  /** Resolves once the collector took the batch; rejects with `AnalyticsDeliveryError` otherwise. */
  send(events: readonly AnalyticsEventRecord[]): Promise<void>;
}

/** A batch the collector did not take; `status` is absent when no answer came. */
export class AnalyticsDeliveryError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'AnalyticsDeliveryError';
  }
}

export interface HttpAnalyticsTransportOptions {
  /** Gives up on a batch after this long, so a silent network holds no batch for ever. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 15_000;

/** Posts {`events`} to the collector address, read from the settings at each send. */
export function httpAnalyticsTransport(
  address: () => string,
  options: HttpAnalyticsTransportOptions = {},
): AnalyticsTransport {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  return {
    async send(events) {
      const doFetch = options.fetch ?? fetch;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      let status: number;
      try {
        const res = await doFetch(address(), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ events }),
          signal: abort.signal,
        });
        status = res.status;
        // The answer's body is of no use; reading it frees the connection.
        await res.text().catch(() => undefined);
      } catch (error) {
        const reason = abort.signal.aborted ? 'timed out' : error instanceof Error ? error.name : 'failed';
        throw new AnalyticsDeliveryError(`analytics request ${reason}`);
      } finally {
        clearTimeout(timer);
      }
      if (status < 200 || status >= 300) {
        throw new AnalyticsDeliveryError(`analytics collector answered ${status}`, status);
      }
    },
  };
}
