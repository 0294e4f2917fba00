/**
 * The stand-in store-finder service under "/storefinder", over the stores and the
 * gazetteer that `scripts/generate-stores.ts` made:
 * - GET ".../api/v1/storefinder?lat=&lon=": the stores nearest the point by great-circle
 *   statute miles, at most `NEAREST_COUNT` within `REACH_MILES`, nearest first, as
 *   {distance, store};
 * - GET ".../api/v1/geocode?searchTerm=": the points of a zip code, a town ("Lakeport",
 *   "Lakeport, OH") or a street ("Harbor St", "1200 Harbor St"), best first; none for
 *   anything else.
 * A loopback control makes the answers fail or come back empty, or the store answers
 * come late, for the tests.
 */
import { z } from 'zod';

import { HttpError, type Request, requireLoopback, sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';
import data from './stores.json';

export const STORE_FINDER_PATH = '/storefinder';
export const STORE_FINDER_CONTROL_PATH = '/standin/storefinder/mode';
export const NEAREST_COUNT = 10;
export const REACH_MILES = 100;

export type StoreFinderMode = 'normal' | 'fail' | 'empty';
const MODES = ['normal', 'fail', 'empty'] as const satisfies readonly StoreFinderMode[];
const MAX_TERM = 200;
const MAX_DELAY_MS = 10_000;

const controlSchema = z.looseObject({
  mode: z.enum(MODES),
  delay_ms: z.number().int().min(0).max(MAX_DELAY_MS).optional(),
});

const RAD = Math.PI / 180;

/** Great-circle distance in statute miles (a nautical mile is a minute of arc). */
export function milesBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const cosine =
    Math.sin(a.latitude * RAD) * Math.sin(b.latitude * RAD) +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.cos((a.longitude - b.longitude) * RAD);
  return (Math.acos(Math.max(-1, Math.min(1, cosine))) / RAD) * 60 * 1.1515;
}

function coordinate(req: Request, key: string, limit: number): number {
  const text = req.query.get(key);
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit)
    throw new HttpError(400, `"${key}" must be a number within ±${limit}`);
  return value;
}

export function nearestStores(point: { latitude: number; longitude: number }) {
  return data.stores
    .map(({ position, ...store }) => ({ distance: milesBetween(point, position), store }))
    .filter((entry) => entry.distance <= REACH_MILES)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, NEAREST_COUNT);
}

/** Lower case, punctuation but "&" dropped, blanks collapsed. */
const normal = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9& ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const point = (p: { latitude: number; longitude: number }) => ({ latitude: p.latitude, longitude: p.longitude });

export function geocodeTerm(term: string): { latitude: number; longitude: number }[] {
  const wanted = normal(term);
  if (!wanted) return [];
  const zip = /^\d{5}$/.exec(wanted)?.[0];
  if (zip) {
    const street = data.streets.find((s) => s.zip === zip);
    const town = data.towns.find((t) => t.zips.includes(zip));
    return town ? [point(street ?? town)] : [];
  }
  const towns = data.towns.filter((t) => {
    const name = normal(t.name);
    return wanted === name || wanted === `${name} ${t.state.toLowerCase()}`;
  });
  if (towns.length) return towns.map(point);
  // A street, with or without a house number in front and a town after a comma.
  const [streetPart, townPart] = term.split(',').map(normal);
  const streetName = streetPart.replace(/^\d+ /, '');
  return data.streets
    .filter((s) => normal(s.name) === streetName && (!townPart || normal(s.town) === townPart))
    .map(point);
}

export function storeFinderService(ctx: CloudContext): void {
  let mode: StoreFinderMode = 'normal';
  let delayMs = 0;

  const answer = (res: Parameters<typeof sendJson>[0], list: unknown[]) => {
    if (mode === 'fail') throw new HttpError(503, 'Store finder unavailable');
    sendJson(res, 200, mode === 'empty' ? [] : list);
  };

  ctx.router.get(`${STORE_FINDER_PATH}/api/v1/storefinder`, async (req, res) => {
    const at = { latitude: coordinate(req, 'lat', 90), longitude: coordinate(req, 'lon', 180) };
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    answer(res, nearestStores(at));
  });

  ctx.router.get(`${STORE_FINDER_PATH}/api/v1/geocode`, (req, res) => {
    const term = req.query.get('searchTerm') ?? '';
    if (term.length > MAX_TERM) throw new HttpError(400, `"searchTerm" is longer than ${MAX_TERM} characters`);
    answer(res, geocodeTerm(term));
  });

  ctx.router.post(
    STORE_FINDER_CONTROL_PATH,
    async (req, res) => {
      requireLoopback(req);
      const body = await req.json();
      mode = body.mode;
      delayMs = body.delay_ms ?? 0;
      sendJson(res, 200, { mode, delay_ms: delayMs });
    },
    { schema: controlSchema },
  );
}

registerService(storeFinderService);
