/**
 * The client of the store-finder service: the stores nearest a point, and the points of a
 * typed address. The calls carry no account headers. Replies are read as JSON whatever
 * their status; one that is not the expected list fails the call, as does no answer
 * within the time limit.
 */
import { withTimeLimit } from '@/platform/timeLimit';

import { storeFinderConfig } from './storeFinderConfig';
import { StoreInfo } from './StoreInfo';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface NearbyStore {
  /** Statute miles from the asked point, as the service computed them. */
  distance: number;
  store: StoreInfo;
}

export class StoreFinderError extends Error {
  constructor(message: string) {
    super(`Store finder: ${message}`);
    this.name = 'StoreFinderError';
  }
}

export const STORE_FINDER_TIME_LIMIT_MS = 30_000;

/** Plain decimal notation: 1e-7 is written "0.0000001". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new StoreFinderError('a position must be finite numbers');
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

async function getList(path: string): Promise<unknown[]> {
  const reply = await withTimeLimit(fetch(`${storeFinderConfig.baseURL}${path}`), STORE_FINDER_TIME_LIMIT_MS, path);
  const body: unknown = await withTimeLimit(reply.json(), STORE_FINDER_TIME_LIMIT_MS, path);
  if (!Array.isArray(body)) throw new StoreFinderError(`the answer (status ${reply.status}) is not a list`);
  return body;
}

function nearbyEntry(entry: unknown): NearbyStore {
  const { distance, store } = (entry ?? {}) as { distance?: unknown; store?: unknown };
  return { distance: typeof distance === 'number' ? distance : Number(distance), store: StoreInfo.fromJSON(store) };
}

/** The stores nearest the position in the service's order; nothing, and no request, without a position. */
export async function fetchNearbyStores(position: Position | null | undefined): Promise<NearbyStore[] | undefined> {
  if (!position) return undefined;
  const query = `lat=${plainDecimal(position.latitude)}&lon=${plainDecimal(position.longitude)}`;
  return (await getList(`/api/v1/storefinder?${query}`)).map(nearbyEntry);
}

/** The points of an address, a town or a zip code; a point without numeric co-ordinates is left out. */
export async function geocode({ searchTerm }: { searchTerm: string }): Promise<Position[]> {
  const points = await getList(`/api/v1/geocode?searchTerm=${encodeURIComponent(searchTerm)}`);
  return points.filter((p): p is Position => {
    const { latitude, longitude } = (p ?? {}) as Partial<Position>;
    return (
      typeof latitude === 'number' &&
      Number.isFinite(latitude) &&
      typeof longitude === 'number' &&
      Number.isFinite(longitude)
    );
  });
}
