/** The stand-in formulation service by raw HTTP: dependent filters, pictures, errors by status alone, header checks. */
import { type RunningCloud, startCloud } from '../../../server';
import { accountService } from '../../account';
import { formulationService } from '..';

/**
 * One server is shared by all the cases; port 0 lets the system pick a free port, so addresses
 * must come from cloud.url once beforeAll has run.
 */
let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startCloud({ port: 0, dataDir: null, services: [accountService, formulationService] });
});
afterAll(() => cloud.close());

const headers = { 'Content-Type': 'application/json', 'Session-Token': '', 'Subscription-Id': '0' };
/**
 * `extra` is spread last, so a case can replace one header and keep the others.
 */
const post = (path: string, body: string, extra: Record<string, string> = {}) =>
  fetch(`${cloud.url}${path}`, { method: 'POST', headers: { ...headers, ...extra }, body });
const pick = (name: string, value: string) => ({ name, values: [{ key: name, value }] });

interface Doc {
  name: string;
  values: { value: string; available: boolean; order: number; image_url?: string }[];
}

describe('formulation stand-in', () => {
  it('narrows each filter by the choices before it and serves the pictures it names', async () => {
    // Only Application is chosen. It has no filter before it and so still lists all three values,
    // while Sheen and Size narrow to the exterior line even with no Product selected.
    const reply = await post('/cf/v3/filters', JSON.stringify({ filters: [pick('Application', 'Exterior')] }));
    expect(reply.status).toBe(200);
    const { docs } = (await reply.json()) as { docs: Doc[] };
    const values = Object.fromEntries(docs.map((d) => [d.name, d.values.map((v) => v.value)]));
    expect(values).toEqual({
      Application: ['Interior', 'Exterior', 'Cabinet & Trim'],
      Product: ['Shoreline Exterior Acrylic'],
      Sheen: ['Flat', 'Satin'],
      Size: ['Gallon', '5 Gallon'],
    });
    // Index 1 is Satin, which stands at 3 in SHEEN_ORDER against 0 for Flat.
    const sheen = docs.find((d) => d.name === 'Sheen')!.values[1];
    expect(sheen.order).toBeGreaterThan(docs.find((d) => d.name === 'Sheen')!.values[0].order);
    const picture = await fetch(sheen.image_url!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell "PNG".
    expect([...new Uint8Array(await picture.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // With its slashes encoded, the name stays one path segment, so fetch does not collapse it to
    // another route before sending.
    expect((await fetch(`${cloud.url}/cf/images/sheen/%2e%2e%2f%2e%2e%2fhealth`)).status).toBe(404);
  });

  // The incomplete selection also lacks Product and Size, yet the expected message asks for the
  // application, the first filter in FILTER_NAMES.
  it.each([
    ['bad JSON', '/cf/_predict', '{"filters":', {}, 400, ''],
    ['an empty body', '/cf/v3/filters', '', {}, 400, ''],
    [
      'an unknown value',
      '/cf/v3/filters',
      JSON.stringify({ filters: [pick('Sheen', 'Glitter')] }),
      {},
      400,
      '"Glitter" is not a sheen',
    ],
    [
      'an incomplete selection',
      '/cf/_predict',
      JSON.stringify({ filters: [pick('Sheen', 'Flat')] }),
      {},
      400,
      'Please select the application',
    ],
    ['a dead session', '/cf/v3/filters', '{}', { 'Session-Token': 'ended' }, 401, ''],
    ['a package id that is not decimal', '/cf/v3/filters', '{}', { 'Subscription-Id': '0x10' }, 400, 'decimal'],
  ])('answers %s by its status', async (_case, path, body, extra, status, message) => {
    const reply = await post(path, body, extra);
    expect(reply.status).toBe(status);
    const text = await reply.text();
    // An empty expected message is a check too: the reply must then have no body at all. Otherwise
    // a fragment such as "decimal" is enough.
    if (message) expect((JSON.parse(text) as { message: string }).message).toContain(message);
    else expect(text).toBe('');
  });
});
