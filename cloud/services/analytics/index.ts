/**
 * The stand-in usage-analytics collector under "/analytics": takes batches of flat events and
 * keeps them in memory, for tests and for a person looking at what the app reports.
 */
import { isPlainObject } from '../../json';
import { HttpError, sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';

export const EVENTS_PATH = '/analytics/v1/events';
/** The most events one batch may hold. */
export const MAX_BATCH = 100;
/** The oldest events go once this many are held, so a long run stays small. */
const MAX_KEPT = 10_000;

export interface CollectedEvent {
  name: string;
  properties: Record<string, string | number | boolean>;
  time: string;
}

const isFlatValue = (v: unknown) =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

function isEvent(value: unknown): value is CollectedEvent {
  if (!isPlainObject(value)) return false;
  const { name, properties, time } = value;
  if (Object.keys(value).some((k) => k !== 'name' && k !== 'properties' && k !== 'time')) return false;
  if (typeof name !== 'string' || name.length === 0 || name.length > 200) return false;
  if (typeof time !== 'string' || Number.isNaN(Date.parse(time))) return false;
  return isPlainObject(properties) && Object.values(properties).every(isFlatValue);
}

/** The batch's events, or `HttpError` 400 for any other shape. */
function readBatch(body: unknown): CollectedEvent[] {
  const events = isPlainObject(body) ? body.events : undefined;
  if (!Array.isArray(events) || events.length > MAX_BATCH || !events.every(isEvent)) {
    throw new HttpError(400, 'Malformed events');
  }
  return events.map(({ name, properties, time }) => ({ name, properties: { ...properties }, time }));
}

export function analyticsService(ctx: CloudContext): void {
  let events: CollectedEvent[] = [];

  ctx.router.post(EVENTS_PATH, async (req, res) => {
    let body: unknown;
    try {
      body = await req.json();
    } catch (error) {
      // A body too large keeps its own answer; unreadable JSON is one more malformed batch.
      if (error instanceof HttpError && error.status !== 400) throw error;
      throw new HttpError(400, 'Malformed events');
    }
    events.push(...readBatch(body));
    if (events.length > MAX_KEPT) events = events.slice(-MAX_KEPT);
    res.writeHead(204);
    res.end();
  });

  ctx.router.get(EVENTS_PATH, (_req, res) => sendJson(res, 200, { events }));
}

registerService(analyticsService);
