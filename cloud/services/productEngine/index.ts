/**
 * The online product engine under "/tq/engine/v1/<package_id>/…": the same
 * search and filter core as the phone's engine, over the generated package
 * databases, for sessions whose account holds the package (`Session-Token`,
 * `Cas-Sub-Id` of that package's entry, `CASP` of the session's platform).
 * Tokens are checked, never logged or kept. Swatch pictures are served here too.
 */
import type { ServerResponse } from 'node:http';
import type { z } from 'zod';

import { wrapBetterSqlite } from '../../../src/platform/sqlite/betterSqlite';
import { Catalogue } from '../../../src/shell/standin/productEngine/catalogue';
import { ProductEngineCore } from '../../../src/shell/standin/productEngine/engineCore';
import { ENGINE_ERRORS, isEngineError } from '../../../src/shell/standin/productEngine/errors';
import {
  ONLINE_ENGINE_PATH,
  ONLINE_ROUTES,
  type OnlineRoute,
} from '../../../src/shell/standin/productEngine/onlineEngine';
import { PACKAGE_ID } from '../../../src/shell/standin/productEngine/packageFormat';
import {
  filterChangeSchema,
  filterSetOptionsSchema,
  noRequestSchema,
  searchRequestSchema,
} from '../../../src/shell/standin/productEngine/requestSchemas';
import type { EngineAttributeKV, EngineFilterSet } from '../../../src/shell/types';
import { contentPackage, openPackageDatabase } from '../../contentPackages';
import { HttpError, type Request, sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';
import { accountGate, header } from '../account';
import { swatchPng } from './swatch';

/**
 * Answers a package's search and filter operations over HTTP and draws swatch PNGs. The operations
 * share one route helper, which checks the package id, then the session and what its account
 * holds, then reads the body, and only then fetches the package's core, so a refused caller never
 * causes a database to be opened. Cores are kept per package id as promises and reused until
 * another version is published. A failed check throws an error carrying its HTTP status, and a
 * single function at the end turns whatever was thrown into a JSON reply with a code and a
 * message.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function productEngineService(ctx: CloudContext): void {
  const gate = accountGate(ctx.db);
  // Holds promises instead of finished cores, so a request that arrives while a package is still
  // opening waits for that same opening.
  const cores = new Map<string, Promise<{ version: string; core: ProductEngineCore; db: { close(): unknown } }>>();
  ctx.onClose(async () => {
    // An entry that failed to open, or whose close throws, is swallowed here so that the remaining
    // databases still get closed.
    for (const entry of cores.values()) await entry.then((e) => e.db.close()).catch(() => undefined);
  });

  /** The core of the package's current archive; a newly published version replaces it. */
  async function coreOf(packageId: string): Promise<ProductEngineCore> {
    const published = contentPackage(packageId);
    if (!published) throw new Refusal(404, `No product database for package ${packageId}`);
    let entry = cores.get(packageId);
    // A rejected opening gives undefined here, which matches no published version, so it is opened
    // afresh just like an outdated one.
    if (entry && (await entry.catch(() => undefined))?.version !== published.version) entry = undefined;
    if (!entry) {
      // On a package's first request nothing is awaited between the lookup and `cores.set`, so the
      // promise is in the map before another request can look for it.
      entry = (async () => {
        const opened = openPackageDatabase(packageId);
        if (!opened) throw new Refusal(404, `No product database for package ${packageId}`);
        const catalogue = await Catalogue.open(wrapBetterSqlite(opened.db));
        const core = new ProductEngineCore(catalogue, {
          // A path such as "/tq/swatches/v1/336699.png" gets this server's origin in front; an
          // address without a leading slash passes through unchanged.
          imageAddress: (p) => (p.startsWith('/') ? `${ctx.origin()}${p}` : p),
        });
        return { version: opened.version, core, db: opened.db };
      })();
      // Must be read before the next line overwrites the map's entry, or the old database could no
      // longer be reached to close it.
      const previous = cores.get(packageId);
      cores.set(packageId, entry);
      // Without this the rejected promise would stay in the map after a failed opening.
      entry.catch(() => cores.delete(packageId));
      // The replaced version's database goes once the new one is in place.
      previous?.then((old) => old.db.close()).catch(() => undefined);
    }
    return (await entry).core;
  }

  /** The caller's session must hold an entry of this very package. */
  function checkHolder(req: Request, packageId: string): void {
    const session = gate.store.session(header(req.headers, 'Session-Token'));
    // A live token sent with another platform's `CASP` gets the same 401 as an unknown token.
    if (!session || header(req.headers, 'CASP') !== session.platformId) throw new Refusal(401, 'No valid session');
    const entry = Number(header(req.headers, 'Cas-Sub-Id'));
    // `Number` turns text such as "abc" into NaN, which is not a safe integer, so the store is
    // asked about whole numbers only.
    const held = Number.isSafeInteger(entry) ? gate.store.subscriptionPackage(session.accountId, entry) : undefined;
    // The path segment is text, so the held id is made text too: a held 12 matches "12".
    if (held === undefined || String(held) !== packageId)
      throw new Refusal(403, `This account does not hold package ${packageId}`);
  }

  /** An engine operation: the session is checked before the body, which its schema bounds. */
  const route = <S extends z.ZodType>(
    name: OnlineRoute,
    schema: S,
    work: (core: ProductEngineCore, body: z.output<S>) => unknown,
  ) => {
    ctx.router.post(
      `/tq${ONLINE_ENGINE_PATH}/:packageId/${name}`,
      async (req, res) => {
        const packageId = req.params.packageId;
        try {
          // Comes before the session check, so a malformed id is a 404 even for a caller with no
          // session.
          if (!PACKAGE_ID.test(packageId)) throw new Refusal(404, 'Not a package id');
          checkHolder(req, packageId);
          const body = await req.json();
          // The outer await lets `work` return either a plain value or a promise, and brings a
          // rejection into the catch below.
          sendJson(res, 200, await work(await coreOf(packageId), body));
        } catch (error) {
          refuse(res, error);
        }
      },
      { schema },
    );
  };

  route(ONLINE_ROUTES.info, noRequestSchema, (core) => ({ has_inspirations: core.catalogue.meta.hasInspirations }));
  // `prefault` swaps an undefined body for {} before validation, so the schema's own defaults
  // still apply.
  route(ONLINE_ROUTES.search, searchRequestSchema.prefault({}), (core, body) => core.search(body));
  route(ONLINE_ROUTES.productsFilterSet, filterSetOptionsSchema, (core, body) => ({
    ...core.filterSet('products', 'online'),
    ...(body.batch_restriction ? { batch_restriction: body.batch_restriction } : {}),
  }));
  route(ONLINE_ROUTES.inspirationsFilterSet, noRequestSchema, (core) => core.filterSet('inspirations', 'online'));
  // Selecting and deselecting are one core operation told apart by the last flag; the filter set
  // to change arrives in the body.
  route(ONLINE_ROUTES.selectFilter, filterChangeSchema, (core, body) =>
    core.changeFilter(body.filter as EngineAttributeKV, body.filterSet as EngineFilterSet, true),
  );
  route(ONLINE_ROUTES.deselectFilter, filterChangeSchema, (core, body) =>
    core.changeFilter(body.filter as EngineAttributeKV, body.filterSet as EngineFilterSet, false),
  );

  ctx.router.get('/tq/swatches/v1/:file', (req, res) => {
    // Exactly six hex digits, in either case, is what `swatchPng` needs to read its three pairs:
    // "336699" gives 51, 102 and 153.
    const match = /^([0-9a-f]{6})\.png$/i.exec(req.params.file);
    if (!match) {
      sendJson(res, 404, { message: 'No such swatch' });
      return;
    }
    const png = swatchPng(match[1]);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': String(png.length),
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
  });
}

/**
 * The order matters: a `Refusal` keeps its own status, an engine error becomes a 400 with its own
 * code, and a router error below 500, such as a 413, keeps its status. Anything else is logged,
 * and the client gets only a fixed text.
 */
function refuse(res: ServerResponse, error: unknown): void {
  if (error instanceof Refusal) sendJson(res, error.status, { code: ENGINE_ERRORS.online, message: error.message });
  else if (isEngineError(error)) sendJson(res, 400, { code: error.code, message: error.message });
  else if (error instanceof HttpError && error.status < 500)
    sendJson(res, error.status, { code: ENGINE_ERRORS.badRequest, message: error.message });
  else {
    console.error('product engine: request failed', error);
    sendJson(res, 500, { code: ENGINE_ERRORS.online, message: 'The online product engine failed' });
  }
}

// Runs when the module is imported, which is why a bare import in the services index is enough to
// install the engine.
registerService(productEngineService);
