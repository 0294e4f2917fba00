/**
 * An account with years of records, stored through the stand-in cloud's routes as the
 * account's other devices would have sent them: spectral scans, compare
 * inspections (the history uploader's records), and palettes with entries (one large
 * palette, the rest a handful each). The same sizes give the same records.
 */
import { createHash } from 'node:crypto';

import { postJson, signUp, type TestAccount } from '../../cloud/__tests__/fixtures/accounts';
import { inspectionRecords } from '../../scripts/upload-inspections';

export interface AccountSize {
  scans: number;
  inspections: number;
  palettes: number;
  paletteItems: number;
  /** The entries of the first palette; the others share the rest. */
  largestPalette: number;
}

export const FULL_SIZE: AccountSize = {
  scans: 5000,
  inspections: 2000,
  palettes: 200,
  paletteItems: 1496,
  largestPalette: 1000,
};

/** The same account at a tenth, rounded. */
export const tenth = (size: AccountSize): AccountSize => ({
  scans: Math.round(size.scans / 10),
  inspections: Math.round(size.inspections / 10),
  palettes: Math.round(size.palettes / 10),
  paletteItems: Math.round(size.paletteItems / 10),
  largestPalette: Math.round(size.largestPalette / 10),
});

export const recordCount = (s: AccountSize): number => s.scans + s.inspections + s.palettes + s.paletteItems;

const UPLOAD_BATCH = 500;
const SINCE = Date.UTC(2021, 0, 4, 8);
const HOUR = 3600_000;

function stableUuid(label: string): string {
  const h = createHash('sha256').update(`big-account:${label}`).digest('hex');
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** The n-th reading of the spectral sensor (the family the benched edition takes) in the app-data form. */
function reading(n: number, at: string): Record<string, unknown> {
  const curve = Array.from(
    { length: 31 },
    (_, i) => Math.round((0.15 + 0.6 / (1 + Math.exp(-(i - 5 - (n % 20)) / 3))) * 1e4) / 1e4,
  );
  const raw = curve.map((v) => Math.round(v * 4200));
  return {
    batch: 's1-1',
    model: '11.0',
    serial: 'L-2002',
    extra_data: { notes: n % 5 === 0 ? `wall ${n}` : '' },
    created_at: at,
    raw_color: raw,
    senseValues: raw,
    start: 400,
    step: 10,
    curve,
  };
}

function scanRecord(n: number): Record<string, unknown> {
  const at = new Date(SINCE + n * 7 * HOUR).toISOString();
  return {
    _id: stableUuid(`scan:${n}`),
    isDeleted: false,
    locallyCreatedAt: at,
    locallyUpdatedAt: at,
    ...reading(n, at),
  };
}

function paletteRecords(size: AccountSize): { palettes: Record<string, unknown>[]; items: Record<string, unknown>[] } {
  const palettes = Array.from({ length: size.palettes }, (_, p) => {
    const at = new Date(SINCE + p * 24 * HOUR).toISOString();
    return {
      _id: stableUuid(`palette:${p}`),
      name: p === 0 ? 'Archive' : `Palette ${p}`,
      notes: '',
      isDeleted: false,
      locallyCreatedAt: at,
      locallyUpdatedAt: at,
    };
  });
  const others = Math.max(1, size.palettes - 1);
  const items = Array.from({ length: size.paletteItems }, (_, i) => {
    const palette = i < size.largestPalette ? palettes[0] : palettes[1 + ((i - size.largestPalette) % others)];
    const at = new Date(SINCE + i * 3 * HOUR).toISOString();
    return {
      _id: stableUuid(`item:${i}`),
      paletteID: palette._id,
      notes: '',
      displayOrder: i,
      isDeleted: false,
      locallyCreatedAt: at,
      locallyUpdatedAt: at,
      spectrumReading: reading(i, at),
    };
  });
  return { palettes, items };
}

async function upload(account: TestAccount, address: string, key: string, records: Record<string, unknown>[]) {
  for (let i = 0; i < records.length; i += UPLOAD_BATCH) {
    const reply = await postJson(address, { [key]: records.slice(i, i + UPLOAD_BATCH) }, account.headers);
    if (reply.status !== 200) throw new Error(`${address} answered ${reply.status}`);
  }
}

/** A new account of the default platform's first package, filled to `size`; its e-mail (password "secret-1"). */
export async function seedAccount(origin: string, size: AccountSize): Promise<TestAccount> {
  const account = await signUp(origin);
  const api = (path: string) => `${origin}/appdata${path}`;
  const scans = Array.from({ length: size.scans }, (_, n) => scanRecord(n));
  await upload(account, api('/v1/spectrums'), 'scans', scans);
  const until = new Date(SINCE + size.inspections * 5 * HOUR);
  await upload(
    account,
    api('/v1/inspections'),
    'items',
    inspectionRecords({ count: size.inspections, seed: account.email, until, stepMinutes: 300 }),
  );
  const { palettes, items } = paletteRecords(size);
  await upload(account, api('/v1/palettes'), 'palettes', palettes);
  await upload(account, api('/v1/paletteItems'), 'paletteItems', items);
  return account;
}
