/**
 * Uploads a large, deterministic compare history to the stand-in app-data service for one
 * account, as another of the account's devices would: it signs in with the account's
 * e-mail and password, then posts the inspections under the chosen package. The app
 * receives them with its next sync (a start-up, a reload, or a sync notice).
 *
 * Each inspection pairs two spectral (Lumetra) scans; the n-th inspection of a seed always
 * has the same id and colours, so a second run for the same account changes nothing. The
 * creation times run back from `--until`, one every `--step-minutes`.
 *
 * Run: npx tsx scripts/upload-inspections.ts --email a@example.com --password secret
 *        [--base http://127.0.0.1:8112] [--package 1001] [--count 100] [--seed history]
 *        [--until 2026-12-28T12:00:00.000Z] [--step-minutes 60]
 */
import { createHash } from 'node:crypto';
import { parseArgs } from 'node:util';

import appJson from '../app.json';

const endpoints = appJson.expo.extra.endpoints;

/** The most records one upload carries; the service takes more, a smaller body is kinder to it. */
const UPLOAD_BATCH = 500;
const WAVELENGTHS = 31;

export interface HistoryOptions {
  count: number;
  seed: string;
  /** The creation time of the newest inspection. */
  until: Date;
  stepMinutes: number;
}

export interface UploadOptions extends Partial<HistoryOptions> {
  /** The stand-in's origin, e.g. "http://127.0.0.1:8112". */
  base: string;
  email: string;
  password: string;
  /** The package the records are uploaded under; the account's first when absent. */
  packageId?: number;
  apiToken?: string;
  platformId?: string;
}

/** A v4-shaped uuid from the seed and a label: the same inputs give the same id. */
function stableUuid(seed: string, label: string): string {
  const h = createHash('sha256').update(`${seed}:${label}`).digest('hex');
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** A number in [0, 1) from the seed and a label. */
function stableFraction(seed: string, label: string): number {
  return createHash('sha256').update(`${seed}:${label}`).digest().readUInt32BE(0) / 2 ** 32;
}

/**
 * A smooth reflectance curve, 400–700 nm in 10 nm steps: a base level with one bump
 * whose place, width and height come from the seed. Values stay inside (0.02, 0.95).
 */
function curveOf(seed: string, label: string): number[] {
  const level = 0.1 + 0.3 * stableFraction(seed, `${label}:level`);
  const centre = 400 + 300 * stableFraction(seed, `${label}:centre`);
  const width = 30 + 70 * stableFraction(seed, `${label}:width`);
  const height = 0.5 * stableFraction(seed, `${label}:height`);
  return Array.from({ length: WAVELENGTHS }, (_, i) => {
    const nm = 400 + 10 * i;
    const value = level + height * Math.exp(-(((nm - centre) / width) ** 2));
    return Math.round(Math.min(0.95, Math.max(0.02, value)) * 100000) / 100000;
  });
}

/** A stored scan of the spectral sensor in the app-data form, as a compare page keeps it in an inspection. */
function scanRecord(seed: string, label: string, createdAt: string): Record<string, unknown> {
  const curve = curveOf(seed, label);
  const raw = curve.map((v) => Math.round(v * 4200));
  return {
    isDeleted: false,
    locallyUpdatedAt: createdAt,
    locallyCreatedAt: createdAt,
    _id: stableUuid(seed, `${label}:scan`),
    batch: 's1-1',
    model: '11.0',
    serial: 'UPL0001',
    extra_data: { notes: '' },
    created_at: createdAt,
    raw_color: raw,
    senseValues: raw,
    start: 400,
    step: 10,
    curve,
  };
}

/** The inspections, newest first, in the form the app uploads them. */
export function inspectionRecords({ count, seed, until, stepMinutes }: HistoryOptions): Record<string, unknown>[] {
  if (!Number.isInteger(count) || count < 0) throw new RangeError(`count must be a whole number, got ${count}`);
  if (!Number.isFinite(until.getTime())) throw new RangeError('until must be a time');
  if (!(stepMinutes > 0)) throw new RangeError(`step-minutes must be above 0, got ${stepMinutes}`);
  return Array.from({ length: count }, (_, i) => {
    const createdAt = new Date(until.getTime() - i * stepMinutes * 60_000).toISOString();
    const uuid = stableUuid(seed, `inspection:${i}`);
    return {
      uuid,
      _id: uuid,
      model_type: 'inspection',
      isDeleted: false,
      locallyCreatedAt: createdAt,
      locallyUpdatedAt: createdAt,
      sample: scanRecord(seed, `${i}:sample`, createdAt),
      sampleColorIndex: 0,
      standard: scanRecord(seed, `${i}:standard`, createdAt),
      standardColorIndex: 0,
      // The colour difference is worked out again by every page that shows the pair.
      deltaE: { type: 'de_2000', result: 0 },
      extra_data: { notes: '' },
    };
  });
}

interface SignedIn {
  headers: Record<string, string>;
  subscriptionId: number;
}

async function postJson(url: string, body: unknown, headers: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await res.text();
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new Error(`${url} answered ${res.status} with no JSON`);
  }
  const json = reply as Record<string, unknown>;
  // The services report failures in the body, whatever the status.
  if (res.status !== 200 || (typeof json.status_code === 'number' && json.status_code !== 0)) {
    throw new Error(`${url} answered ${res.status}: ${String(json.message ?? 'failed')}`);
  }
  return json;
}

