/**
 * The bounds the stand-in cloud puts on what one request can ask: wildcard terms that
 * cannot backtrack, lists capped and named when too long, own keys only, bodies over a
 * route's limit answered 413, and test controls for loopback callers only.
 */
import '../services';

import type { ServerResponse } from 'node:http';
import net from 'node:net';

import { HttpError, MAX_BODY, type Request } from '../router';
import { HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS, type RunningCloud, startCloud } from '../server';
import { MAX_BATCH_BYTES } from '../services/analytics';
import { signUp, type TestAccount } from './fixtures/accounts';
import { SOAP11_HEADERS } from './fixtures/colourQC';

let cloud: RunningCloud;
let account: TestAccount;
let enginePath = '';

beforeAll(async () => {
  cloud = await startCloud({ port: 0, dataDir: null });
  account = await signUp(cloud.url);
  const me = (await (await fetch(`${cloud.url}/cas/me`, { headers: account.headers })).json()) as {
    subscriptions: { id: number; package_id: number }[];
  };
  // Engine paths are keyed by the subscription's package_id, while the account holds only the
  // subscription's id, so the one is looked up from the other. With no matching subscription this
  // throws, and the setup fails here and not in a later test.
  enginePath = `/tq/engine/v1/${me.subscriptions.find((s) => s.id === account.subId)!.package_id}`;
});
afterAll(() => cloud.close());

