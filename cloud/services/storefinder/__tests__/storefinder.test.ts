/** The stand-in store finder: its generated data, the nearest-store search and the geocoder, over HTTP. */
import fs from 'node:fs';

import { generateStores, STORES_FILE, storesJson } from '../../../../scripts/generate-stores';
import { type RunningCloud, startCloud } from '../../../server';
import { milesBetween, NEAREST_COUNT, REACH_MILES, STORE_FINDER_CONTROL_PATH, storeFinderService } from '..';

/**
 * Checks the generator's output first, then uses that same output as the expected answer for the
 * HTTP search and geocoder. The tests share one server running just this service, and its answer
 * mode is server state that outlives a request, so the last block resets it after each test.
 * `CENTRE` is the point the distance checks measure from.
 */
const CENTRE = { latitude: 41.505493, longitude: -81.68129 };
let cloud: RunningCloud;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `cloud.url`.
  cloud = await startCloud({ port: 0, dataDir: null, services: [storeFinderService] });
});
afterAll(() => cloud.close());

/**
 * Parses each reply as JSON whatever its status, so error answers must have a JSON body too.
 */
const get = async (path: string) => {
  const reply = await fetch(`${cloud.url}/storefinder/api/v1/${path}`);
  return { status: reply.status, body: (await reply.json()) as unknown };
};

describe('the generated stores', () => {
  const data = generateStores();

  it('are the committed file', async () => {
    // Compares the full text, so a change to the generator fails here until the stored file is
    // regenerated.
    expect(fs.readFileSync(STORES_FILE, 'utf8')).toBe(await storesJson());
  });

  it('are a few hundred invented stores in the service’s form', () => {
    expect(data.stores.length).toBeGreaterThanOrEqual(200);
    expect(new Set(data.stores.map((s) => s.storeNumber)).size).toBe(data.stores.length);
    for (const s of data.stores) {
      // Capitals, digits, spaces and "&", with at most one hyphen: "A-B" passes, "A-B-C" does not.
      expect(s.storeName).toMatch(/^[A-Z0-9 &]+(-[A-Z0-9 &]+)?$/);
      // Numbers 555-0100 to 555-0199 are set aside for fictional use.
      expect(s.phoneNum).toMatch(/^\(555\)555-01\d\d$/);
      for (const geo of s.googleGeo) expect(geo.formattedAddress).toMatch(/, USA$/);
    }
    expect(data.stores.filter((s) => s.storeName.includes('&')).length).toBeGreaterThan(3);
    // Exactly two stores have no geo entry, which keeps the empty-list case in the data; the
    // address loop above simply passes over them.
    expect(data.stores.filter((s) => s.googleGeo.length === 0)).toHaveLength(2);
    // Ten miles around `CENTRE` must hold at least one full answer, which the search test below
    // needs for its list of `NEAREST_COUNT` entries.
    const near = data.stores.filter((s) => milesBetween(CENTRE, s.position) < 10);
    expect(near.length).toBeGreaterThanOrEqual(NEAREST_COUNT);
  });
});

describe('GET /api/v1/storefinder', () => {
  it('answers the nearest stores within reach, nearest first, with their great-circle miles', async () => {
    const { status, body } = await get(`storefinder?lat=${CENTRE.latitude}&lon=${CENTRE.longitude}`);
    expect(status).toBe(200);
    const entries = body as { distance: number; store: { storeNumber: string; position?: unknown } }[];
    expect(entries).toHaveLength(NEAREST_COUNT);
    // Relies on the generator putting the store closest to `CENTRE` first in its list.
    expect(entries[0].store.storeNumber).toBe(generateStores().stores[0].storeNumber);
    // Nothing nearer was left out.
    const all = generateStores()
      .stores.map((s) => milesBetween(CENTRE, s.position))
      .sort((a, b) => a - b);
    // Exact equality without tolerance, so the service has to send the same `milesBetween` values,
    // not further rounded ones. It checks order and completeness together.
    expect(entries.map((e) => e.distance)).toEqual(all.slice(0, NEAREST_COUNT));
    // The seed's own position is the service's, not part of the store it sends.
    expect(entries[0].store.position).toBeUndefined();
  });

  it('answers an empty list where no store is within reach', async () => {
    const { body } = await get('storefinder?lat=38.0672&lon=-117.2302');
    expect(body).toEqual([]);
    // Rules out a reach of zero as the reason for the empty list.
    expect(REACH_MILES).toBeGreaterThan(0);
  });

  // An empty `lat` needs its own check, because `Number('')` is 0 and would pass as a valid
  // latitude. 91 and -181 lie just outside the limits of 90 and 180 degrees.
  it.each([['lat=&lon=1'], ['lat=91&lon=0'], ['lat=1&lon=-181'], ['lat=abc&lon=0'], ['lon=0']])(
    '%p is a 400',
    async (query) => {
      const { status, body } = await get(`storefinder?${query}`);
      expect(status).toBe(400);
      expect(body).toEqual({ error: expect.any(String) });
    },
  );
});

describe('GET /api/v1/geocode', () => {
  const towns = generateStores().towns;
  const lakeport = towns.find((t) => t.name === 'Lakeport')!;

  // Case and repeated spaces do not matter, and a town matches with or without its state. A term
  // that finds nothing, even a blank one, is still a 200 with an empty list, not a 400.
  it.each([
    ['Lakeport', 1],
    ['lakeport,  oh', 1],
    ['Brookhaven Falls', 1],
    ['44101', 1],
    ['99999', 0],
    ['Harbor St, Lakeport', 1],
    ['zzzz', 0],
    ['   ', 0],
  ])('%p gives %p point(s)', async (searchTerm, count) => {
    const { status, body } = await get(`geocode?searchTerm=${encodeURIComponent(searchTerm)}`);
    expect(status).toBe(200);
    expect(body).toHaveLength(count);
  });

  it('places a town at its own point and a street with a house number on that street', async () => {
    expect((await get('geocode?searchTerm=Lakeport')).body).toEqual([
      { latitude: lakeport.latitude, longitude: lakeport.longitude },
    ]);
    // The house number does not shift the result: "1200" plus the street name gives the street's
    // own point.
    const street = generateStores().streets.find((s) => s.town === 'Lakeport')!;
    const { body } = await get(`geocode?searchTerm=${encodeURIComponent(`1200 ${street.name}, Lakeport`)}`);
    expect(body).toEqual([{ latitude: street.latitude, longitude: street.longitude }]);
  });
});

describe('the loopback control', () => {
  // The mode stays set on the shared server, so without this reset a test running afterwards would
  // still get failing or empty answers.
  afterEach(() =>
    fetch(`${cloud.url}${STORE_FINDER_CONTROL_PATH}`, { method: 'POST', body: JSON.stringify({ mode: 'normal' }) }),
  );

  it('makes answers fail or come back empty, and refuses an unknown mode', async () => {
    const set = (mode: string) =>
      fetch(`${cloud.url}${STORE_FINDER_CONTROL_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mode }),
      });
    expect((await set('sometimes')).status).toBe(400);
    await set('fail');
    expect((await get('geocode?searchTerm=Lakeport')).status).toBe(503);
    await set('empty');
    // The same query gives a full list in normal mode, so the empty answer here comes from the
    // mode alone. It also shows that one mode can replace another without going through "normal".
    expect((await get(`storefinder?lat=${CENTRE.latitude}&lon=${CENTRE.longitude}`)).body).toEqual([]);
  });
});
