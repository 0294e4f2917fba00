/**
 * The stand-in colour-QC service at "/product_inspector_api": one SOAP endpoint (1.1 or
 * 1.2, answered in kind) with the operations TestConnection, GetProducts, GetObjects and
 * UploadMeasurement. Operators sign every request with their login in the envelope's
 * header; their passwords are kept as scrypt hashes. Products, objects and tracks come
 * from the seed; uploads are checked and stored, and a loopback address lists them.
 */
import type { ServerResponse } from 'node:http';

import type { CloudDb } from '../../db';
import { type Request, requireLoopback, sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';
import { hashPassword, verifyPassword } from '../account/secrets';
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

async function seedOperators(db: CloudDb, operators: OperatorLogin[]): Promise<void> {
  const upsert = db.prepare(
    'INSERT OR REPLACE INTO cc_operators (accountname, operatorname, password_hash) VALUES (?, ?, ?)',
  );
  for (const op of operators) upsert.run(op.accountname, op.operatorname, await hashPassword(op.password));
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
const dummyHash = () => (dummy ??= hashPassword('no operator of that name'));

/** Products as the service lists them: id and name only. */
const productsOf = (account: string): SeedProduct[] => SEED_PRODUCTS[account] ?? [];

function objectsJson(objects: SeedObject[]): unknown[] {
  return objects.map((o) => ({
    ObjectID: o.ObjectID,
    ObjectName: o.ObjectName,
    ...(o.Tracks ? { Tracks: o.Tracks } : {}),
  }));
}

function requireNumber(text: string | undefined, what: string): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) throw new SoapFault('client', `${what} must be a number`);
  return value;
}

/** The upload's file, checked against the account's products; a fault names what is wrong. */
function readUpload(account: string, operation: SoapRequest): Omit<StoredUpload, 'accountname' | 'operatorname'> {
  const text = (name: string) => pathText(operation.body, 'File', name);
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
  for (const [name, value] of spectralElement) {
    if (name in spectral) throw new SoapFault('client', `${name} is given twice`);
    spectral[name] = requireNumber(value, name);
  }
  const expected = WAVELENGTHS.map((w) => `NM_${w}`);
  if (Object.keys(spectral).length !== expected.length || !expected.every((name) => name in spectral))
    throw new SoapFault('client', 'Spectral must hold the 31 values NM_400 to NM_700');
  return {
    productId: product.ProductID,
    objectId: object.ObjectID,
    trackId: track.TrackID,
    created,
    name: text('Name') ?? '',
    lab: { L: requireNumber(text('L'), 'L'), a: requireNumber(text('A'), 'A'), b: requireNumber(text('B'), 'B') },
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
      throw new SoapFault('client', `Unknown operation ${request.operation}`);
  }
}

function send(res: ServerResponse, status: number, version: SoapVersion, xml: string): void {
  res.writeHead(status, { 'Content-Type': contentTypeOf(version), 'Cache-Control': 'no-store' });
  res.end(xml);
}

export async function colourQCService(ctx: CloudContext): Promise<void> {
  createTables(ctx.db);
  const { demoLogin, operators } = colourQCServiceSettings;
  await seedOperators(ctx.db, [demoLogin, ...operators]);

  const requests: { operation: string; accountname?: string; operatorname?: string }[] = [];

  ctx.router.post(COLOURQC_PATH, async (req: Request, res) => {
    let version: SoapVersion = '1.1';
    try {
      version = checkHeaders(req.headers);
      const request = readEnvelope((await req.body()).toString('utf8'), version);
      requests.push({
        operation: request.operation,
        accountname: request.login?.accountname,
        operatorname: request.login?.operatorname,
      });
      const { value, header } = await answer(ctx.db, { ...request, version });
      send(res, 200, version, responseEnvelope(version, request.operation, value, header));
    } catch (error) {
      const fault =
        error instanceof SoapFault
          ? new SoapFault(error.side, error.message, error.version === '1.2' ? '1.2' : version, error.versionMismatch)
          : new SoapFault('server', 'Internal error', version);
      if (!(error instanceof SoapFault)) console.error('colour-QC stand-in: request failed', error);
      const { status, xml } = faultEnvelope(fault);
      send(res, status, fault.version, xml);
    }
  });

  ctx.router.get(COLOURQC_REQUESTS_PATH, (req, res) => {
    requireLoopback(req);
    sendJson(res, 200, { requests });
  });

  ctx.router.get(COLOURQC_UPLOADS_PATH, (req, res) => {
    requireLoopback(req);
    const rows = ctx.db.prepare('SELECT upload FROM cc_uploads ORDER BY id').all() as { upload: string }[];
    sendJson(res, 200, { uploads: rows.map((r) => JSON.parse(r.upload) as StoredUpload) });
  });
}

registerService(colourQCService);
