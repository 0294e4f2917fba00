/**
 * The client of the colour-QC service. It holds no state: every operation takes the
 * operator login, sends one SOAP envelope per request and reads the operation's
 * `return` value from the reply. It never logs, so the login goes nowhere but into
 * the request to the configured endpoint.
 */
import { isRecord } from '@/platform/jsonUtils';
import type { ColorReading } from '@/sensor/readings/ColorReading';

import { colourQCEndpoint } from '../settings';
import { buildEnvelope, GET_PRODUCTS_BODY, getObjectsBody, TEST_CONNECTION_BODY, uploadBody } from './envelope';
import type {
  ChromaCheckerAuth,
  ChromaCheckerId,
  ChromaCheckerObject,
  ChromaCheckerProduct,
  ChromaCheckerTrack,
} from './types';
import { firstChild, hasAttributes, hasChildElements, textOf, type XmlElement } from './xml';

/** A service that stops answering must not leave a page loading for ever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** The limit in force; tests shorten it rather than wait. */
export const requestTimeLimit = { ms: REQUEST_TIME_LIMIT_MS };
/** Objects requests of `fetchProducts` in flight at once. */
export const OBJECT_REQUESTS_AT_ONCE = 4;

export const HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-type': 'text/xml;charset="utf-8"',
  Accept: 'text/xml',
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  SOAPAction: '"run"',
});

export class ChromaCheckerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChromaCheckerError';
  }
}

type Operation = 'TestConnection' | 'GetProducts' | 'GetObjects' | 'UploadMeasurement';

/** Only the three login members are sent, whatever else the object carries. */
function loginOf(auth: ChromaCheckerAuth): ChromaCheckerAuth {
  return { accountname: auth?.accountname, operatorname: auth?.operatorname, password: auth?.password };
}