/**
 * A string body goes out as it stands; anything else is serialised. Passing `headers` replaces the
 * account's headers instead of adding to them, so a caller who still wants to be signed in must
 * spread `account.headers` itself. The default is read at call time, after beforeAll has set the
 * account.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = account.headers) {
  const res = await fetch(`${cloud.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  // A reply without a body gives `json` undefined, since JSON.parse would throw on empty text. A
  // non-empty reply that is not JSON still throws here.
  return { status: res.status, text, json: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

const many = <T>(n: number, item: (i: number) => T) => Array.from({ length: n }, (_, i) => item(i));

describe('wildcard text terms', () => {
  // Twenty "*" and a tail that matches nothing: a backtracking match takes hours.
  const term = `${'*'.repeat(20)}zzq`;

  it('searches the online engine and the Tintaro library with runs of "*" and a failing tail', async () => {
    const engine = await post(`${enginePath}/search`, { text_term: term });
    expect([engine.status, engine.json]).toEqual([200, []]);
    const tintaro = await post('/tintaro/api/v1/colors', { text_term: term });
    expect([tintaro.status, tintaro.json]).toEqual([200, []]);
    // The counterpart to the empty results above: a term with runs of "*" must still find colours,
    // so a search that simply returned nothing for every starred term would fail.
    const some = await post('/tintaro/api/v1/colors', { text_term: '**a**' });
    expect((some.json as unknown as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('lists and shapes', () => {
  it.each([
    [
      'the engine, 1 001 filter descriptors',
      `@engine/search`,
      { filter_descriptors: many(1001, (i) => ({ k: 'brand', v: `${i}` })) },
      'filter_descriptors',
    ],
    ['the engine, filter descriptors as text', `@engine/search`, { filter_descriptors: 'brand' }, 'filter_descriptors'],
    [
      'the engine, batched Labs as text',
      `@engine/search`,
      { color_term: { batched_labs: 'x' } },
      'color_term.batched_labs',
    ],
    ['the engine, a filter change without a set', `@engine/selectFilter`, { filter: { k: 'a', v: 'b' } }, 'filterSet'],
    [
      'Tintaro, 1 001 filter descriptors',
      '/tintaro/api/v1/colors',
      { filter_descriptors: many(1001, (i) => ({ k: 'collection', v: `${i}` })) },
      'filter_descriptors',
    ],
    [
      'formulation, 1 001 filters',
      '/cf/v3/filters',
      { filters: many(1001, () => ({ name: 'Sheen', values: [{ value: 'Flat' }] })) },
      'filters',
    ],
  ])('answers %s with 400 naming the field', async (_what, path, body, field) => {
    // Only the engine rows hold the marker; other paths pass through replace unchanged. The
    // account's headers are spread in because giving `post` a headers argument drops its default.
    const reply = await post(path.replace('@engine', enginePath), body, { ...account.headers, 'Subscription-Id': '0' });
    expect(reply.status).toBe(400);
    expect(reply.text).toContain(field);
  });

  // Plain objects inherit these names from Object.prototype, so a lookup by `in` or by bare
  // indexing would find something for each of them. Only a check of own keys tells them from real
  // filters.
  it.each(['__proto__', 'toString', 'constructor', 'hasOwnProperty'])(
    'refuses the product-library permission filter %j with 400',
    async (filter) => {
      const res = await fetch(`${cloud.url}/tq/productGroups?permission_filter=${filter}`, {
        headers: account.headers,
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ data: { field: 'permission_filter' } });
    },
  );

  it('refuses a colour-difference formula that is an inherited key', async () => {
    const reply = await post(`${enginePath}/search`, {
      color_search_opts: { delta_e: 'toString' },
      color_term: { adjusted_lab: { L: 50, a: 0, b: 0 } },
    });
    expect(reply.status).toBe(400);
  });
});

describe('bodies over the limit', () => {
  it('answers 413 to a body over the largest the server takes, and keeps serving', async () => {
    // MAX_BODY letters plus two quotes come to MAX_BODY + 2 bytes, just past the limit. The text
    // is valid JSON, so its length is what the server has to object to.
    const body = `"${'A'.repeat(MAX_BODY)}"`;
    const res = await fetch(`${cloud.url}/cas/api/auth`, { method: 'POST', headers: account.headers, body });
    expect(res.status).toBe(413);
    await res.text();
    expect((await fetch(`${cloud.url}/health`)).status).toBe(200);
  });

  it('answers 413 to an analytics batch over its bytes, however few its events', async () => {
    // Every event within the bounds of one: a hundred of them still come to about 400 kB.
    const text = 'x'.repeat(2000);
    const events = many(100, () => ({ name: 'big', properties: { a: text, b: text }, time: '2024-05-01T12:00:00Z' }));
    // Guards the test's premise: if the batch limit were raised above this body's size, the
    // failure would show here and not as a puzzling status below. The text is all ASCII, so its
    // length equals its bytes.
    expect(JSON.stringify({ events }).length).toBeGreaterThan(MAX_BATCH_BYTES);
    const reply = await post('/analytics/v1/events', { events });
    expect(reply.status).toBe(413);
  });
});

/** A raw connection: what it was sent back, and whether and when the server closed it. */
function connect(port: number) {
  // A raw socket lets a test declare a length without sending the body, and see interim replies
  // such as 100 Continue. The listeners keep changing the one `state` object, so read its fields
  // when needed and don't copy them out early.
  const socket = net.connect(port, '127.0.0.1');
  const state = { received: '', closedAfterMs: undefined as number | undefined };
  const opened = performance.now();
  socket.setEncoding('latin1');
  socket.on('data', (text: string) => (state.received += text));
  // An 'error' event without a listener would be thrown. Nothing is lost by ignoring it, because
  // 'close' follows and records the time, so a reset connection counts as closed.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) =>
    socket.on('close', () => {
      state.closedAfterMs = performance.now() - opened;
      resolve();
    }),
  );
  const ready = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  /** Resolves once the answer holds `text` (or the connection closed). */
  const answered = (text: string) =>
    new Promise<void>((resolve) => {
      // Looks again every 10 ms at everything received so far, so text split over several chunks
      // is still found. It also resolves on a close, so callers must assert on `state.received`
      // afterwards.
      const check = () => {
        if (state.received.includes(text) || state.closedAfterMs !== undefined) resolve();
        else setTimeout(check, 10);
      };
      check();
    });
  return { socket, state, closed, ready, answered };
}

