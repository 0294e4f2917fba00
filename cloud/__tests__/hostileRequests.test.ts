/**
 * Every route of the stand-in cloud, tried with careless and hostile bodies and queries:
 * each body field (and query parameter) replaced by a wrong type, a huge list, a prototype
 * key, control characters and a huge string. No answer is a server failure, `/health`
 * keeps answering meanwhile, and nothing the requests carried reaches the server's output.
 */
import '../services';

import http from 'node:http';

import { buildEnvelope } from '../../src/services/colourqc/api/envelope';
import { type RunningCloud, startCloud } from '../server';
import { appDataSettings } from '../services/appdata/settings';
import { colourQCServiceSettings } from '../services/colourqc';
import { pubSubSettings } from '../services/pubsub';
import { serviceHeaders, signUp, type TestAccount } from './fixtures/accounts';
import { demoUpload, SOAP11_HEADERS } from './fixtures/colourQC';

/**
 * Put into many of the hostile values, so that searching the captured output for this one string
 * shows whether anything of a request was printed.
 */
const MARK = 'HOSTILE-7f3a';
/** Under this, `/health` counts as prompt: the stalls this guards against took seconds. */
const PROMPT_MS = 3000;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * One ordinary request to a route, from which `variants` derives the hostile ones. What `body` and
 * `query` contain decides what gets tried: a field left out here is never replaced.
 */
interface Case {
  method: 'GET' | 'POST';
  path: string;
  /** The body of an ordinary request, whose fields are replaced one by one. */
  body?: Json;
  /** Query parameters of an ordinary request, replaced one by one. */
  query?: Record<string, string>;
  /**
   * A function, since the cases are built while the module loads and the account exists only after
   * `beforeAll`.
   */
  headers?: () => Record<string, string>;
}

const hostileValues = (original: Json): Array<[string, Json]> => {
  // A huge list repeats the original's first entry, so its entries stay well formed and only the
  // length is unusual. Anything but a filled list gives 20 000 zeros.
  const first = Array.isArray(original) && original.length ? original[0] : 0;
  // The wrong type depends on the original: a string becomes a number, anything else a string. The
  // prototype key goes through `JSON.parse`, which makes `__proto__` an own property that
  // `JSON.stringify` writes out again; in an object literal it would set the prototype and vanish
  // from the body.
  return [
    ['a wrong type', typeof original === 'string' ? 12345 : `${MARK} not the right type`],
    ['a huge list', Array.from({ length: 20_000 }, () => first)],
    ['a prototype key', JSON.parse(`{"__proto__": {"polluted": "${MARK}"}, "constructor": {"prototype": 1}}`) as Json],
    ['"__proto__"', '__proto__'],
    ['"toString"', 'toString'],
    ['control characters', `\u0000\u0007\u001b[31m${MARK}\r\n\u2028`],
    ['a huge string', `${MARK}${'A'.repeat(900_000)}`],
  ];
};

/** Every field path of a body down to three levels, a list counting as its first entry. */
function fieldPaths(value: Json, depth = 0): (string | number)[][] {
  // Depth starts at 0 and stops at 3, so a path has at most three keys; whatever lies deeper is
  // replaced only along with its parent.
  if (depth >= 3 || value === null || typeof value !== 'object') return [];
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.length
      ? [[0, value[0]]]
      : []
    : Object.entries(value);
  // A parent comes before its children and both are listed: `{ a: { b: 1 }, c: [2, 3] }` gives
  // `a`, `a.b`, `c` and `c.0`. An empty list yields only its own path.
  return entries.flatMap(([key, child]) => [[key], ...fieldPaths(child, depth + 1).map((p) => [key, ...p])]);
}

function replaced(body: Json, path: (string | number)[], value: Json): Json {
  // The clone matters because objects such as `filter` and `record` are shared by several cases;
  // writing into them would spoil the requests that follow.
  const copy = structuredClone(body) as Record<string | number, Json>;
  let at = copy;
  // Walks to the parent of the last key. The path must be one that `fieldPaths` gave for this
  // body, so that each step exists and the path is not empty.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, Json>;
  at[path[path.length - 1]] = value;
  return copy as Json;
}

let cloud: RunningCloud;
let account: TestAccount;
/**
 * Each test that reads this replaces it with an empty array before sending. The spies look the
 * variable up on each call, so later output lands in the new array.
 */
let printed: string[] = [];
const spies: jest.SpyInstance[] = [];