/** Signs in as a new session of the account and picks its entry of the package. */
async function signIn(options: UploadOptions): Promise<SignedIn> {
  const service = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    CAST: options.apiToken ?? endpoints.api_token,
    CASP: options.platformId ?? endpoints.default_platform_id,
  };
  const reply = await postJson(`${options.base}/cas/api/auth`, { u: options.email, p: options.password }, service);
  const session = reply.session as { token?: unknown } | undefined;
  if (typeof session?.token !== 'string') throw new Error('sign-in gave no session');
  const entries = (Array.isArray(reply.subscriptions) ? reply.subscriptions : []) as {
    id: number;
    package_id: number;
  }[];
  const entry = options.packageId === undefined ? entries[0] : entries.find((e) => e.package_id === options.packageId);
  if (!entry) throw new Error(`the account has no package ${options.packageId ?? ''} on this platform`.trim());
  return {
    headers: { ...service, 'Session-Token': session.token, 'Cas-Sub-Id': String(entry.id) },
    subscriptionId: entry.id,
  };
}

/** Uploads the history; resolves with the number of inspections the service stored. */
export async function uploadInspections(options: UploadOptions): Promise<number> {
  const records = inspectionRecords({
    count: options.count ?? 100,
    seed: options.seed ?? 'history',
    until: options.until ?? new Date(),
    stepMinutes: options.stepMinutes ?? 60,
  });
  const { headers } = await signIn(options);
  let stored = 0;
  for (let i = 0; i < records.length; i += UPLOAD_BATCH) {
    const reply = await postJson(
      `${options.base}/appdata/v1/inspections`,
      { items: records.slice(i, i + UPLOAD_BATCH) },
      headers,
    );
    const receipts = (Array.isArray(reply.items) ? reply.items : []) as { stored?: boolean }[];
    stored += receipts.filter((r) => r.stored !== false).length;
  }
  return stored;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      base: { type: 'string', default: `http://127.0.0.1:${process.env.PORT ?? '8080'}` },
      email: { type: 'string' },
      password: { type: 'string' },
      package: { type: 'string' },
      count: { type: 'string', default: '100' },
      seed: { type: 'string', default: 'history' },
      until: { type: 'string' },
      'step-minutes': { type: 'string', default: '60' },
    },
  });
  if (!values.email || !values.password) throw new Error('--email and --password are needed');
  const stored = await uploadInspections({
    base: values.base.replace(/\/$/, ''),
    email: values.email,
    password: values.password,
    packageId: values.package === undefined ? undefined : Number(values.package),
    count: Number(values.count),
    seed: values.seed,
    until: values.until ? new Date(values.until) : new Date(),
    stepMinutes: Number(values['step-minutes']),
  });
  console.log(`Uploaded ${stored} inspections for ${values.email}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