/** The head of a POST to the analytics route, which reads its body before anything else. */
const headersOf = (port: number, lines: string[]) =>
  [
    `POST /analytics/v1/events HTTP/1.1`,
    `Host: 127.0.0.1:${port}`,
    'Content-Type: application/json',
    ...lines,
    '',
    '',
  ].join('\r\n');

describe('a body over the limit, refused from its declared length', () => {
  it('answers 413 before any of the body is sent', async () => {
    const c = connect(cloud.port);
    await c.ready;
    // Only the head is written: it promises 52,428,800 bytes and none follow. An answer can
    // therefore come only from the declared length.
    c.socket.write(headersOf(cloud.port, [`Content-Length: ${50 * 1024 * 1024}`]));
    await c.answered('\r\n\r\n');
    expect(c.state.received).toMatch(/^HTTP\/1\.1 413 /);
    c.socket.destroy();
  });

  it('does not invite it with 100 Continue, and invites a body within the limit', async () => {
    const over = connect(cloud.port);
    await over.ready;
    over.socket.write(headersOf(cloud.port, [`Content-Length: ${100 * 1024 * 1024}`, 'Expect: 100-continue']));
    // The wait ends at the first complete head of any kind. Had the server sent 100 Continue
    // first, that would be the head found, and the 413 match below would fail.
    await over.answered('\r\n\r\n');
    expect(over.state.received).toMatch(/^HTTP\/1\.1 413 /);
    expect(over.state.received).not.toContain('100 Continue');
    // The client sends nothing more: the server lets the connection go.
    await over.closed;

    const within = connect(cloud.port);
    await within.ready;
    const body = JSON.stringify({ events: [{ name: 'scan', properties: {}, time: '2024-05-01T12:00:00Z' }] });
    within.socket.write(headersOf(cloud.port, [`Content-Length: ${body.length}`, 'Expect: 100-continue']));
    await within.answered('100 Continue');
    expect(within.state.received).toMatch(/^HTTP\/1\.1 100 Continue/);
    within.socket.write(body);
    await within.answered('HTTP/1.1 204');
    // Anchored at the start, this checks the whole order: the interim reply, its blank line, then
    // at once the final 204.
    expect(within.state.received).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 204 /);
    within.socket.destroy();
  });
});

describe('connections', () => {
  it(
    'closes a silent connection after the header time-out, and one trickling its body after the request time-out',
    async () => {
      const silent = connect(cloud.port);
      const trickling = connect(cloud.port);
      await trickling.ready;
      trickling.socket.write(headersOf(cloud.port, ['Content-Length: 1000']));
      // One byte every 500 ms would need 500 seconds to fill the promised 1000, so the connection
      // is never quiet, yet its request stays unfinished. This shows that steady traffic does not
      // extend the request time-out.
      const drip = setInterval(() => trickling.socket.write(' '), 500);
      await Promise.all([silent.closed, trickling.closed]);
      clearInterval(drip);
      // The server checks the time-outs every second.
      expect(silent.state.closedAfterMs).toBeLessThan(HEADERS_TIMEOUT_MS + 3000);
      expect(trickling.state.closedAfterMs).toBeLessThan(REQUEST_TIMEOUT_MS + 3000);
      // The lower bound shows that the trickling connection lasted until the request time-out,
      // with a second's slack, and was not cut early.
      expect(trickling.state.closedAfterMs).toBeGreaterThan(REQUEST_TIMEOUT_MS - 1000);
    },
    REQUEST_TIMEOUT_MS + 15_000,
  );

  it('caps the connections of one address: idle ones make room, busy ones are kept', async () => {
    // A server of its own, so that the cap of 8 does not touch the connections other tests make to
    // the shared one.
    const capped = await startCloud({ port: 0, dataDir: null, maxConnectionsPerAddress: 8 });
    try {
      const idle = Array.from({ length: 8 }, () => connect(capped.port));
      await Promise.all(idle.map((c) => c.ready));
      // Every slot idle: a new client is let in in place of the longest-held one.
      expect((await fetch(`${capped.url}/health`)).status).toBe(200);
      // The fetch needs a ninth connection. `idle[0]` was opened first, so it is the one that has
      // to give way.
      expect(idle[0].state.closedAfterMs).not.toBeUndefined();
      for (const c of idle) c.socket.destroy();

      const busy = Array.from({ length: 8 }, () => connect(capped.port));
      await Promise.all(busy.map((c) => c.ready));
      // A complete head with 1000 bytes still owed makes each connection busy: its request has
      // begun and cannot finish.
      for (const c of busy) c.socket.write(headersOf(capped.port, ['Content-Length: 1000']));
      // Let the server see every request begin before the next connection comes.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const turnedAway = connect(capped.port);
      await turnedAway.closed;
      // The ninth client is turned away by closing its connection, with no HTTP answer written,
      // and the eight busy ones stay open.
      expect(turnedAway.state.received).toBe('');
      expect(busy.every((c) => c.state.closedAfterMs === undefined)).toBe(true);
      for (const c of busy) c.socket.destroy();
      await Promise.all(busy.map((c) => c.closed));
      expect((await fetch(`${capped.url}/health`)).status).toBe(200);
    } finally {
      await capped.close();
    }
  });
});