// The server runs in the test's own process, so spying on this process's console and stderr
// catches what the server writes. The spies come after the start and the sign-up, which leaves
// those out of the capture.
beforeAll(async () => {
  cloud = await startCloud({ port: 0, dataDir: null });
  account = await signUp(cloud.url);
  for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const)
    spies.push(
      jest
        .spyOn(console, name)
        .mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' '))),
    );
  // The real `write` is taken before the spy replaces it. Calling `process.stderr.write` from
  // inside the spy would call the spy again without end. Output is recorded and still passed on,
  // unlike the console calls, which are only recorded.
  const write = process.stderr.write.bind(process.stderr);
  spies.push(
    jest.spyOn(process.stderr, 'write').mockImplementation((chunk: unknown, ...rest: unknown[]) => {
      printed.push(String(chunk));
      return (write as (...a: unknown[]) => boolean)(chunk, ...rest);
    }),
  );
});
afterAll(async () => {
  for (const spy of spies) spy.mockRestore();
  await cloud.close();
});

/**
 * Read at sending time, when `account` has been assigned.
 */
const signedIn = () => account.headers;
/** An account of its own for the routes that end sessions or accounts. */
const fresh = () => ({ ...serviceHeaders() });

const filter = { k: 'brand', kt: 'Brand', v: 'x', vt: 'X' };
/**
 * The spectrum's 31 values in steps of 10 from 400 run up to 700, since 400 + 30 × 10 = 700.
 */
const colourTerm = {
  adjusted_lab: { L: 50, a: 10, b: 10, illuminant: 'D50', observer: 'TWO_DEGREE' },
  batched_labs: [{ batch: 'c1-1', lab: { L: 50, a: 10, b: 10 } }],
  spectrum: { start: 400, step: 10, curve: Array.from({ length: 31 }, () => 0.5) },
};
/**
 * Also the base of the Tintaro search case, which spreads it and replaces the limit and the
 * filters.
 */
const searchBody = {
  skip: 0,
  limit: 20,
  search_type: 'products',
  filter_descriptors: [filter],
  sort_descriptors: [{ sort_key: 'Name', sort_ascending: true }],
  color_search_opts: {
    illuminant: 'D50',
    observer: 'TWO_DEGREE',
    delta_e: 'de_2000',
    max_delta_e: 10,
    batch_restriction: null,
  },
  online_mode: 'online',
  text_term: '*blue*',
  color_term: colourTerm,
};
const filterChange = { filter, filterSet: { availableFilters: [filter], selectedFilters: [filter] } };
const record = { _id: 'r1', name: 'n', lab: { L: 1, a: 2, b: 3 }, curve: [0.5, 0.5] };
const search = { query: { name: { $ne: 'x' }, skip: 0 }, sort: ['name:1'], limit: 5, skip: 0 };
const event = { name: 'scan', properties: { package_id: 1001, ok: true }, time: '2024-05-01T12:00:00Z' };
/**
 * `pick('Application', 'Interior')` gives `{ name: 'Application', values: [{ key: 'Application',
 * value: 'Interior' }] }`; the name serves as the key too.
 */
const pick = (name: string, value: string) => ({ name, values: [{ key: name, value }] });
const selection = [pick('Application', 'Interior'), pick('Product', 'Everlast Interior Acrylic')];

/** The engine's routes take a session holding the package: the test account's first entry. */
let enginePackage = '0';
const engine = (route: string, body: Json): Case => ({
  method: 'POST',
  path: `/tq/engine/v1/@package/${route}`,
  body,
  headers: () => ({ ...account.headers, 'Cas-Sub-Id': String(account.subId) }),
});

/**
 * Built at load time because `it.each` needs its rows then, so whatever is known only later sits
 * behind a function or a placeholder. The first test below compares this list with the router's,
 * so a new GET or POST route fails it until a case is added here.
 */
