/**
 * The stand-in formulation service under "/cf": the filters offered for a selection, a
 * prediction for a spectral colour, and the pictures of the values. It reports failures by
 * the HTTP status alone: 404 for a colour out of reach, 400 with a message for a bad
 * selection, a bare 400 for a body that is not JSON, 500 while the failure switch is on.
 * A non-empty `Session-Token` must be a live session; `Subscription-Id` must be decimal,
 * and the package it names picks the brand's result layout.
 */
import type { ServerResponse } from 'node:http';
import { z } from 'zod';

import { type LabColor, Spectrum } from '../../../src/colour-science';
import { RequestLog } from '../../requestLog';
import { HttpError, InvalidBody, type Request, requireLoopback, sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';
import { accountGate, header } from '../account';
import { type CatalogueRow, FILTER_NAMES, type FilterName, offeredFilters, rowFor, type Selection } from './catalogue';
import { colorantsFor, inGamut } from './colorants';
import { picturePath, valuePictures } from './pictures';

export const FORMULATION_PATH = '/cf';
export const FORMULATION_CONTROL_PATH = '/standin/formulation';

export type FormulationSwitch = 'normal' | 'fail';

/** What the service saw of a request's headers; never the token itself. */
export interface SeenRequest {
  path: string;
  session: 'none' | 'live';
  subscriptionId: string;
  contentType: string;
}

/** Four filters exist; a list this long is no client's. */
const MAX_LIST = 1000;
const text = z.string().max(1000);

const selectionSchema = z
  .array(
    z.looseObject({
      name: text,
      values: z
        .array(z.looseObject({ value: text }))
        .min(1)
        .max(MAX_LIST),
    }),
  )
  .max(MAX_LIST)
  .optional();

const filtersSchema = z.looseObject({ filters: selectionSchema });

const predictSchema = z.looseObject({
  filters: selectionSchema,
  device_model: text.optional(),
  color: z
    .looseObject({
      lab: z.looseObject({ illuminant: z.unknown().optional(), observer: z.unknown().optional() }).nullish(),
      spectrum: z.looseObject({ curve: z.array(z.unknown()).max(MAX_LIST).optional() }).nullish(),
    })
    .optional(),
});

const switchesSchema = z
  .strictObject({ filters: z.enum(['normal', 'fail']).optional(), predict: z.enum(['normal', 'fail']).optional() })
  .prefault({});

/** Each filter's values, looked up once rather than per entry of a request. */
const OFFERED = new Map(offeredFilters({}).map(({ name, values }) => [name, new Set(values.map((v) => v.value))]));

class StatusOnly extends Error {
  constructor(
    readonly status: number,
    readonly body?: { message: string },
  ) {
    super(body?.message ?? `status ${status}`);
  }
}

const badSelection = (message: string) => new StatusOnly(400, { message });

function send(res: ServerResponse, error: StatusOnly): void {
  if (error.body) sendJson(res, error.status, error.body);
  else {
    res.writeHead(error.status, { 'Content-Length': 0 });
    res.end();
  }
}

/** The body as its route's schema reads it; an empty or unreadable body is a bare 400. */
async function jsonBody<T>(req: Request<T>): Promise<T> {
  try {
    if ((await req.body()).length === 0) throw new StatusOnly(400);
    return await req.json();
  } catch (error) {
    // A body refused by its size or type keeps its own status.
    if (error instanceof HttpError && (error.status === 413 || error.status === 415)) throw error;
    if (error instanceof InvalidBody) throw badSelection(error.message);
    throw error instanceof StatusOnly ? error : new StatusOnly(400);
  }
}

/** The selection a request names, checked against the catalogue's filters and values. */
function readSelection(filters: z.output<typeof selectionSchema>): Selection {
  const selection: Selection = {};
  for (const { name, values } of filters ?? []) {
    const value = values[0].value;
    const offered = OFFERED.get(name as FilterName);
    if (!offered) throw badSelection(`There is no filter "${name}"`);
    if (!offered.has(value)) throw badSelection(`"${value}" is not a ${name.toLowerCase()}`);
    selection[name as FilterName] = value;
  }
  return selection;
}

export function formulationService(ctx: CloudContext): void {
  const gate = accountGate(ctx.db);
  const pictures = valuePictures();
  const switches: Record<'filters' | 'predict', FormulationSwitch> = { filters: 'normal', predict: 'normal' };
  const seen = new RequestLog<SeenRequest>();

  /** Checks the headers; gives the account's package entry, if the request names one of its own. */
  function caller(req: Request): { brand: string | undefined } {
    const token = header(req.headers, 'Session-Token');
    const sub = header(req.headers, 'Subscription-Id');
    seen.add({
      path: req.path,
      session: token ? 'live' : 'none',
      subscriptionId: sub,
      contentType: header(req.headers, 'Content-Type'),
    });
    const session = token ? gate.store.session(token) : undefined;
    if (token && !session) throw new StatusOnly(401);
    if (!/^\d+$/.test(sub)) throw badSelection('Subscription-Id must be a decimal number');
    if (!session || sub === '0') return { brand: undefined };
    const packageId = gate.store.subscriptionPackage(session.accountId, Number(sub));
    const row =
      packageId === undefined
        ? undefined
        : (ctx.db.prepare('SELECT brand_name FROM cas_packages WHERE package_id = ?').get(packageId) as
            { brand_name: string } | undefined);
    return { brand: row?.brand_name };
  }

  const pictureAddress = (filter: string, value: string) => {
    const path = picturePath(filter, value);
    return path ? `${ctx.origin()}${FORMULATION_PATH}/images/${path}` : undefined;
  };

  const handle =
    <T>(work: (req: Request<T>, res: ServerResponse) => Promise<void>) =>
    async (req: Request<T>, res: ServerResponse) => {
      try {
        await work(req, res);
      } catch (error) {
        if (error instanceof StatusOnly) send(res, error);
        else throw error;
      }
    };

  ctx.router.post(
    `${FORMULATION_PATH}/v3/filters`,
    handle(async (req, res) => {
      caller(req);
      const body = await jsonBody(req);
      const selection = readSelection(body.filters);
      if (switches.filters === 'fail') throw new StatusOnly(500);
      const docs = offeredFilters(selection).map(({ name, values }) => ({
        name,
        values: values.map((v) => {
          const image_url = pictureAddress(name, v.value);
          return image_url ? { ...v, image_url } : v;
        }),
      }));
      sendJson(res, 200, { docs, total: docs.length });
    }),
    { schema: filtersSchema },
  );

  ctx.router.post(
    `${FORMULATION_PATH}/_predict`,
    handle(async (req, res) => {
      const { brand } = caller(req);
      const body = await jsonBody(req);
      const selection = readSelection(body.filters);
      const missing = FILTER_NAMES.find((name) => selection[name] === undefined);
      if (missing) throw badSelection(`Please select the ${missing.toLowerCase()}`);
      const row = rowFor(selection);
      if (!row) throw badSelection('That combination is not offered');
      if (typeof body.device_model !== 'string') throw badSelection('"device_model" must be a text');
      const lab = colourOf(body.color);
      if (switches.predict === 'fail') throw new StatusOnly(500);
      if (!inGamut(lab)) throw new StatusOnly(404);
      sendJson(res, 200, prediction(row, lab, brand === 'Halvard' ? 'halvard_predict_1' : 'bramford_predict_1'));
    }),
    { schema: predictSchema },
  );

  ctx.router.get(`${FORMULATION_PATH}/images/*`, (req, res) => {
    const picture = pictures.get(req.params['*']);
    if (!picture) throw new HttpError(404, 'Not found');
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': picture.length,
      'Cache-Control': 'max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : picture);
  });

  ctx.router.post(
    `${FORMULATION_CONTROL_PATH}/switches`,
    async (req, res) => {
      requireLoopback(req);
      const body = await req.json();
      for (const key of ['filters', 'predict'] as const) switches[key] = body[key] ?? switches[key];
      sendJson(res, 200, switches);
    },
    { schema: switchesSchema },
  );

  ctx.router.get(`${FORMULATION_CONTROL_PATH}/requests`, (req, res) => {
    requireLoopback(req);
    sendJson(res, 200, seen.list());
  });
}

/** The colour's Lab under D65 and 10°, from its spectrum; the Lab the app sent must say those conditions. */
function colourOf(color: z.output<typeof predictSchema>['color']): LabColor {
  if (!color) throw badSelection('"color" must hold a Lab and a spectrum');
  const lab = color.lab;
  if (lab?.illuminant !== 'D65' || lab.observer !== 'TEN_DEGREE')
    throw badSelection('The colour must be given under D65 and the 10° observer');
  try {
    return Spectrum.fromJSON(color.spectrum).toLab('D65', 'TEN_DEGREE');
  } catch (error) {
    throw badSelection(`The spectrum cannot be read: ${(error as Error).message}`);
  }
}

function prediction(row: CatalogueRow, lab: LabColor, uiType: string) {
  return {
    ui_type: uiType,
    application: row.Application === 'Cabinet & Trim' ? ['Cabinet', 'Trim'] : [row.Application],
    vendor: [row.vendor],
    product_name: row.Product,
    sheen: row.Sheen,
    sample_size: row.Size,
    paint_base: row.base.name,
    product_base: { ...row.base },
    base_id: row.base_id,
    sales_number: row.sales_number,
    unit_standard: 'oz',
    unit_resolution: '48ths',
    colorants: colorantsFor(lab, row.litres, uiType === 'halvard_predict_1'),
    metrics: { pred_dE: 0.62, ref_dE: 0.41, input_dE: 0.18 },
  };
}

registerService(formulationService);