/** Posts one envelope and parses the reply; the HTTP status is not read, a SOAP fault shows as missing elements. */
export async function postEnvelope(auth: ChromaCheckerAuth, body: string): Promise<XmlElement> {
  const envelope = buildEnvelope(loginOf(auth), body);
  const endpoint = colourQCEndpoint();
  const controller = new AbortController();
  const limit = requestTimeLimit.ms;
  const timer = setTimeout(() => controller.abort(), limit);
  try {
    const reply = await fetch(endpoint, {
      method: 'POST',
      headers: { ...HEADERS },
      body: envelope,
      signal: controller.signal,
    });
    const text = await reply.text();
    // The parser comes with the first reply: the app's start does not fetch it.
    const { parseXml } = await import('./xmlParser');
    return parseXml(text);
  } catch (error) {
    if (controller.signal.aborted)
      throw new ChromaCheckerError(`The colour-QC service gave no answer within ${limit / 1000} s`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function envelopeParts(reply: XmlElement): { header?: XmlElement; body?: XmlElement } {
  const envelope = firstChild(reply, 'SOAP-ENV:Envelope');
  return { header: firstChild(envelope, 'SOAP-ENV:Header'), body: firstChild(envelope, 'SOAP-ENV:Body') };
}

/** The text of the response element's first `return`, which the service always writes with attributes. */
function returnValue(reply: XmlElement, operation: Operation): string {
  const response = firstChild(envelopeParts(reply).body, `ns1:${operation}Response`);
  if (!response) throw new ChromaCheckerError(`The reply has no ${operation} response`);
  const value = firstChild(response, 'return');
  if (!value || !hasAttributes(value)) throw new ChromaCheckerError(`The ${operation} reply has no value`);
  const text = textOf(value);
  if (text === '') throw new ChromaCheckerError(`The ${operation} reply has no value`);
  return text;
}

async function call(auth: ChromaCheckerAuth, body: string, operation: Operation): Promise<string> {
  return returnValue(await postEnvelope(auth, body), operation);
}

function recordsOf(json: string, what: string): Record<string, unknown>[] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new ChromaCheckerError(`The ${what} are not JSON`);
  }
  if (!Array.isArray(value) || !value.every(isRecord))
    throw new ChromaCheckerError(`The ${what} are not a list of records`);
  return value;
}

const TEXT_RULES: Record<string, readonly string[]> = {
  AngleConfiguration: ['Annular', 'Single', 'SingleAngle'],
  GeometryChoice: ['Single', 'SingleAngle'],
  IlluminationAngle: ['45'],
  MeasurementAngle: ['0'],
  MeasurementCondition: ['M2'],
  Aperture: ['12', '12mm', '12 mm'],
  MeasurementType: ['1'],
};

/** 45° illumination, 0° viewing, condition M2, 12 mm aperture: each field an exact text, never a number. */
export function isUsableTrack(track: Record<string, unknown>): boolean {
  return Object.entries(TEXT_RULES).every(([field, accepted]) => {
    const value = track[field];
    return typeof value === 'string' && accepted.includes(value);
  });
}

/** Ascending by lower-cased title, compared by code units; stable, so equal titles keep the service's order. */
export function sortByTitle<T extends { title: unknown }>(items: readonly T[]): T[] {
  const keyed = items.map((item) => {
    if (typeof item.title !== 'string') throw new ChromaCheckerError('A title is not text');
    return { item, key: item.title.toLowerCase() };
  });
  keyed.sort((x, y) => (x.key < y.key ? -1 : x.key > y.key ? 1 : 0));
  return keyed.map(({ item }) => item);
}

function idOf(value: unknown, what: string): ChromaCheckerId {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw new ChromaCheckerError(`${what} has no id`);
}

function toTrack(record: Record<string, unknown>): ChromaCheckerTrack {
  return { ...record, id: record.TrackID, title: record.TrackName } as ChromaCheckerTrack;
}

function toObjects(records: Record<string, unknown>[]): ChromaCheckerObject[] {
  const objects: ChromaCheckerObject[] = [];
  for (const record of records) {
    const tracks = record.Tracks;
    if (tracks === undefined || tracks === null || (Array.isArray(tracks) && tracks.length === 0)) continue;
    if (!Array.isArray(tracks) || !tracks.every(isRecord))
      throw new ChromaCheckerError('The tracks of an object are not a list of records');
    const usable = sortByTitle(tracks.map(toTrack).filter(isUsableTrack));
    if (usable.length === 0) continue;
    for (const track of usable) idOf(track.id, 'A track');
    objects.push({ id: idOf(record.ObjectID, 'An object'), title: record.ObjectName as string, tracks: usable });
  }
  return sortByTitle(objects);
}

/** Runs `work` over the items, `limit` at a time, in order of the items; the first failure fails the whole. */
async function mapLimited<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < items.length) {
      const index = next++;
      try {
        results[index] = await work(items[index]);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

async function fetchObjects(auth: ChromaCheckerAuth, product: { id: ChromaCheckerId }): Promise<ChromaCheckerObject[]> {
  const value = await call(auth, getObjectsBody(product.id), 'GetObjects');
  return toObjects(recordsOf(value, 'objects'));
}

async function fetchProducts(auth: ChromaCheckerAuth): Promise<ChromaCheckerProduct[]> {
  const value = await call(auth, GET_PRODUCTS_BODY, 'GetProducts');
  const products = sortByTitle(
    recordsOf(value, 'products').map((record): ChromaCheckerProduct => ({
      id: idOf(record.ProductID, 'A product'),
      title: record.ProductName as string,
    })),
  );
  const objects = await mapLimited(products, OBJECT_REQUESTS_AT_ONCE, (product) => fetchObjects(auth, product));
  return products
    .map((product, i): ChromaCheckerProduct => ({ ...product, objects: objects[i] }))
    .filter((product) => (product.objects?.length ?? 0) > 0);
}

/** True only for "Connected" with the header's plain "Authenticated"; every failure is false (never rejects). */
async function testConnection(auth: ChromaCheckerAuth): Promise<boolean> {
  try {
    const reply = await postEnvelope(auth, TEST_CONNECTION_BODY);
    const header = firstChild(envelopeParts(reply).header, 'AuthenticateAsOperator');
    if (!header || hasAttributes(header) || hasChildElements(header)) return false;
    return textOf(header) === 'Authenticated' && returnValue(reply, 'TestConnection') === 'Connected';
  } catch {
    return false;
  }
}

/** Uploads a spectral reading to the track; a reading without a spectrum is refused without a request. */
async function uploadScan(
  auth: ChromaCheckerAuth,
  product: { id: ChromaCheckerId },
  object: { id: ChromaCheckerId },
  track: { id: ChromaCheckerId },
  reading: ColorReading,
): Promise<boolean> {
  const spectrum = reading?.spectrum;
  if (!spectrum) return false;
  const lab = reading.labColor('D50', 'TWO_DEGREE');
  const body = uploadBody({
    productId: product.id,
    objectId: object.id,
    trackId: track.id,
    serial: reading.serial,
    lab: { L: lab.L, a: lab.a, b: lab.b },
    points: spectrum.spectrumPoints(),
    created: new Date(),
  });
  return (await call(auth, body, 'UploadMeasurement')) === 'File Uploaded';
}

export const chromaCheckerAPI = { testConnection, fetchProducts, fetchObjects, uploadScan };
export type ChromaCheckerAPI = typeof chromaCheckerAPI;