const CASES: Case[] = [
  { method: 'GET', path: '/health' },
  { method: 'GET', path: '/cas/platform', headers: fresh },
  {
    method: 'POST',
    path: '/cas/api/auth',
    body: { u: 'a@example.com', p: 'pw', cctoken: 't', device_uuid: 'd' },
    headers: fresh,
  },
  {
    method: 'POST',
    path: '/cas/api/account',
    body: {
      email: 'b@example.com',
      password: 'secret-1',
      password_2: 'secret-1',
      nickname: 'n',
      agreed_privacy_policy: true,
    },
    headers: fresh,
  },
  { method: 'POST', path: '/cas/api/forgot_password', body: { email: 'nobody@example.com' }, headers: fresh },
  {
    method: 'POST',
    path: '/cas/api/reset_password',
    body: { token: 't', password: 'secret-1', password_2: 'secret-1' },
  },
  { method: 'GET', path: '/cas/api/verify_email', query: { token: 't' } },
  { method: 'POST', path: '/cas/api/_noti', body: { to: 'a@example.com', subject: 's', body: 'b' }, headers: signedIn },
  { method: 'GET', path: '/cas/me', headers: signedIn },
  {
    method: 'POST',
    path: '/cas/me',
    body: { nickname: 'n', company: 'c', marketing_opt_out: false, old_password: 'x', password: 'y', password_2: 'y' },
    headers: signedIn,
  },
  { method: 'POST', path: '/cas/me/logout', body: {}, headers: fresh },
  { method: 'POST', path: '/cas/me/_delete', body: { password: 'wrong' }, headers: signedIn },
  { method: 'POST', path: '/cas/me/_create_verification_email', body: {}, headers: fresh },
  { method: 'GET', path: '/cas/assets/1001/splash.png' },
  { method: 'POST', path: '/cas/unknown', body: { a: 1 } },
  { method: 'GET', path: '/standin/account/mails', query: { email: 'nobody@example.com' } },
  { method: 'POST', path: '/standin/account/expire-sessions', body: { email: 'nobody@example.com' } },
  { method: 'POST', path: '/standin/account/features', body: { email: 'nobody@example.com', features: ['a'] } },
  ...['scans', 'spectrums', 'calibrations', 'palettes', 'paletteItems', 'inspections'].flatMap((kind): Case[] => {
    // The list's key in the body differs from the path for two kinds: `spectrums` are sent under
    // `scans` and `inspections` under `items`. The other kinds use their own name.
    const key = kind === 'spectrums' ? 'scans' : kind === 'inspections' ? 'items' : kind;
    // Three kinds are searched under `_search`, the other three under `_all`.
    const search_ = ['calibrations', 'paletteItems', 'inspections'].includes(kind) ? '_search' : '_all';
    return [
      { method: 'POST', path: `/appdata/v1/${kind}`, body: { [key]: [record] }, headers: signedIn },
      { method: 'POST', path: `/appdata/v1/${kind}/${search_}`, body: search, headers: signedIn },
    ];
  }),
  { method: 'POST', path: '/appdata/v1/images/_upload', body: { image: 'x' }, headers: signedIn },
  { method: 'GET', path: '/appdata/v1/images/AAAAAAAAAAAAAAAAAAAAAA.png' },
  ...[
    ['/appdata/v1/sharedPalettes/_create', 'palette'],
    ['/appdata/v1/sharedItems/_create', 'item'],
    ['/inspire/share', 'palette'],
  ].map(([path, content]): Case => ({
    method: 'POST',
    path,
    body: { [content]: { name: 'p', colors: [record] }, app_id: 'a' },
    headers: () => ({ ...account.headers, 'CI-API-KEY': appDataSettings.paletteShareTokens[0] }),
  })),
  { method: 'GET', path: '/appdata/v1/sharedPalette/abc' },
  { method: 'GET', path: '/appdata/v1/sharedItem/abc' },
  { method: 'GET', path: '/inspire/share/abc' },
  { method: 'POST', path: '/appdata/v1/exportables/_qtx', body: { items: [record] }, headers: signedIn },
  { method: 'POST', path: '/appdata/unknown', body: { a: 1 } },
  {
    method: 'GET',
    path: '/tq/productGroups',
    query: { from: '0', size: '5', sort: 'updated_at:asc', permission_filter: 'is_owner' },
    headers: signedIn,
  },
  { method: 'GET', path: '/tq/productGroups/lib-harbour', headers: signedIn },
  {
    method: 'GET',
    path: '/tq/products',
    query: { cuuid: 'lib-harbour', updated_after: '2024-01-01' },
    headers: signedIn,
  },
  { method: 'POST', path: '/tq/products/p-1/_update', body: { composition_details: [{ a: 1 }] }, headers: signedIn },
  {
    method: 'POST',
    path: '/identity/credentials',
    body: { identityPoolId: pubSubSettings.identityPoolIds[0] },
    headers: signedIn,
  },
  { method: 'POST', path: '/analytics/v1/events', body: { events: [event] } },
  { method: 'GET', path: '/analytics/v1/events' },
  { method: 'GET', path: '/tq/cdn/v1/tq-dbs-1001.zip', headers: () => ({ Range: 'bytes=0-10' }) },
  { method: 'GET', path: '/tq/cdn-http/v1/tq-dbs-0.zip' },
  { method: 'GET', path: '/tq/storage/v1/tq-dbs-0.zip' },
  { method: 'POST', path: '/tq/_mirrors/control', body: { bytes_per_second: 0, cut_after_bytes: null } },
  engine('info', {}),
  engine('search', searchBody),
  engine('productsFilterSet', { isInspirationFilterSet: false, online_mode: 'online', batch_restriction: 'c1-1' }),
  engine('inspirationsFilterSet', {}),
  engine('selectFilter', filterChange),
  engine('deselectFilter', filterChange),
  { method: 'GET', path: '/tq/swatches/v1/ff0000.png' },
  { method: 'GET', path: '/docs/package-about.html' },
  { method: 'GET', path: '/sensormodels/dev/external/model' },
  { method: 'POST', path: '/standin/sensormodels/mode', body: { mode: 'normal' } },
  { method: 'GET', path: '/updates/apps/app/release' },
  { method: 'GET', path: '/updates/apps/app/download' },
  { method: 'GET', path: '/tintaro/api/v1/books', headers: signedIn },
  {
    method: 'POST',
    path: '/tintaro/api/v1/colors',
    body: { ...searchBody, limit: 25, filter_descriptors: [{ k: 'collection', v: 'x' }] },
    headers: signedIn,
  },
  { method: 'GET', path: '/standin/colourqc/requests' },
  { method: 'GET', path: '/standin/colourqc/uploads' },
  { method: 'GET', path: '/storefinder/api/v1/storefinder', query: { lat: '41.5', lon: '-81.7' } },
  { method: 'GET', path: '/storefinder/api/v1/geocode', query: { searchTerm: 'Lakeport' } },
  { method: 'POST', path: '/standin/storefinder/mode', body: { mode: 'normal', delay_ms: 0 } },
  { method: 'POST', path: '/cf/v3/filters', body: { filters: selection }, headers: () => ({ 'Subscription-Id': '0' }) },
  {
    method: 'POST',
    path: '/cf/_predict',
    body: {
      filters: selection,
      device_model: 'm',
      color: { lab: { L: 50, a: 1, b: 2, illuminant: 'D65', observer: 'TEN_DEGREE' }, spectrum: colourTerm.spectrum },
    },
    headers: () => ({ 'Subscription-Id': '0' }),
  },
  { method: 'GET', path: '/cf/images/sheen/flat.png' },
  { method: 'POST', path: '/standin/formulation/switches', body: { filters: 'normal', predict: 'normal' } },
  { method: 'GET', path: '/standin/formulation/requests' },
];

