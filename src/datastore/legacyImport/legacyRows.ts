/**
 * Turns rows of the earlier app's database and its native inspection records into this
 * app's records. Every reader throws `LegacyRowError` (or the record's own error) for a
 * row it cannot read, so the caller can skip and count that row alone.
 */
import { documentsDirectory } from '@/platform/files';
import type { SqlValue } from '@/platform/sqlite';

import { InspectionResult } from '../models/InspectionResult';
import { Palette } from '../models/Palette';
import { PaletteItem } from '../models/PaletteItem';
import { Scan } from '../models/Scan';

export type LegacyRow = Record<string, SqlValue>;
type Json = Record<string, unknown>;

export class LegacyRowError extends Error {
  override name = 'LegacyRowError';
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';
const isRecord = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);

// SQLite's own date text ("YYYY-MM-DD HH:MM:SS", optionally with fractions) is UTC.
const SQLITE_DATE = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2}(?:\.\d+)?)$/;

/** An ISO text of a legacy time: epoch milliseconds (number or digits) or a date text. Absent gives undefined. */
export function legacyTime(value: SqlValue | undefined, column: string): string | undefined {
  if (isEmpty(value)) return undefined;
  let ms = Number.NaN;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    const sqliteDate = SQLITE_DATE.exec(text);
    if (/^\d+$/.test(text)) ms = Number(text);
    else if (sqliteDate) ms = Date.parse(`${sqliteDate[1]}T${sqliteDate[2]}Z`);
    else if (/^\d{4}-\d{2}-\d{2}T/.test(text)) ms = Date.parse(text);
  }
  const date = new Date(ms);
  if (!Number.isFinite(ms) || !Number.isFinite(date.getTime())) {
    throw new LegacyRowError(`Unreadable time in ${column}`);
  }
  return date.toISOString();
}

/** Any true value the earlier app may have written (1, "1", "true"). */
export const legacyFlag = (value: SqlValue | undefined): boolean =>
  !isEmpty(value) && value !== 0 && value !== '0' && String(value).toLowerCase() !== 'false';

/** A JSON column: empty (or JSON null) gives undefined; text that does not parse fails the row. */
export function legacyJson(value: SqlValue | undefined, column: string): unknown {
  if (isEmpty(value)) return undefined;
  if (typeof value !== 'string') throw new LegacyRowError(`${column} is not JSON text`);
  try {
    return JSON.parse(value) ?? undefined;
  } catch {
    throw new LegacyRowError(`${column} is not valid JSON`);
  }
}

/** The row as a record's JSON: the listed times read, `Id` as `uuid`, the owner left out, other columns as they are. */
function baseJson(row: LegacyRow, times: readonly string[]): Json {
  if (isEmpty(row.Id)) throw new LegacyRowError('Row has no Id');
  const json: Json = {};
  // A plain key loop: tens of thousands of rows go through here.
  for (const column in row) {
    if (column !== 'Id' && column !== 'ownerEmail' && !isEmpty(row[column])) json[column] = row[column];
  }
  for (const column of times) {
    const iso = legacyTime(row[column], column);
    if (iso === undefined) delete json[column];
    else json[column] = iso;
  }
  json.uuid = String(row.Id);
  json.isDeleted = legacyFlag(row.isDeleted);
  return json;
}

/** Replaces JSON text columns by their parsed values under the record's keys; empty ones are left out. */
function parseColumns(row: LegacyRow, json: Json, columns: Readonly<Record<string, readonly string[]>>): void {
  for (const column in columns) {
    const keys = columns[column];
    delete json[column];
    const parsed = legacyJson(row[column], column);
    if (parsed !== undefined) for (const key of keys) json[key] = parsed;
  }
}

const RECORD_TIMES = ['locallyCreatedAt', 'locallyUpdatedAt'];

export function paletteFromLegacyRow(row: LegacyRow): Palette {
  return new Palette(baseJson(row, [...RECORD_TIMES, 'lastViewedAt']));
}

/**
 * A picture is kept only when its file lies inside the app's images folder, so an
 * entry can never make the sync upload some other file of the device.
 */
export function safeLocalFileName(name: unknown): string | undefined {
  if (typeof name !== 'string' || !name) return undefined;
  const path = name.replace(/^file:\/\//, '');
  if (path.split(/[/\\]/).some((segment) => segment === '..')) return undefined;
  if (!/[/\\]/.test(path)) return name;
  return path.startsWith(`${documentsDirectory()}/images/`) ? name : undefined;
}

function safeImage(image: unknown): Json | undefined {
  if (!isRecord(image)) return undefined;
  const kept: Json = { ...image };
  const local = safeLocalFileName(image.localFileName);
  if (local) kept.localFileName = local;
  else delete kept.localFileName;
  return isEmpty(kept.url) && !kept.localFileName ? undefined : kept;
}

export function paletteItemFromLegacyRow(row: LegacyRow): PaletteItem {
  const json = baseJson(row, RECORD_TIMES);
  parseColumns(row, json, {
    chromaReadingJSON: ['chromaReading'],
    image_json: ['image'],
    productJSON: ['product'],
    web_color_json: ['webColor'],
  });
  if ('image' in json) {
    const image = safeImage(json.image);
    if (image) json.image = image;
    else delete json.image;
  }
  return new PaletteItem(json);
}

export function scanFromLegacyRow(row: LegacyRow): Scan {
  const json = baseJson(row, RECORD_TIMES);
  parseColumns(row, json, {
    senseValuesJSON: ['senseValues', 'raw_color'],
    adjustedD50JSON: ['adjLab'],
    d50LabJSON: ['lab'],
  });
  const scan = new Scan(json);
  scan.isSynced = false;
  scan.uuid = String(row.Id);
  return scan;
}

const hasSenseValues = (reading: unknown) => isRecord(reading) && !isEmpty(reading.senseValues);

/**
 * An inspection of the native history, or null when its standard or its sample carries
 * no sense values (those the earlier app could not compare either).
 */
export function inspectionFromHistory(record: unknown): InspectionResult | null {
  if (!isRecord(record)) throw new LegacyRowError('Inspection record is not an object');
  if (isEmpty(record._id)) throw new LegacyRowError('Inspection record has no _id');
  const copy: Json = { ...record, standard: record.reference, uuid: String(record._id) };
  if (!hasSenseValues(copy.standard) || !hasSenseValues(copy.sample)) return null;
  const de2000 = Number(record.de2000);
  if (isEmpty(record.de2000) || !Number.isFinite(de2000)) {
    throw new LegacyRowError('Inspection record has no readable de2000');
  }
  const result = InspectionResult.fromDbJSONString(JSON.stringify(copy));
  result.uuid = String(record._id);
  result.deltaE = { type: 'CIE ∆E 2000', result: de2000 };
  return result;
}
