/**
 * App-data sync at 10 000 and 50 000 scans (one in eight spectral): real SQLite files and
 * the stand-in app-data service on loopback, in a process of its own as it runs for the
 * app (in the client's process, its work and garbage collection would be timed as the
 * client's). Each measure stands beside the least work
 * the job needs with the same components, in the same run:
 * - up-sync: the app's up-sync, beside the same JSON bodies POSTed straight to the
 *   service plus one `UPDATE … SET isSynced = 1`;
 * - down-sync of a fresh device: the app's down-sync, beside the same pages read,
 *   parsed and inserted in one transaction per page;
 * - the down-sync of the run that just sent them all (nothing new to store).
 * Medians of the rounds; goals: each ≤ 2× its baseline, 50 000 down (and up) in ≤ 5× the
 * time of 10 000; the figures and whether each goal is met are printed. Run: npm run bench (Jest
 * runs it, for the Node forms of the platform facilities).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { config } from '@/account/config';
import { isDroppedConnection, requestOptions } from '@/account/fetchHelper';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { ModelDetector } from '@/sensor/modelDetector';

import { pointAt } from '../../src/account/__tests__/standinCloud';
import { lumetraReading, quivaReading } from '../../src/datastore/__tests__/fixtures/readings';
import {
  accountWithModels,
  controllableNetwork,
  type Device,
  makeDevice,
  signIn,
  TEST_CLOUD_IDENTITY,
} from '../../src/datastore/__tests__/fixtures/syncWorld';
import { Scan } from '../../src/datastore/models/Scan';
import { applyCloudIdentitySettings } from '../../src/datastore/pubsub/cloudIdentityConfig';
import { migrate } from '../../src/datastore/schema';
import { prepBulkInsertOrReplaceStatement, type Row, unixSeconds } from '../../src/datastore/sqlHelpers';
import { scanUploadFromRow } from '../../src/datastore/stores/ScanStore';
import type { SyncStores } from '../../src/datastore/sync/SyncManagerImpl';

const SIZES: [count: number, rounds: number][] = [
  [10000, 5],
  [50000, 3],
];
const PAGE = 500;
const UPLOAD_BATCH = 1000;
const SINCE = new Date(1995, 11, 17, 3, 24).toISOString();

const out = (line = '') => process.stdout.write(`${line}\n`);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const peakMiB = () => Math.round(process.resourceUsage().maxRSS / 1024);
/** The stand-in's peak resident memory, as Linux reports it for a running process. */
const cloudPeakMiB = (pid: number | undefined): string => {
  try {
    const kib = /VmHWM:\s*(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kib ? `${Math.round(Number(kib) / 1024)} MiB` : '?';
  } catch {
    return '?';
  }
};

async function timed(work: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await work();
  return performance.now() - t0;
}

const storesOf = (d: Device): SyncStores => ({
  scanStore: d.stores.scans,
  paletteStore: d.stores.palettes,
  paletteItemStore: d.stores.items,
  inspectionStore: d.stores.inspections,
  calibrationStore: d.stores.calibrations,
});

function scans(count: number, round: number): Scan[] {
  return Array.from({ length: count }, (_, i) => {
    const serial = `${round}-${i}`;
    return Scan.fromColorReading(
      i % 8 === 0 ? lumetraReading({ serial: `L-${serial}` }) : quivaReading({ serial: `Q-${serial}` }),
    );
  });
}

/** A plain POST, sent once more on a dropped connection as the request layer does. */
const post = async (address: string, body: string): Promise<Response> => {
  const { headers } = requestOptions({ includeSubID: true }, 'POST');
  const init = { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body };
  try {
    return await fetch(address, init);
  } catch (error) {
    if (!isDroppedConnection(error)) throw error;
    return fetch(address, init);
  }
};

/** The upload bodies the app sends for the device's unsynced scans: per family, in batches. */
async function uploadBodies(db: SqlDatabase): Promise<{ address: string; bodies: unknown[] }[]> {
  const families = { spectral: [] as unknown[], chroma: [] as unknown[] };
  for (const row of await db.getAll<Row>('SELECT * FROM Scans WHERE isSynced = 0')) {
    const json = scanUploadFromRow(row);
    (ModelDetector.isLumetra(String(json.model)) ? families.spectral : families.chroma).push(json);
  }
  const batches = (list: unknown[]) =>
    Array.from({ length: Math.ceil(list.length / UPLOAD_BATCH) }, (_, i) => ({
      scans: list.slice(i * UPLOAD_BATCH, (i + 1) * UPLOAD_BATCH),
    }));
  return [
    { address: config.app_data.spectrums, bodies: batches(families.spectral) },
    { address: config.app_data.scans, bodies: batches(families.chroma) },
  ];
}

/** The baseline up-sync: the bodies POSTed one after another per family, then one update. */
async function baselineUp(db: SqlDatabase, families: { address: string; bodies: unknown[] }[]): Promise<void> {
  await Promise.all(
    families.map(async ({ address, bodies }) => {
      for (const body of bodies) await (await post(address, JSON.stringify(body))).json();
    }),
  );
  await db.run('UPDATE Scans SET isSynced = 1');
}

/** The baseline down-sync: the same pages read and parsed, each inserted in one transaction. */
async function baselineDown(db: SqlDatabase): Promise<number> {
  let stored = 0;
  await Promise.all(
    [config.app_data.spectrums_search, config.app_data.scans_search].map(async (address) => {
      let since = SINCE;
      for (;;) {
        const body = JSON.stringify({
          query: { updatedAt: { $gt: since }, sensevalues: { $ne: null } },
          sort: ['updatedAt:1'],
          limit: PAGE,
        });
        const page = ((await (await post(address, body)).json()) as { scans: Record<string, unknown>[] }).scans;
        if (!page.length) return;
        const rows = page.map((r) => ({
          uuid: String(r._id),
          locallyUpdatedAtUnix: unixSeconds(r.locallyUpdatedAt as string),
          locallyCreatedAtUnix: unixSeconds(r.locallyCreatedAt as string),
          isSynced: 1,
          isDeleted: r.isDeleted ? 1 : 0,
          json: JSON.stringify(r),
        }));
        await db.transaction(async (tx) => {
          for (let i = 0; i < rows.length; i += 75) {
            const { sql, params } = prepBulkInsertOrReplaceStatement('Scans', rows.slice(i, i + 75));
            await tx.run(sql, params);
          }
        });
        stored += page.length;
        since = String(page[page.length - 1].updatedAt);
        if (page.length < PAGE) return;
      }
    }),
  );
  return stored;
}

const countScans = async (d: Device | SqlDatabase) => {
  const db = 'stores' in d ? d.stores.db : d;
  return (await db.getFirst<{ n: number }>('SELECT COUNT(*) AS n FROM Scans WHERE isSynced = 1'))?.n ?? 0;
};

interface Round {
  up: number;
  upBase: number;
  down: number;
  downBase: number;
  ownDown: number;
}

/** The signed-in account on a device of an edition that takes every sensor model. */
const everyModel = accountWithModels(undefined);

async function round(count: number, n: number, work: string): Promise<Round> {
  const a = await makeDevice(`bench-a-${count}-${n}`, { network: controllableNetwork('none'), user: everyModel });
  const b = await makeDevice(`bench-b-${count}-${n}`, { network: controllableNetwork('none'), user: everyModel });
  const baseDb = await openDatabase(`bench-base-${count}-${n}.db`, { directory: work });
  const baseUpDb = await openDatabase(`bench-base-up-${count}-${n}.db`, { directory: work });
  try {
    return await measure(count, n, a, b, baseDb, baseUpDb);
  } finally {
    await Promise.all([a.dispose(), b.dispose(), baseDb.close(), baseUpDb.close()]);
  }
}

/** The same unsynced scans on device A and in the baseline's database; nothing of them stays in memory. */
async function prepare(count: number, n: number, a: Device, baseUpDb: SqlDatabase): Promise<void> {
  await a.stores.scans.bulkInsertOrReplace(scans(count, n));
  for (let from = 0; from < count; from += 5000) {
    const rows = await a.stores.db.getAll<Row>('SELECT * FROM Scans ORDER BY rowid LIMIT 5000 OFFSET ?', [from]);
    await baseUpDb.transaction(async (tx) => {
      for (let i = 0; i < rows.length; i += 75) {
        const { sql, params } = prepBulkInsertOrReplaceStatement('Scans', rows.slice(i, i + 75));
        await tx.run(sql, params);
      }
    });
  }
}

async function measure(
  count: number,
  n: number,
  a: Device,
  b: Device,
  baseDb: SqlDatabase,
  baseUpDb: SqlDatabase,
): Promise<Round> {
  await Promise.all([migrate(baseDb), migrate(baseUpDb)]);
  await signIn();
  await prepare(count, n, a, baseUpDb);

  const up = await timed(() => a.sync._upsync(storesOf(a)));
  const ownDown = await timed(() => a.sync._downsync(storesOf(a)));
  const down = await timed(() => b.sync._downsync(storesOf(b)));
  const downBase = await timed(() => baselineDown(baseDb));
  // The baseline up-sync goes to an account of its own, so that it stores every record afresh.
  const families = await uploadBodies(baseUpDb);
  await signIn();
  const upBase = await timed(() => baselineUp(baseUpDb, families));

  const counts = [await countScans(a), await countScans(b), await countScans(baseDb), await countScans(baseUpDb)];
  if (counts.some((c) => c !== count)) throw new Error(`a round stored ${counts.join(', ')} scans instead of ${count}`);
  return { up, upBase, down, downBase, ownDown };
}

/** The stand-in cloud as `npm run cloud` runs it, on a free loopback port; resolves with its address once it listens. */
function startCloudProcess(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', '..', 'cloud', 'main.ts')], {
    env: { ...process.env, PORT: '0', CLOUD_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the stand-in cloud ended (${code}) before it listened`)));
    child.stdout?.on('data', (data: Buffer) => {
      seen += data.toString();
      const url = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen)?.[1];
      if (url) resolve({ child, url });
    });
  });
}

let cloud: ChildProcess | undefined;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sync-cloud-'));
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sync-'));

beforeAll(async () => {
  const started = await startCloudProcess(dataDir);
  cloud = started.child;
  pointAt(started.url);
  applyCloudIdentitySettings(TEST_CLOUD_IDENTITY);
});
afterAll(async () => {
  if (cloud && cloud.exitCode === null) {
    const ended = new Promise((resolve) => cloud?.once('exit', resolve));
    cloud.kill('SIGTERM');
    await ended;
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.rmSync(work, { recursive: true, force: true });
});

test('sync at 10 000 and 50 000 scans', async () => {
  const medians = new Map<number, Round>();
  out(
    `\napp-data sync, one scan in eight spectral (medians; rounds: ${SIZES.map(([c, r]) => `${r} at ${c}`).join(', ')})`,
  );
  out(
    `${'scans'.padStart(7)} ${'up'.padStart(8)} ${'baseline'.padStart(9)} ${'ratio'.padStart(6)}   ${'down'.padStart(8)} ${'baseline'.padStart(9)} ${'ratio'.padStart(6)}   ${'own down'.padStart(9)}   peak RSS (client, stand-in)`,
  );
  for (const [count, rounds] of SIZES) {
    const results: Round[] = [];
    for (let n = 0; n < rounds; n++) results.push(await round(count, n, work));
    const m: Round = {
      up: median(results.map((r) => r.up)),
      upBase: median(results.map((r) => r.upBase)),
      down: median(results.map((r) => r.down)),
      downBase: median(results.map((r) => r.downBase)),
      ownDown: median(results.map((r) => r.ownDown)),
    };
    medians.set(count, m);
    out(
      `${String(count).padStart(7)} ${seconds(m.up).padStart(8)} ${seconds(m.upBase).padStart(9)} ${`${(m.up / m.upBase).toFixed(2)}×`.padStart(6)}   ` +
        `${seconds(m.down).padStart(8)} ${seconds(m.downBase).padStart(9)} ${`${(m.down / m.downBase).toFixed(2)}×`.padStart(6)}   ${seconds(m.ownDown).padStart(9)}   ${peakMiB()} MiB, ${cloudPeakMiB(cloud?.pid)}`,
    );
  }
  const small = medians.get(10000) as Round;
  const large = medians.get(50000) as Round;
  const goals = [
    [`up-sync ≤ 2× baseline at 10 000`, small.up / small.upBase <= 2],
    [`down-sync ≤ 2× baseline at 10 000`, small.down / small.downBase <= 2],
    [`down-sync at 50 000 ≤ 5× 10 000 (${(large.down / small.down).toFixed(2)}×)`, large.down / small.down <= 5],
    [`up-sync at 50 000 ≤ 5× 10 000 (${(large.up / small.up).toFixed(2)}×)`, large.up / small.up <= 5],
  ] as const;
  out(`goals: ${goals.map(([name, met]) => `${name}: ${met ? 'met' : 'NOT met'}`).join('; ')}`);
  out(
    `baseline growth 10 000 → 50 000: down ${(large.downBase / small.downBase).toFixed(2)}×, up ${(large.upBase / small.upBase).toFixed(2)}×\n`,
  );
});