/** The variants of a case: each field or parameter replaced by each hostile value. */
function variants(c: Case): Array<{ label: string; body?: string; query?: Record<string, string> }> {
  // A body of `{ a: 1 }` gives 16 variants: one that is not JSON, one wrapped in a list, seven
  // that replace the whole body and seven that replace `a`.
  const out: Array<{ label: string; body?: string; query?: Record<string, string> }> = [];
  if (c.body !== undefined) {
    out.push({ label: 'not JSON', body: `{"${MARK}": [` });
    out.push({ label: 'a list for a body', body: JSON.stringify([c.body]) });
    out.push(
      ...hostileValues(c.body).map(([label, value]) => ({ label: `body: ${label}`, body: JSON.stringify(value) })),
    );
    for (const path of fieldPaths(c.body)) {
      // The value now at this path, needed so that the wrong type really differs from it and the
      // huge list can repeat its first entry.
      const original = path.reduce<Json>((at, key) => (at as Record<string | number, Json>)[key], c.body);
      for (const [label, value] of hostileValues(original))
        out.push({ label: `${path.join('.')}: ${label}`, body: JSON.stringify(replaced(c.body, path, value)) });
    }
  }
  for (const key of Object.keys(c.query ?? {})) {
    // Parameters are strings, so an empty string stands for the original: the wrong type is a
    // number, and the huge list is one of zeros.
    for (const [label, value] of hostileValues('')) {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      // Cut to 6000 characters because Node by default limits a request's head to 16 KB, and a
      // longer one would be turned away before any route saw it. Percent-encoding counts too: a
      // list of zeros cut here grows to about 12 000 as each comma becomes three characters.
      out.push({ label: `?${key}: ${label}`, query: { ...c.query, [key]: text.slice(0, 6000) } });
    }
  }
  // A case with neither a body nor parameters still gets one request, so its test cannot pass
  // without having sent anything.
  if (!out.length)
    out.push({ label: 'a hostile query', query: { q: `${MARK}\u0000`, __proto__: 'x', constructor: 'y' } });
  return out;
}

