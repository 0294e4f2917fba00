/**
 * The stand-in usage-analytics collector under "/analytics": takes batches of flat events and
 * keeps them in memory, for tests and for a person looking at what the app reports.
 */
import { z } from 'zod';

import { HttpError, InvalidBody, requireLoopback, sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';

export const EVENTS_PATH = '/analytics/v1/events';
/** The most events one batch may hold. */
export const MAX_BATCH = 100;
/** The most bytes one batch may take: the app's batches are a few kilobytes. */
export const MAX_BATCH_BYTES = 256 * 1024;
/** The oldest events go once this many are held, so a long run stays small. */
const MAX_KEPT = 10_000;
const MAX_PROPERTIES = 100;

export interface CollectedEvent {
  name: string;
  properties: Record<string, string | number | boolean>;
  time: string;
}

const eventSchema = z.strictObject({
  name: z.string().min(1).max(200),
  properties: z
    .record(z.string().max(200), z.union([z.string().max(2000), z.boolean(), z.number()]))
    .refine((p) => Object.keys(p).length <= MAX_PROPERTIES),
  time: z
    .string()
    .max(64)
    .refine((t) => !Number.isNaN(Date.parse(t))),
});

const batchSchema = z.looseObject({ events: z.array(eventSchema).max(MAX_BATCH) });

export function analyticsService(ctx: CloudContext): void {
  let events: CollectedEvent[] = [];

  ctx.router.post(
    EVENTS_PATH,
    async (req, res) => {
      let batch: z.output<typeof batchSchema>;
      try {
        batch = await req.json();
      } catch (error) {
        // A body too large keeps its own answer; any other is one more malformed batch.
        if (error instanceof HttpError && error.status !== 400) throw error;
        const field = error instanceof InvalidBody ? error.field : 'body';
        sendJson(res, 400, { error: 'Malformed events', field });
        return;
      }
      events.push(...batch.events.map(({ name, properties, time }) => ({ name, properties: { ...properties }, time })));
      if (events.length > MAX_KEPT) events = events.slice(-MAX_KEPT);
      res.writeHead(204);
      res.end();
    },
    { schema: batchSchema, maxBytes: MAX_BATCH_BYTES },
  );

  ctx.router.get(EVENTS_PATH, (req, res) => {
    requireLoopback(req);
    sendJson(res, 200, { events });
  });
}

registerService(analyticsService);
