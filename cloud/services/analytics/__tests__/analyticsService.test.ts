/*
 * Runs the analytics collector on a real HTTP server and checks which batches it takes, refuses
 * and hands back. One server serves the whole suite, and the events it holds build up from test to
 * test. The tests therefore read the held list before posting and compare with that starting
 * length, not with an empty collector.
 */
import { type RunningCloud, startCloud } from '../../../server';
import { analyticsService, EVENTS_PATH, MAX_BATCH } from '..';

const event = (name: string) => ({
  name,
  properties: { user_id: 'ab12', package_id: 1001, ok: true },
  time: '2024-05-01T12:00:00.000Z',
});

describe('stand-in analytics collector', () => {
  let cloud: RunningCloud;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests take their address from the running
    // server.
    cloud = await startCloud({ port: 0, dataDir: null, services: [analyticsService] });
  });
  afterAll(() => cloud.close());

  const post = (body: string) =>
    fetch(`${cloud.url}${EVENTS_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  const held = async () => ((await (await fetch(`${cloud.url}${EVENTS_PATH}`)).json()) as { events: unknown[] }).events;

  it('takes batches of up to 100 events with 204 and hands them back in order', async () => {
    const before = (await held()).length;
    const first = await post(JSON.stringify({ events: [event('a'), event('b')] }));
    expect(first.status).toBe(204);
    expect(await first.text()).toBe('');
    const full = Array.from({ length: MAX_BATCH }, (_, i) => event(`n${i}`));
    expect((await post(JSON.stringify({ events: full }))).status).toBe(204);
    const events = await held();
    // The first batch adds 2 events and the full one 100, which makes 102.
    expect(events).toHaveLength(before + 102);
    // The slice starts at the old length, so it skips what was held before and shows the seam
    // between the two batches.
    expect(events.slice(before, before + 3)).toEqual([event('a'), event('b'), event('n0')]);
  });

  it.each([
    ['more than 100 events', { events: Array.from({ length: MAX_BATCH + 1 }, (_, i) => event(`m${i}`)) }],
    ['no list', { events: 'a' }],
    ['no body object', [event('a')]],
    ['an event without a name', { events: [{ properties: {}, time: '2024-05-01T12:00:00Z' }] }],
    ['an empty name', { events: [{ ...event('x'), name: '' }] }],
    ['nested properties', { events: [{ ...event('x'), properties: { user: { id: 1 } } }] }],
    ['a null property', { events: [{ ...event('x'), properties: { a: null } }] }],
    ['a time that is no date', { events: [{ ...event('x'), time: 'yesterday' }] }],
    ['a numeric time', { events: [{ ...event('x'), time: 1714564800000 }] }],
    ['extra fields', { events: [{ ...event('x'), email: 'a@b.example' }] }],
  ])('refuses %s with 400 "Malformed events" and keeps nothing of it', async (_label, body) => {
    const before = (await held()).length;
    const res = await post(JSON.stringify(body));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Malformed events', field: expect.stringMatching(/^(events|body)/) });
    // The service adds events only after the whole batch has passed the schema, so a refused batch
    // leaves the length unchanged.
    expect(await held()).toHaveLength(before);
  });

  it('refuses a body that is not JSON', async () => {
    // The text breaks off inside the array, so there is no parsed field to name and the answer
    // points at the body as a whole.
    const res = await post('{"events": [');
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Malformed events', field: 'body' });
  });
});