describe('the colour-QC request log', () => {
  it('keeps the newest fifty requests, each name cut short', async () => {
    const envelope = (name: string) =>
      `<?xml version="1.0" encoding="UTF-8"?><SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/">` +
      `<SOAP-ENV:Header><AuthenticateAsOperator><Account>${name}</Account><OperatorLogin>${name}</OperatorLogin>` +
      `<OperatorPassword>x</OperatorPassword></AuthenticateAsOperator></SOAP-ENV:Header>` +
      `<SOAP-ENV:Body><TestConnection/></SOAP-ENV:Body></SOAP-ENV:Envelope>`;
    const headers = SOAP11_HEADERS;
    // Each request is awaited before the next, so they are logged in order of `i`. Of 60, numbered
    // 0 to 59, the newest fifty are 10 to 59, which is why the first entry below must start with
    // "10-". The number leads the name, so it survives the cut.
    for (let i = 0; i < 60; i++) {
      const res = await fetch(`${cloud.url}/product_inspector_api`, {
        method: 'POST',
        headers,
        body: envelope(`${i}-${'n'.repeat(100_000)}`),
      });
      await res.text();
    }
    const { requests } = (await (await fetch(`${cloud.url}/standin/colourqc/requests`)).json()) as {
      requests: { accountname: string }[];
    };
    expect(requests).toHaveLength(50);
    expect(requests[0].accountname.startsWith('10-')).toBe(true);
    expect(Math.max(...requests.map((r) => r.accountname.length))).toBeLessThanOrEqual(200);
  });
});

describe('test controls', () => {
  const fromAfar = (method: string, path: string) => {
    // The handler is called directly with a made-up request, because a real connection from this
    // test would come from loopback and be let in. It also means the HttpError itself reaches the
    // test, not a response made from it.
    const found = cloud.ctx.router.match(method, path)!;
    const req = {
      raw: { socket: { remoteAddress: '203.0.113.9' } },
      method,
      path,
      query: new URLSearchParams(),
      params: found.params,
      headers: {},
      body: () => Promise.resolve(Buffer.from('{}')),
      json: () => Promise.resolve({}),
    } as unknown as Request;
    const res = { writeHead: jest.fn(), end: jest.fn(), headersSent: false } as unknown as ServerResponse;
    // The async wrapper turns an error thrown synchronously into a rejection, so `rejects` works
    // whether or not the handler is async.
    return (async () => found.handler(req, res))();
  };

  it.each([
    ['POST', '/tq/_mirrors/control'],
    ['GET', '/analytics/v1/events'],
    ['POST', '/standin/storefinder/mode'],
    ['GET', '/standin/colourqc/requests'],
  ])('%s %s refuses a caller that is not on this machine', async (method, path) => {
    await expect(fromAfar(method, path)).rejects.toEqual(new HttpError(403, 'loopback only'));
  });
});
