/**
 * The stand-in colour-QC service at "/product_inspector_api": one SOAP endpoint (1.1 or
 * 1.2, answered in kind) with the operations TestConnection, GetProducts, GetObjects and
 * UploadMeasurement. Operators sign every request with their login in the envelope's
 * header; their passwords are kept as scrypt hashes. Products, objects and tracks come
 * from the seed; uploads are checked and stored, and a loopback address lists them.
 */
import type { ServerResponse } from 'node:http';

import { ColourQCXmlError, hasChildElements, isXmlText } from '../../../src/services/colourqc/api/xml';
import type { CloudDb } from '../../db';
import { RequestLog } from '../../requestLog';
import { HttpError, type Request, requireLoopback, sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';
import { hashPassword, type ScryptParams, verifyPassword } from '../account/secrets';
import { SEED_PRODUCTS, type SeedObject, type SeedProduct, type SeedTrack } from './seed';
import { colourQCServiceSettings, type OperatorLogin } from './settings';
import {
  checkHeaders,
  childTexts,
  contentTypeOf,
  descendant,
  faultEnvelope,
  pathText,
  readEnvelope,
  responseEnvelope,
  SoapFault,
  type SoapRequest,
  type SoapVersion,
} from './soap';

export const COLOURQC_PATH = '/product_inspector_api';
export const COLOURQC_UPLOADS_PATH = '/standin/colourqc/uploads';
/** The operations answered so far, with the account and operator that asked (never a password). */
export const COLOURQC_REQUESTS_PATH = '/standin/colourqc/requests';
export { colourQCServiceSettings } from './settings';
export { DOOR_PANEL_FRONT, GEOMETRY_45_0, SEED_PRODUCTS } from './seed';

export interface StoredUpload {
  accountname: string;
  operatorname: string;
  productId: number;
  objectId: string;
  trackId: number;
  created: string;
  name: string;
  lab: { L: number; a: number; b: number };
  spectral: Record<string, number>;
}

const WAVELENGTHS = Array.from({ length: 31 }, (_, i) => 400 + 10 * i);
const SPECTRAL_NAMES = new Set(WAVELENGTHS.map((w) => `NM_${w}`));

/** The largest envelope taken: an upload is a few kilobytes. */
export const MAX_ENVELOPE_BYTES = 1024 * 1024;
/** The most elements an envelope may hold: an upload has about fifty. */
export const MAX_ELEMENTS = 2000;

/**
 * What the values may be. Reflectance factors are fractions, but bright and fluorescent
 * samples read above 1 (the sensors report up to 1.2), and L* goes above 100 with them.
 */
const RANGES = {
  L: [0, 150],
  A: [-300, 300],
  B: [-300, 300],
  reflectance: [0, 2],
} as const;

function createTables(db: CloudDb): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS cc_operators (
      accountname TEXT NOT NULL,
      operatorname TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      PRIMARY KEY (accountname, operatorname)
    );
    CREATE TABLE IF NOT EXISTS cc_uploads (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      accountname TEXT NOT NULL,
      operatorname TEXT NOT NULL,
      upload TEXT NOT NULL
    );
  `);
}

/**
 * Every request of this protocol carries the operator's password, so its hash is checked on
 * every call: operators keep the cost they had, not the accounts' sign-in cost.
 */
const OPERATOR_HASH: ScryptParams = { N: 2 ** 14, r: 8, p: 1 };

async function seedOperators(db: CloudDb, operators: OperatorLogin[]): Promise<void> {
  const upsert = db.prepare(
    'INSERT OR REPLACE INTO cc_operators (accountname, operatorname, password_hash) VALUES (?, ?, ?)',
  );
  for (const op of operators)
    upsert.run(op.accountname, op.operatorname, await hashPassword(op.password, OPERATOR_HASH));
}

/** The account of a right login, else undefined. */
async function authenticate(db: CloudDb, login: SoapRequest['login']): Promise<string | undefined> {
  if (!login) return undefined;
  const row = db
    .prepare('SELECT password_hash FROM cc_operators WHERE accountname = ? AND operatorname = ?')
    .get(login.accountname, login.operatorname) as { password_hash: string } | undefined;
  // A missing operator costs a hash as well, so the answer's timing does not tell which names exist.
  const hash = row?.password_hash ?? (await dummyHash());
  return (await verifyPassword(login.password, hash)) && row ? login.accountname : undefined;
}

let dummy: Promise<string> | undefined;
const dummyHash = () => (dummy ??= hashPassword('no operator of that name', OPERATOR_HASH));

/** Products as the service lists them: id and name only. */
const productsOf = (account: string): SeedProduct[] => SEED_PRODUCTS[account] ?? [];

function objectsJson(objects: SeedObject[]): unknown[] {
  return objects.map((o) => ({
    ObjectID: o.ObjectID,
    ObjectName: o.ObjectName,
    ...(o.Tracks ? { Tracks: o.Tracks } : {}),
  }));
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number within its range; `what` is the service's own name for the value, never request text. */
function requireNumber(text: string | undefined, what: string, [min, max]: readonly [number, number]): number {
  const trimmed = text?.trim() ?? '';
  const value = DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  if (!(value >= min && value <= max))
    throw new SoapFault('client', `${what} must be a decimal number from ${min} to ${max}`);
  return value;
}

const MAX_NAME = 1000;

/** The upload's file, checked against the account's products; a fault names what is wrong. */
function readUpload(account: string, operation: SoapRequest): Omit<StoredUpload, 'accountname' | 'operatorname'> {
  const text = (name: string) => {
    const value = pathText(operation.body, 'File', name);
    if (value !== undefined && !isXmlText(value))
      throw new SoapFault('client', `${name} holds a character XML cannot carry`);
    return value;
  };
  const nameElement = descendant(operation.body, 'File', 'Name');
  const name = text('Name') ?? '';
  if ((nameElement && hasChildElements(nameElement)) || name.length > MAX_NAME)
    throw new SoapFault('client', `Name must be text of at most ${MAX_NAME} characters`);
  const product = productsOf(account).find((p) => String(p.ProductID) === text('ProductID'));
  if (!product) throw new SoapFault('client', 'Unknown ProductID');
  const object = product.objects.find((o) => o.ObjectID === text('ObjectID'));
  if (!object) throw new SoapFault('client', 'Unknown ObjectID for this product');
  const track: SeedTrack | undefined = object.Tracks?.find((t) => String(t.TrackID) === text('TrackID'));
  if (!track) throw new SoapFault('client', 'Unknown TrackID for this object');
  if (text('Illuminant') !== 'D50') throw new SoapFault('client', 'Illuminant must be D50');
  if (text('Observer') !== '2') throw new SoapFault('client', 'Observer must be 2');
  const created = text('Created') ?? '';
  if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(created))
    throw new SoapFault('client', 'Created must be "YYYY-MM-DD HH:mm:ss"');
  const spectralElement = childTexts(descendant(operation.body, 'File', 'Spectral'));
  const spectral: Record<string, number> = {};
  const spectralFault = () => new SoapFault('client', 'Spectral must hold the 31 values NM_400 to NM_700');
  for (const [name, value] of spectralElement) {
    // Only a known name is quoted back, and each once.
    if (!SPECTRAL_NAMES.has(name)) throw spectralFault();
    if (Object.hasOwn(spectral, name)) throw new SoapFault('client', `${name} is given twice`);
    spectral[name] = requireNumber(value, name, RANGES.reflectance);
  }
  if (Object.keys(spectral).length !== SPECTRAL_NAMES.size) throw spectralFault();
  return {
    productId: product.ProductID,
    objectId: object.ObjectID,
    trackId: track.TrackID,
    created,
    name,
    lab: {
      L: requireNumber(text('L'), 'L', RANGES.L),
      a: requireNumber(text('A'), 'A', RANGES.A),
      b: requireNumber(text('B'), 'B', RANGES.B),
    },
    spectral,
  };
}

async function answer(db: CloudDb, request: SoapRequest): Promise<{ value: string; header?: Record<string, string> }> {
  const account = await authenticate(db, request.login);
  if (request.operation === 'TestConnection') {
    return account
      ? { value: 'Connected', header: { AuthenticateAsOperator: 'Authenticated' } }
      : { value: 'Not Connected', header: { AuthenticateAsOperator: 'Not Authenticated' } };
  }
  if (!account) throw new SoapFault('client', 'Authentication failed');
  switch (request.operation) {
    case 'GetProducts':
      return {
        value: JSON.stringify(productsOf(account).map((p) => ({ ProductID: p.ProductID, ProductName: p.ProductName }))),
      };
    case 'GetObjects': {
      const id = pathText(request.body, 'Product', 'ProductID');
      const product = productsOf(account).find((p) => String(p.ProductID) === id);
      if (!product) throw new SoapFault('client', 'Unknown ProductID');
      return { value: JSON.stringify(objectsJson(product.objects)) };
    }
    case 'UploadMeasurement': {
      const upload = readUpload(account, request);
      const stored: StoredUpload = { accountname: account, operatorname: request.login!.operatorname, ...upload };
      db.prepare('INSERT INTO cc_uploads (accountname, operatorname, upload) VALUES (?, ?, ?)').run(
        account,
        stored.operatorname,
        JSON.stringify(stored),
      );
      return { value: 'File Uploaded' };
    }
    default:
      throw new SoapFault('client', 'Unknown operation');
  }
}

/**
 * The fault for what went wrong, blaming the caller for anything the request did: a value
 * XML cannot carry, an undeclared entity, a body over the limit. Only the service's own
 * failures are logged, without the request.
 */
function faultOf(error: unknown, version: SoapVersion): { fault: SoapFault; status?: number } {
  if (error instanceof SoapFault)
    return {
      fault: new SoapFault(error.side, error.message, error.version === '1.2' ? '1.2' : version, error.versionMismatch),
    };
  if (error instanceof ColourQCXmlError)
    return { fault: new SoapFault('client', 'A value holds a character or entity XML does not allow', version) };
  if (error instanceof HttpError && error.status < 500)
    return { fault: new SoapFault('client', error.message, version), status: error.status };
  console.error('colour-QC stand-in: request failed', error instanceof Error ? error.stack : 'unknown error');
  return { fault: new SoapFault('server', 'Internal error', version) };
}

function send(res: ServerResponse, status: number, version: SoapVersion, xml: string): void {
  res.writeHead(status, { 'Content-Type': contentTypeOf(version), 'Cache-Control': 'no-store' });
  res.end(xml);
}

export async function colourQCService(ctx: CloudContext): Promise<void> {
  createTables(ctx.db);
  const { demoLogin, operators } = colourQCServiceSettings;
  await seedOperators(ctx.db, [demoLogin, ...operators]);

  const requests = new RequestLog<{ operation: string; accountname?: string; operatorname?: string }>();

  ctx.router.post(
    COLOURQC_PATH,
    async (req: Request, res) => {
      let version: SoapVersion = '1.1';
      try {
        version = checkHeaders(req.headers);
        const request = readEnvelope((await req.body()).toString('utf8'), version, MAX_ELEMENTS);
        requests.add({
          operation: request.operation,
          accountname: request.login?.accountname,
          operatorname: request.login?.operatorname,
        });
        const { value, header } = await answer(ctx.db, { ...request, version });
        send(res, 200, version, responseEnvelope(version, request.operation, value, header));
      } catch (error) {
        const { fault, status } = faultOf(error, version);
        const answer = faultEnvelope(fault);
        send(res, status ?? answer.status, fault.version, answer.xml);
      }
    },
    { maxBytes: MAX_ENVELOPE_BYTES },
  );

  ctx.router.get(COLOURQC_REQUESTS_PATH, (req, res) => {
    requireLoopback(req);
    sendJson(res, 200, { requests: requests.list() });
  });

  ctx.router.get(COLOURQC_UPLOADS_PATH, (req, res) => {
    requireLoopback(req);
    const rows = ctx.db.prepare('SELECT upload FROM cc_uploads ORDER BY id').all() as { upload: string }[];
    sendJson(res, 200, { uploads: rows.map((r) => JSON.parse(r.upload) as StoredUpload) });
  });
}

registerService(colourQCService);
