/** The app-data service's operations under "/appdata" (and the legacy palette share under "/inspire"). */
import type { ServerResponse } from 'node:http';
import { z } from 'zod';

import { isPlainObject } from '../../json';
import type { Request, Router } from '../../router';
import { sendJson } from '../../router';
import { Slicer } from '../../slices';
import { type accountGate, badRequest, CAS_CODES, CasError, header, sendCasError } from '../account';
import { appDataHooks } from './hooks';
import { readImageUpload } from './images';
import { qtxText } from './qtx';
import { parseQuery } from './query';
import type { AppDataSettings } from './settings';
import { AppDataStore, newPublicId, publicRecord, type RecordKind, type ShareKind, type UploadedRecord } from './store';

type Gate = ReturnType<typeof accountGate>;
type Body = Record<string, unknown>;

export const APPDATA_PREFIX = '/appdata';

/** Per kind of record: its upload path and the list key of the upload, its search path and the list key of the reply. */
const RECORD_ROUTES: { kind: RecordKind; upload: [path: string, key: string]; search: [path: string, key: string] }[] =
  [
    { kind: 'scans', upload: ['/v1/scans', 'scans'], search: ['/v1/scans/_all', 'scans'] },
    { kind: 'spectrums', upload: ['/v1/spectrums', 'scans'], search: ['/v1/spectrums/_all', 'scans'] },
    {
      kind: 'calibrations',
      upload: ['/v1/calibrations', 'calibrations'],
      search: ['/v1/calibrations/_search', 'calibrations'],
    },
    { kind: 'palettes', upload: ['/v1/palettes', 'palettes'], search: ['/v1/palettes/_all', 'palettes'] },
    {
      kind: 'paletteItems',
      upload: ['/v1/paletteItems', 'paletteItems'],
      search: ['/v1/paletteItems/_search', 'items'],
    },
    { kind: 'inspections', upload: ['/v1/inspections', 'items'], search: ['/v1/inspections/_search', 'items'] },
  ];

/**
 * The shares by link: the route that creates one (with the share key) and the route
 * that reads it back without the service headers, the body field holding the shared
 * content, and the reply field naming the share.
 */
const SHARE_ROUTES: {
  kind: ShareKind;
  create: string;
  read: string;
  content: 'palette' | 'item';
  idKey: 'share_id' | 'share_url';
}[] = [
  {
    kind: 'palette',
    create: `${APPDATA_PREFIX}/v1/sharedPalettes/_create`,
    read: `${APPDATA_PREFIX}/v1/sharedPalette/:id`,
    content: 'palette',
    idKey: 'share_id',
  },
  {
    kind: 'item',
    create: `${APPDATA_PREFIX}/v1/sharedItems/_create`,
    read: `${APPDATA_PREFIX}/v1/sharedItem/:id`,
    content: 'item',
    idKey: 'share_id',
  },
  // The inspiration service's legacy palette share: the owner is kept, never shown to readers of the link.
  { kind: 'legacy', create: '/inspire/share', read: '/inspire/share/:id', content: 'palette', idKey: 'share_url' },
];

/** A search's conditions and sort keys: a record has a few dozen fields. */
const MAX_CONDITIONS = 100;
const MAX_SORT_KEYS = 10;

const searchSchema = z
  .looseObject({
    query: z
      .record(z.string(), z.unknown())
      .refine((q) => Object.keys(q).length <= MAX_CONDITIONS)
      .nullish(),
    sort: z.union([z.string().max(200), z.array(z.unknown()).max(MAX_SORT_KEYS)]).nullish(),
  })
  .prefault({});

/**
 * Uploads and shares carry whole records. The app sends them a thousand at a time, about a
 * megabyte of scans; the body is parsed in one piece, so its bound keeps that piece short
 * (the rest of the work goes in slices).
 */
export const RECORDS_BODY = { maxBytes: 8 * 1024 * 1024 };

const RECORD_ID = /^[A-Za-z0-9_-]{1,128}$/;
const SHARE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const notFound = () => new CasError(404, CAS_CODES.invalidRequest, { reason: 'not found' });

