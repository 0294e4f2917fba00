/**
 * The earlier app's leftovers on a stand-in device. With the launch option `legacy=1`
 * the generated fixture (served under "/legacy/") plays them: its database file is put
 * where the earlier app kept it, unless a file is there already, and its sign-in token
 * and inspection history answer the `AppInfo` calls.
 */
import { launchOption } from '@/platform/launchOptions';
import { databaseExists, defaultDatabaseDirectory } from '@/platform/sqlite';

import type { JsonRecord, LegacyToken } from '../types';

export const LEGACY_DATABASE_NAME = 'color_quiva.db';
const FIXTURE_BASE = '/legacy/';

export interface LegacyLeftovers {
  token: LegacyToken;
  /** The earlier app's inspection records by owner e-mail. */
  history: Record<string, JsonRecord[]>;
}

async function fetchFixture(name: string): Promise<Response> {
  const reply = await fetch(`${FIXTURE_BASE}${name}`);
  if (!reply.ok) throw new Error(`Legacy fixture "${name}" is not served (${reply.status})`);
  return reply;
}

/** Browser only: the database files live in the origin-private file system's root. */
async function placeDatabaseFile(bytes: ArrayBuffer): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle(LEGACY_DATABASE_NAME, { create: true });
  const writable = await handle.createWritable();
  await writable.write(bytes);
  await writable.close();
}

async function loadFixture(): Promise<LegacyLeftovers> {
  const manifest = (await (await fetchFixture('manifest.json')).json()) as { email: string; cctoken: string };
  const history = (await (await fetchFixture('inspections.json')).json()) as Record<string, JsonRecord[]>;
  if (!(await databaseExists(LEGACY_DATABASE_NAME, { directory: defaultDatabaseDirectory() }))) {
    await placeDatabaseFile(await (await fetchFixture(LEGACY_DATABASE_NAME)).arrayBuffer());
  }
  return { token: { email: manifest.email, cctoken: manifest.cctoken }, history };
}

let loading: Promise<LegacyLeftovers | undefined> | undefined;

/** The fixture's leftovers when the launch option asks for them (loaded once), else undefined. */
export function legacyFixture(): Promise<LegacyLeftovers | undefined> {
  if (launchOption('legacy') !== '1') return Promise.resolve(undefined);
  return (loading ??= loadFixture());
}

/** The records of one owner; addresses match whatever their case. */
export function historyOf(history: Record<string, JsonRecord[]>, email: string): JsonRecord[] {
  const key = email.toLowerCase();
  return Object.entries(history).flatMap(([owner, records]) => (owner.toLowerCase() === key ? records : []));
}
