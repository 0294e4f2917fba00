/** The store-finder client against the stand-in service over loopback HTTP, and its settings. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type RunningCloud, startCloud } from '../../../../cloud/server';
import { STORE_FINDER_CONTROL_PATH, storeFinderService } from '../../../../cloud/services/storefinder';
import { fetchNearbyStores, geocode, plainDecimal, StoreFinderError } from '../storeFinderClient';
import { applyStoreFinderSettings, storeFinderConfig } from '../storeFinderConfig';
import { StoreInfo } from '../StoreInfo';

const CENTRE = { latitude: 41.505493, longitude: -81.68129 };
let cloud: RunningCloud;

const setMode = (mode: string) =>
  fetch(`${cloud.url}${STORE_FINDER_CONTROL_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });

beforeAll(async () => {
  cloud = await startCloud({ port: 0, dataDir: null, services: [storeFinderService] });
});
afterAll(() => cloud.close());
beforeEach(async () => {
  applyStoreFinderSettings({ baseURL: `${cloud.url}/storefinder` });
  await setMode('normal');
});
afterEach(() => jest.restoreAllMocks());

describe('fetchNearbyStores', () => {
  it('sends nothing without a position', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    await expect(fetchNearbyStores(undefined)).resolves.toBeUndefined();
    await expect(fetchNearbyStores(null)).resolves.toBeUndefined();
    expect(sent).not.toHaveBeenCalled();
  });

  it('lists the stores nearest the point in the service’s order, each a StoreInfo', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    const stores = await fetchNearbyStores(CENTRE);
    expect(sent.mock.calls[0][0]).toBe(`${cloud.url}/storefinder/api/v1/storefinder?lat=41.505493&lon=-81.68129`);
    expect(stores!.length).toBeGreaterThanOrEqual(3);
    expect(stores![0].store).toBeInstanceOf(StoreInfo);
    expect(stores![0].store.name).toBe('Halvard • Harbor & Lake');
    const distances = stores!.map((s) => s.distance);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The service's miles agree with the record's own great-circle distance.
    const first = stores![0];
    expect(first.store.distanceFrom({ lat: CENTRE.latitude, lon: CENTRE.longitude })).toBeCloseTo(first.distance, 9);
  });

  it('writes tiny and negative numbers in plain decimals', () => {
    expect([plainDecimal(1e-7), plainDecimal(-81.68129), plainDecimal(0), plainDecimal(-2.5e-8)]).toEqual([
      '0.0000001',
      '-81.68129',
      '0',
      '-0.000000025',
    ]);
    expect(() => plainDecimal(NaN)).toThrow(StoreFinderError);
  });

  it('fails on an answer that is not a list, whatever its status, and on a failed service', async () => {
    await expect(fetchNearbyStores({ latitude: 95, longitude: 0 })).rejects.toThrow(/status 400.*not a list/);
    await setMode('fail');
    await expect(fetchNearbyStores(CENTRE)).rejects.toThrow(StoreFinderError);
    await setMode('empty');
    await expect(fetchNearbyStores(CENTRE)).resolves.toEqual([]);
  });

  it('fails on a body that is not JSON, and on a service that cannot be reached', async () => {
    const html = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>'));
    await new Promise<void>((resolve) => html.listen(0, '127.0.0.1', resolve));
    try {
      applyStoreFinderSettings({ baseURL: `http://127.0.0.1:${(html.address() as AddressInfo).port}` });
      await expect(fetchNearbyStores(CENTRE)).rejects.toThrow(/not valid JSON/);
    } finally {
      await new Promise((resolve) => html.close(resolve));
    }
    await expect(fetchNearbyStores(CENTRE)).rejects.toThrow();
  });
});

describe('geocode', () => {
  it('sends the search text percent-encoded as one component', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    await geocode({ searchTerm: 'Oak St & Elm=1 #2' });
    expect(sent.mock.calls[0][0]).toBe(
      `${cloud.url}/storefinder/api/v1/geocode?searchTerm=Oak%20St%20%26%20Elm%3D1%20%232`,
    );
  });

  it.each([
    ['Lakeport, OH', 1],
    ['44101', 1],
    ['zzzz', 0],
  ])('%p gives %p point(s)', async (searchTerm, count) => {
    const points = await geocode({ searchTerm });
    expect(points).toHaveLength(count);
    for (const p of points) expect(Object.keys(p).sort()).toEqual(['latitude', 'longitude']);
  });

  it('fails on a failed service rather than finding nothing', async () => {
    await setMode('fail');
    await expect(geocode({ searchTerm: 'Lakeport' })).rejects.toThrow(StoreFinderError);
  });
});

describe('storeFinderConfig', () => {
  it.each([
    ['http://stores.example.com', /https/],
    ['ftp://stores.example.com', /https/],
    ['https://user:secret@stores.example.com', /credentials/],
    ['https://stores.example.com/?key=1', /query/],
    ['//stores.example.com', /path or a full address/],
    ['', /an address/],
  ])('refuses the base %p and keeps the one in force', (baseURL, message) => {
    const before = storeFinderConfig.baseURL;
    expect(() => applyStoreFinderSettings({ baseURL })).toThrow(message);
    expect(storeFinderConfig.baseURL).toBe(before);
  });

  it('takes https anywhere and http on loopback only; maps hosts must be host names', () => {
    applyStoreFinderSettings({ baseURL: 'https://stores.example.com/api' });
    expect(storeFinderConfig.baseURL).toBe('https://stores.example.com/api');
    applyStoreFinderSettings({ baseURL: 'http://localhost:9/x' });
    expect(() => applyStoreFinderSettings({ googleMapsHost: 'evil.example/path?' })).toThrow(/host name/);
    expect(() => applyStoreFinderSettings({ appleMapsHost: 'javascript:alert(1)' })).toThrow(/host name/);
    expect(storeFinderConfig.googleMapsHost).toBe('www.google.com');
  });

  it('the committed gateway path resolves on the gateway origin', () => {
    applyStoreFinderSettings({ baseURL: '/storefinder' });
    expect(storeFinderConfig.baseURL).toBe('https://gateway.example.invalid/storefinder');
  });
});