export function registerAppDataRoutes(
  router: Router,
  store: AppDataStore,
  gate: Gate,
  settings: AppDataSettings,
  origin: () => string,
): void {
  const reply = async (res: ServerResponse, route: string, run: () => Promise<unknown> | unknown) => {
    try {
      let value: unknown = (await run()) ?? {};
      if (appDataHooks.beforeReply) value = await appDataHooks.beforeReply(route, value, res);
      if (!res.writableEnded) sendJson(res, 200, value);
    } catch (error) {
      if (!res.headersSent) sendCasError(res, error);
      else res.end();
    }
  };

  const checkShareKey = (req: Request) => {
    if (!settings.paletteShareTokens.includes(header(req.headers, 'CI-API-KEY'))) {
      throw new CasError(403, CAS_CODES.unauthorizedSession, { header: 'CI-API-KEY' });
    }
  };

  /**
   * The uploaded list under `key`, each record with the id the service keeps it by; checked
   * a slice at a time, every record before any is stored.
   */
  const uploadedRecords = async (body: Body, key: string, kind: RecordKind): Promise<UploadedRecord[]> => {
    const list = body[key];
    if (!Array.isArray(list)) throw badRequest(key);
    if (list.length > settings.maxRecordsPerUpload) throw badRequest(key);
    const slicer = new Slicer();
    const records: UploadedRecord[] = [];
    for (const [i, entry] of list.entries()) {
      records.push(uploadedRecord(entry, i, key, kind));
      await slicer.pause();
    }
    return records;
  };

  const uploadedRecord = (entry: unknown, i: number, key: string, kind: RecordKind): UploadedRecord => {
    if (!isPlainObject(entry)) throw badRequest(`${key}[${i}]`);
    if (JSON.stringify(entry).length > settings.maxRecordBytes) throw badRequest(`${key}[${i}]`);
    // The server's times are its own: values a client sends for them are dropped.
    const json: Body = { ...entry };
    delete json.createdAt;
    delete json.updatedAt;
    // The copy the device edited from only decides how the upload is stored.
    const base = typeof json.baseUpdatedAt === 'string' ? json.baseUpdatedAt : undefined;
    delete json.baseUpdatedAt;
    let id = typeof json._id === 'string' ? json._id : typeof json.uuid === 'string' ? json.uuid : undefined;
    // Calibration attempts carry no identity of their own.
    if (id === undefined && kind === 'calibrations') id = `cal-${newPublicId()}`;
    if (id === undefined || !RECORD_ID.test(id)) throw badRequest(`${key}[${i}]._id`);
    return { id, json: { ...json, _id: id }, base };
  };

  const recordsSchema = (key: string) =>
    z.looseObject({ [key]: z.array(z.unknown()).max(settings.maxRecordsPerUpload) }).prefault({});

  for (const { kind, upload, search } of RECORD_ROUTES) {
    const [uploadPath, uploadKey] = upload;
    router.post(
      `${APPDATA_PREFIX}${uploadPath}`,
      (req, res) =>
        reply(res, `upload:${kind}`, async () => {
          const caller = gate.checkSignedIn(req.headers);
          const records = await uploadedRecords(await req.json(), uploadKey, kind);
          const results = await store.upsertInSlices(caller.account.id, kind, records, caller.subscriptionId);
          return { [uploadKey]: results, count: results.length };
        }),
      { schema: recordsSchema(uploadKey), ...RECORDS_BODY },
    );

    const [searchPath, replyKey] = search;
    router.post(
      `${APPDATA_PREFIX}${searchPath}`,
      (req, res) =>
        reply(res, `search:${kind}`, async () => {
          const caller = gate.checkSignedIn(req.headers);
          const query = parseQuery(await req.json());
          const { records, count } = await store.find(caller.account.id, kind, query);
          const list = records.map(publicRecord);
          if (kind === 'palettes' && header(req.headers, 'No-Items').toLowerCase() !== 'true') {
            const items = store.itemsOfPalettes(
              caller.account.id,
              records.map((r) => r.id),
            );
            list.forEach((p, i) => (p.paletteItems = (items.get(records[i].id) ?? []).map(publicRecord)));
          }
          return { [replyKey]: list, count };
        }),
      { schema: searchSchema },
    );
  }

  router.post(`${APPDATA_PREFIX}/v1/images/_upload`, (req, res) =>
    reply(res, 'upload:image', async () => {
      const caller = gate.checkSignedIn(req.headers);
      const image = await readImageUpload(req, settings.maxImageBytes);
      const id = store.addImage(caller.account.id, image.contentType, image.bytes);
      return { imageURL: `${origin()}${APPDATA_PREFIX}/v1/images/${id}.${image.extension}` };
    }),
  );

  // Uploaded pictures are public by their unguessable address, as shared palettes show them to anyone.
  router.get(`${APPDATA_PREFIX}/v1/images/:file`, (req, res) => {
    const match = /^([A-Za-z0-9_-]{22})\.(jpg|png)$/.exec(req.params.file);
    const image = match ? store.image(match[1]) : undefined;
    if (!image) return sendCasError(res, notFound());
    res.writeHead(200, {
      'Content-Type': image.content_type,
      'Content-Length': image.bytes.length,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    });
    res.end(req.method === 'HEAD' ? undefined : image.bytes);
  });

  const appIdOf = (body: Body): string | undefined => {
    const v = body.app_id;
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string' || v.length > 200) throw badRequest('app_id');
    return v;
  };

  for (const { kind, create, read, content, idKey } of SHARE_ROUTES) {
    router.post(
      create,
      (req, res) =>
        reply(res, `share:${kind}`, async () => {
          const caller = gate.checkSignedIn(req.headers);
          checkShareKey(req);
          const body = await req.json();
          return { [idKey]: store.addShare(kind, caller.account.id, appIdOf(body), body[content]) };
        }),
      {
        schema: z.looseObject({ [content]: z.looseObject({}), app_id: z.string().max(200).nullish() }).prefault({}),
        ...RECORDS_BODY,
      },
    );

    router.get(read, (req, res) =>
      reply(res, `shared:${kind}`, () => {
        const share = SHARE_ID.test(req.params.id) ? store.share(kind, req.params.id) : undefined;
        if (!share) throw notFound();
        return { [idKey]: req.params.id, app_id: share.appId, createdAt: share.createdAt, [content]: share.content };
      }),
    );
  }

  router.post(
    `${APPDATA_PREFIX}/v1/exportables/_qtx`,
    (req, res) =>
      reply(res, 'export:qtx', async () => {
        gate.checkSignedIn(req.headers);
        const { items } = (await req.json()) as { items: unknown[] };
        return { count: items.length, qtx: qtxText(items) };
      }),
    { schema: recordsSchema('items'), ...RECORDS_BODY },
  );

  // Unknown app-data paths answer in the service's own error form, not with the web app's page.
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    router.on(method, `${APPDATA_PREFIX}/*`, (_req, res) => sendCasError(res, notFound()));
  }
}