/**
 * A variant replaces either the body or the query; the other part comes from the case's ordinary
 * request. A GET sends no body at all.
 */
async function send(c: Case, v: { body?: string; query?: Record<string, string> }): Promise<number> {
  const path = c.path.replace('@package', enginePackage);
  const query = new URLSearchParams(v.query ?? c.query ?? {}).toString();
  const res = await fetch(`${cloud.url}${path}${query ? `?${query}` : ''}`, {
    method: c.method,
    headers: { 'Content-Type': 'application/json', ...(c.headers?.() ?? {}) },
    body: c.method === 'POST' ? (v.body ?? JSON.stringify(c.body ?? {})) : undefined,
  });
  // The answer is read to its end although only the status counts, since an unread body can keep
  // its connection from being used again.
  await res.arrayBuffer();
  return res.status;
}

/** Runs the requests a few at a time while `/health` is asked after each; the slowest health answer. */
async function withHealth(requests: Array<() => Promise<void>>): Promise<number> {
  let slowest = 0;
  let running = true;
  // Started without being awaited, so it runs beside the requests. It keeps its own pace, asking
  // again 20 ms after each answer, whatever the number of requests.
  const health = (async () => {
    while (running) {
      const t = performance.now();
      await (await fetch(`${cloud.url}/health`)).arrayBuffer();
      // Server and test share one event loop, so a handler that blocks it delays this answer and
      // shows up as the slowest.
      slowest = Math.max(slowest, performance.now() - t);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  const queue = [...requests];
  await Promise.all(
    Array.from({ length: 6 }, async () => {
      // Six workers draw from one queue. `shift` takes an entry without yielding, so no request is
      // sent twice, and a worker ends when it gets undefined.
      for (let next = queue.shift(); next; next = queue.shift()) await next();
    }),
  );
  // Ends the polling after its current round; awaiting it then lets a last slow answer still
  // count.
  running = false;
  await health;
  return slowest;
}

describe('hostile requests to every route', () => {
  // Runs after the file's own `beforeAll`, so the account is there. The package is taken from the
  // subscription whose id is the account's `subId`, the same one that `engine` names in its
  // header.
  beforeAll(async () => {
    const me = (await (await fetch(`${cloud.url}/cas/me`, { headers: account.headers })).json()) as {
      subscriptions: { id: number; package_id: number }[];
    };
    enginePackage = String(me.subscriptions.find((s) => s.id === account.subId)!.package_id);
  });

  it('has a case for every route', () => {
    // SOAP answers its faults with HTTP 500; the envelopes are tried below.
    const covered = [...CASES.map((c) => `${c.method} ${c.path}`), 'POST /product_inspector_api'];
    // Turns a route's pattern into an expression: `GET /a/:id` becomes `^GET /a/[^ ]+$`, which the
    // case `GET /a/abc` satisfies. The part for a parameter also matches slashes.
    const pattern = (p: string) => new RegExp(`^${p.replace(/:[^/]+|\*/g, '[^ ]+').replace('@package', '[^/]+')}$`);
    // PUT and DELETE are left out because a `Case` can only be a GET or a POST. The last describe
    // block sends to the routes of every method.
    const missing = cloud.ctx.router
      .list()
      .filter((r) => r.method !== 'PUT' && r.method !== 'DELETE')
      .filter((r) => !covered.some((c) => pattern(`${r.method} ${r.pattern}`).test(c.replace('@package', '1'))));
    expect(missing).toEqual([]);
  });

  it.each(CASES.map((c) => [`${c.method} ${c.path}`, c] as const))(
    '%s: never a server failure, /health prompt, nothing of the request printed',
    async (_name, c) => {
      printed = [];
      const answers: Array<[string, number]> = [];
      const slowest = await withHealth(
        variants(c).map((v) => async () => {
          // The label travels with the status, so a failing comparison with the empty list names
          // the variants responsible. Answers come in the order they finish, not the order of the
          // variants.
          answers.push([v.label, await send(c, v)]);
        }),
      );
      expect(answers.filter(([, status]) => status >= 500)).toEqual([]);
      expect(slowest).toBeLessThan(PROMPT_MS);
      expect(printed.filter((line) => line.includes(MARK))).toEqual([]);
    },
  );
});

describe('hostile envelopes to colour QC', () => {
  const demo = colourQCServiceSettings.demoLogin;
  const headers = SOAP11_HEADERS;
  const upload = demoUpload();
  // Raw XML text, placed in the envelope unescaped. The two numeric values carry no mark, so for
  // them only the fault code tells anything.
  const values: Array<[string, string]> = [
    ['an undeclared entity', `&foo;${MARK}`],
    ['a character reference to NUL', `&#0;${MARK}`],
    ['a bare ampersand', `& ${MARK}`],
    ['a control character', `\u0001${MARK}`],
    ['hexadecimal', '0x32'],
    ['a huge number', '1e308'],
    ['a huge string', `${MARK}${'A'.repeat(500_000)}`],
    ['an element', `<x>${MARK}</x>`],
  ];
  const elements = [
    'Created',
    'ProductID',
    'ObjectID',
    'TrackID',
    'Illuminant',
    'Observer',
    'Name',
    'L',
    'A',
    'B',
    'NM_550',
  ];
  // Changes only the first such element, and only one holding plain text. An element the upload
  // lacks would leave it unchanged, and the accepted envelope would then fail the test. A `$` in a
  // value could be read as a replacement pattern.
  const withValue = (element: string, value: string) =>
    upload.replace(new RegExp(`<${element}>[^<]*</${element}>`), `<${element}>${value}</${element}>`);

  // There are 98 envelopes: 11 elements with 8 values each, less the two skipped for `Name`, make
  // 86; 8 for the password and 4 malformed or unexpected structures make up the rest. The password
  // is swapped into the finished envelope, so its markup arrives as written instead of passing
  // through `buildEnvelope`.
  const cases: Array<[string, string]> = [
    ...elements.flatMap((element) =>
      // A name may well read "0x32" or "1e308".
      values
        .filter(([what]) => element !== 'Name' || (what !== 'hexadecimal' && what !== 'a huge number'))
        .map(([what, value]): [string, string] => [
          `${element}: ${what}`,
          buildEnvelope(demo, withValue(element, value)),
        ]),
    ),
    ...values.map(([what, value]): [string, string] => [
      `the password: ${what}`,
      buildEnvelope({ ...demo, password: 'x' }, upload).replace('<OperatorPassword>x<', `<OperatorPassword>${value}<`),
    ]),
    [
      'a control character in an element name',
      buildEnvelope(demo, upload.replace(/<Name>(.*)<\/Name>/, `<N\u0001${MARK}>$1</N\u0001${MARK}>`)),
    ],
    [
      'an unknown element in Spectral',
      buildEnvelope(demo, upload.replace('<NM_550>', `<NM_${MARK}>1</NM_${MARK}><NM_550>`)),
    ],
    ['four thousand empty elements', buildEnvelope(demo, upload.replace('</File>', `${'<e/>'.repeat(4000)}</File>`))],
    ['an unknown operation with a control character', buildEnvelope(demo, `<Drop\u0001${MARK}/>`)],
  ];

  it('blames the caller for every one, prints nothing of them, and stores none', async () => {
    printed = [];
    const faults: Array<[string, number, string]> = [];
    const slowest = await withHealth(
      cases.map(([what, envelope]) => async () => {
        const res = await fetch(`${cloud.url}/product_inspector_api`, { method: 'POST', headers, body: envelope });
        const text = await res.text();
        // An envelope that was accepted has no fault code and is noted as "no fault", which the
        // check below counts as a failure.
        faults.push([what, res.status, /<faultcode>SOAP-ENV:(\w+)</.exec(text)?.[1] ?? 'no fault']);
      }),
    );
    // Only the code decides: `Client` puts the blame on the sender. The status is kept just to
    // make a failure readable, as it does not tell a client fault from a server one here.
    expect(faults.filter(([, , code]) => code !== 'Client')).toEqual([]);
    expect(slowest).toBeLessThan(PROMPT_MS);
    expect(printed.filter((line) => line.includes(MARK))).toEqual([]);
    // Holds because no test in this file sends an upload that is meant to be accepted, and all of
    // them share this server.
    const { uploads } = (await (await fetch(`${cloud.url}/standin/colourqc/uploads`)).json()) as { uploads: unknown[] };
    expect(uploads).toEqual([]);
  });

  it('answers an envelope over 1 MiB with 413 and a client fault, and logs nothing', async () => {
    printed = [];
    // Four million elements of four characters add about 16 MB, far beyond the limit of 1 MiB.
    const res = await fetch(`${cloud.url}/product_inspector_api`, {
      method: 'POST',
      headers,
      body: buildEnvelope(demo, upload.replace('</File>', `${'<e/>'.repeat(4_000_000)}</File>`)),
    });
    expect(res.status).toBe(413);
    expect(await res.text()).toContain('SOAP-ENV:Client');
    // Stricter than the search for the mark, which this envelope does not carry: nothing at all
    // may be printed.
    expect(printed).toEqual([]);
  });
});

/** A request sent as given (fetch would not send another `Host`), with its answer. */
function rawRequest(
  method: string,
  target: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    // Its length stated: Node sends a DELETE's body with neither length nor chunks.
    const sent = body === undefined ? headers : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = http.request({ host: '127.0.0.1', port: cloud.port, method, path: target, headers: sent }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      // The parts are joined before decoding, so a character split between two of them is not
      // damaged.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(parts).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('requests no route acts on, for every route of the table', () => {
  const STATE_CHANGING = ['POST', 'PUT', 'PATCH', 'DELETE'];
  // Filled in `beforeAll`, as the router exists only once the server runs. Everything that reads
  // it must therefore do so inside a test, which is why `changing` is a function.
  let routes: ReturnType<RunningCloud['ctx']['router']['list']>;
  /** Every header any route's gate asks for, so that what refuses a request is what the test sends. */
  let headers: Record<string, string>;

  beforeAll(async () => {
    routes = cloud.ctx.router.list();
    // An account of its own: the requests the server lets through may end its session.
    const own = await signUp(cloud.url);
    const me = (await (await fetch(`${cloud.url}/cas/me`, { headers: own.headers })).json()) as {
      subscriptions: { id: number; package_id: number }[];
    };
    // Moved to this account's package, because the headers below carry this account's session and
    // no longer that of the file's first account.
    enginePackage = String(me.subscriptions.find((s) => s.id === own.subId)!.package_id);
    headers = {
      ...own.headers,
      'CI-API-KEY': appDataSettings.paletteShareTokens[0],
      'Subscription-Id': '0',
    };
  });

  // The package must be filled in first, or the general rule would turn it into `x` as well. With
  // package 1001, `/a/:packageId/b/:id` becomes `/a/1001/b/x`.
  const target = (pattern: string) =>
    pattern
      .replace(':packageId', enginePackage)
      .replace(/:[^/]+/g, 'x')
      .replace('*', 'x');
  const changing = () => routes.filter((r) => STATE_CHANGING.includes(r.method));
  // `extra` overrides the shared headers, and `Host` comes last so that it is always the server's
  // own. A refusal in these tests is thus never due to the host.
  const send = (method: string, path: string, extra: Record<string, string>, body = '{}') =>
    rawRequest(method, path, { ...headers, ...extra, Host: `127.0.0.1:${cloud.port}` }, body);

  it('refuses a text/plain body on every state-changing route that takes JSON', async () => {
    const wrong: string[] = [];
    for (const r of changing()) {
      const path = target(r.pattern);
      const plain = await send(r.method, path, { 'Content-Type': 'text/plain' });
      if (r.types === undefined) {
        // The route reads another kind of body and checks its type itself (a form, an envelope).
        if (plain.status < 400) wrong.push(`${r.method} ${r.pattern}: ${plain.status}`);
        continue;
      }
      if (r.types.includes('text/plain')) continue;
      // A route that refuses the caller before its body refuses the JSON request just as well.
      const json = await send(r.method, path, { 'Content-Type': 'application/json' });
      // Equal refusals mean the body's type was not what decided: 401 for both passes, while 400
      // for plain text and 200 for JSON is reported. A 415 for plain text passes in any case.
      const refusedFirst = json.status >= 400 && plain.status === json.status;
      if (plain.status !== 415 && !refusedFirst) wrong.push(`${r.method} ${r.pattern}: ${plain.status}`);
    }
    expect(wrong).toEqual([]);
    // The one route whose client sends its JSON untyped, behind a session header no other site can send.
    expect(
      changing()
        .filter((r) => r.types?.includes('text/plain'))
        .map((r) => `${r.method} ${r.pattern}`),
    ).toEqual(['POST /cas/me/_delete']);
  });

  it.each([
    ['a foreign Origin', { Origin: 'http://attacker.example' }],
    ['another port of this machine', { Origin: 'http://localhost:1' }],
    ['an opaque Origin', { Origin: 'null' }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuses %s on every state-changing route with 403', async (_what, extra) => {
    // The expected 403 is the same for every route, even where the session has ended or the path
    // names nothing that exists, so the origin has to be checked before either of those.
    const answers = await Promise.all(
      changing().map(async (r) => [
        `${r.method} ${r.pattern}`,
        (await send(r.method, target(r.pattern), extra)).status,
      ]),
    );
    expect(answers.filter(([, status]) => status !== 403)).toEqual([]);
  });

  it("lets the server's own origin through on every state-changing route", async () => {
    // The page may be opened under the address or under `localhost`, and a browser then sends the
    // matching origin, so both are tried.
    const origins = [cloud.url, `http://localhost:${cloud.port}`];
    const answers = await Promise.all(
      changing().flatMap((r) =>
        origins.map(async (origin) => {
          const reply = await send(r.method, target(r.pattern), { Origin: origin, 'Sec-Fetch-Site': 'same-origin' });
          return [`${r.method} ${r.pattern} from ${origin}`, reply.status] as const;
        }),
      ),
    );
    // Only the two codes for a refused origin or host count. Other refusals are expected, since
    // the bodies are empty objects and one of these requests may end the session used by the rest.
    expect(answers.filter(([, status]) => status === 403 || status === 421)).toEqual([]);
  });

  it.each([
    ['a rebound name', (port: number) => `rebind.example:${port}`],
    ['a loopback name on another port', () => '127.0.0.1:1'],
    ['no port', () => 'localhost'],
    ['a loopback address the server is not bound to', (port: number) => `127.0.0.2:${port}`],
  ])('answers a Host of %s with 421 on every route', async (_what, host) => {
    // Every route of the table is asked, GET included, since the host check does not depend on
    // whether a request changes anything.
    const answers = await Promise.all(
      routes.map(async (r) => {
        const reply = await rawRequest(
          r.method,
          target(r.pattern),
          { ...headers, Host: host(cloud.port) },
          r.method === 'GET' ? undefined : '{}',
        );
        return [`${r.method} ${r.pattern}`, reply.status] as const;
      }),
    );
    expect(answers.filter(([, status]) => status !== 421)).toEqual([]);
    // The app page too, and the broker's upgrade.
    expect((await rawRequest('GET', '/', { Host: host(cloud.port) })).status).toBe(421);
    // An upgrade does not pass through the ordinary request handling of a Node server, so it needs
    // its own check. A connection dropped without an answer becomes status 0 and fails the
    // comparison below.
    const upgrade = await rawRequest('GET', '/mqtt', {
      Host: host(cloud.port),
      Connection: 'Upgrade',
      Upgrade: 'websocket',
    }).catch(() => ({ status: 0 }));
    expect(upgrade.status).toBe(421);
  });

  it('answers the loopback names it is bound to, with their port', async () => {
    // Host names ignore case, and an IPv6 address stands in brackets to set it apart from the
    // port. Only the header varies; the connection itself still goes to 127.0.0.1.
    for (const host of [
      `127.0.0.1:${cloud.port}`,
      `localhost:${cloud.port}`,
      `[::1]:${cloud.port}`,
      `LocalHost:${cloud.port}`,
    ])
      expect([host, (await rawRequest('GET', '/health', { Host: host })).status]).toEqual([host, 200]);
  });

  it('answers GET and HEAD on every POST-only route with 405 and Allow', async () => {
    // A path is dropped when some GET route matches it too, even through a parameter or wildcard,
    // as a GET there is answered properly.
    const postOnly = routes
      .filter((r) => r.method === 'POST')
      .map((r) => target(r.pattern))
      .filter((path) => !cloud.ctx.router.match('GET', path));
    // Without this, an empty list would let the loops below pass with nothing tested.
    expect(postOnly.length).toBeGreaterThan(5);
    const wrong: string[] = [];
    for (const path of postOnly)
      for (const method of ['GET', 'HEAD']) {
        // Sent without a session or key, so the 405 has to come before any check of the caller.
        const reply = await rawRequest(method, path, { Host: `127.0.0.1:${cloud.port}` });
        // Split into whole names to look for POST, while GET may not occur anywhere in the header.
        // A missing header becomes an empty string and is reported.
        const allow = String(reply.headers.allow ?? '');
        if (reply.status !== 405 || !allow.split(', ').includes('POST') || allow.includes('GET'))
          wrong.push(`${method} ${path}: ${reply.status} ${reply.headers['content-type']} Allow: ${allow}`);
      }
    expect(wrong).toEqual([]);
  });
});
