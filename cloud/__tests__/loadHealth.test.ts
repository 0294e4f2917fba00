/**
 * No one request holds the server: while a costly app-data search or a large upload runs,
 * `/health` keeps answering within a second. `/health` is asked from a thread of its own, so
 * the answer's wait is the server's and not this test's.
 */
import '../services';

import { Worker } from 'node:worker_threads';

import { type RunningCloud, startCloud } from '../server';
import { RECORDS_BODY } from '../services/appdata/routes';
import { signUp, type TestAccount } from './fixtures/accounts';

/** The longest a client may wait on `/health` while another's request runs. */
const HEALTH_LIMIT_MS = 1000;

const PROBE = `
const { parentPort, workerData } = require('node:worker_threads');
let running = true;
let slowest = 0;
let answers = 0;
parentPort.on('message', () => (running = false));
(async () => {
  while (running) {
    const start = performance.now();
    await (await fetch(workerData + '/health')).text();
    slowest = Math.max(slowest, performance.now() - start);
    answers += 1;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  parentPort.postMessage({ slowest, answers });
})();
`;

/** Runs `load` while another thread asks `/health`; the slowest answer and how many came. */
async function healthDuring<T>(load: () => Promise<T>): Promise<{ result: T; slowest: number; answers: number }> {
  const probe = new Worker(PROBE, { eval: true, workerData: cloud.url });
  const report = new Promise<{ slowest: number; answers: number }>((resolve, reject) => {
    probe.once('message', resolve);
    probe.once('error', reject);
  });
  // The probe's first answer: it is running before the load starts.
  await new Promise((resolve) => setTimeout(resolve, 300));
  try {
    const result = await load();
    probe.postMessage('stop');
    return { result, ...(await report) };
  } finally {
    await probe.terminate();
  }
}

/** A scan of many fields, as a record the searches must parse to test. */
const scan = (i: number) => ({
  _id: `load-${i}`,
  locallyUpdatedAt: new Date(Date.UTC(2024, 0, 1) + i).toISOString(),
  sensevalues: Array.from({ length: 31 }, (_, k) => k / 31),
  ...Object.fromEntries(Array.from({ length: 600 }, (_, k) => [`f${k}`, k])),
});

let cloud: RunningCloud;
let account: TestAccount;

const post = async (path: string, body: string) => {
  const res = await fetch(`${cloud.url}${path}`, { method: 'POST', headers: account.headers, body });
  return { status: res.status, text: await res.text() };
};

beforeAll(async () => {
  cloud = await startCloud({ port: 0, dataDir: null });
  account = await signUp(cloud.url);
  for (let start = 0; start < 3000; start += 1000) {
    const body = JSON.stringify({ scans: Array.from({ length: 1000 }, (_, i) => scan(start + i)) });
    expect((await post('/appdata/v1/scans', body)).status).toBe(200);
  }
}, 60_000);
afterAll(() => cloud.close());

describe('a search the record columns cannot answer', () => {
  const absent = (n: number) =>
    JSON.stringify({
      query: Object.fromEntries(Array.from({ length: n }, (_, i) => [`absent${i}`, { $ne: 1 }])),
      limit: 1,
    });

  it('searches 3 000 stored records of 600 fields each with /health prompt', async () => {
    const { result, slowest, answers } = await healthDuring(() =>
      Promise.all([post('/appdata/v1/scans/_all', absent(32)), post('/appdata/v1/scans/_all', absent(32))]),
    );
    for (const reply of result) {
      expect(reply.status).toBe(200);
      expect(JSON.parse(reply.text)).toMatchObject({ count: 3000 });
    }
    expect(answers).toBeGreaterThan(0);
    expect(slowest).toBeLessThan(HEALTH_LIMIT_MS);
  }, 60_000);

  it.each([40, 100])(
    'refuses %i conditions with 400, /health prompt',
    async (n) => {
      const { result, slowest } = await healthDuring(() => post('/appdata/v1/scans/_all', absent(n)));
      expect(result.status).toBe(400);
      expect(JSON.parse(result.text)).toMatchObject({ data: { field: 'query' } });
      expect(slowest).toBeLessThan(HEALTH_LIMIT_MS);
    },
    60_000,
  );
});

describe('a large upload', () => {
  it('stores the largest upload the route takes with /health prompt', async () => {
    const count = Math.floor(RECORDS_BODY.maxBytes / JSON.stringify(scan(0)).length) - 1;
    const body = JSON.stringify({ scans: Array.from({ length: count }, (_, i) => scan(10_000 + i)) });
    expect(body.length).toBeGreaterThan(RECORDS_BODY.maxBytes * 0.95);
    const { result, slowest } = await healthDuring(() => post('/appdata/v1/scans', body));
    expect(result.status).toBe(200);
    expect(JSON.parse(result.text)).toMatchObject({ count });
    expect(slowest).toBeLessThan(HEALTH_LIMIT_MS);
  }, 60_000);

  it('refuses an upload of 30 MB with 413 at once, /health prompt', async () => {
    const body = JSON.stringify({ scans: Array.from({ length: 4300 }, (_, i) => scan(20_000 + i)) });
    expect(body.length).toBeGreaterThan(30_000_000);
    const { result, slowest } = await healthDuring(() => post('/appdata/v1/scans', body));
    expect(result.status).toBe(413);
    expect(slowest).toBeLessThan(HEALTH_LIMIT_MS);
  }, 60_000);
});
