/** A small method + path router for the stand-in services (":name" segments, "*" tail). */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { z } from 'zod';

import { invalidField } from '../src/platform/schemaField';

export interface Request<Body = unknown> {
  raw: IncomingMessage;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The body as bytes (read once, at most the route's `maxBytes`, else `HttpError` 413). */
  body(): Promise<Buffer>;
  /**
   * The body parsed as JSON and checked against the route's schema; an empty body is
   * `undefined` to the schema. Bad JSON throws `HttpError` 400, a body the schema refuses
   * `InvalidBody` naming the field.
   */
  json<T = Body>(): Promise<T>;
}

export type Handler<Body = unknown> = (req: Request<Body>, res: ServerResponse) => Promise<void> | void;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The stand-ins' test controls answer only a caller on this machine. */
export function requireLoopback(req: Request): void {
  if (!LOOPBACK.has(req.raw.socket.remoteAddress ?? '')) throw new HttpError(403, 'loopback only');
}

/** A body the route's schema refuses: 400, naming the first field at fault (never quoting its value). */
export class InvalidBody extends HttpError {
  constructor(readonly field: string) {
    super(400, `Invalid field ${field}`);
  }
}

/** The largest body any route takes (image uploads, app-data uploads); most routes state less. */
export const MAX_BODY = 32 * 1024 * 1024;
/** What a JSON route takes unless it states otherwise. */
export const MAX_JSON_BODY = 1024 * 1024;
/** A refused body is read to its end (discarded) up to this much, so the 413 reaches the client. */
const MAX_DRAIN = 64 * 1024 * 1024;

/** What a route takes as its body: a schema for JSON bodies, and a size bound. */
export interface BodyRule<S extends z.ZodType = z.ZodType> {
  schema?: S;
  /** Bytes; `MAX_JSON_BODY` when a schema is given, else `MAX_BODY`. */
  maxBytes?: number;
}

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  rule: BodyRule | undefined;
}

export class Router {
  private routes: Route[] = [];

  /** A route; `rule` states the body it takes, checked whenever the handler reads it. */
  on<S extends z.ZodType = z.ZodUnknown>(
    method: string,
    pattern: string,
    handler: Handler<z.output<S>>,
    rule?: BodyRule<S>,
  ): this {
    this.routes.push({
      method: method.toUpperCase(),
      parts: pattern.split('/').filter(Boolean),
      handler: handler as Handler,
      rule,
    });
    return this;
  }
  get = (p: string, h: Handler) => this.on('GET', p, h);
  post = <S extends z.ZodType = z.ZodUnknown>(p: string, h: Handler<z.output<S>>, rule?: BodyRule<S>) =>
    this.on('POST', p, h, rule);
  put = <S extends z.ZodType = z.ZodUnknown>(p: string, h: Handler<z.output<S>>, rule?: BodyRule<S>) =>
    this.on('PUT', p, h, rule);
  delete = (p: string, h: Handler) => this.on('DELETE', p, h);
  head = (p: string, h: Handler) => this.on('HEAD', p, h);

  /** The routes as registered, by method and pattern. */
  list(): { method: string; pattern: string }[] {
    return this.routes.map((r) => ({ method: r.method, pattern: `/${r.parts.join('/')}` }));
  }

  /** Finds the handler for a request; `undefined` when no route matches. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string>; rule: BodyRule | undefined } | undefined {
    const segs = path.split('/').filter(Boolean).map(decodeURIComponent);
    for (const r of this.routes) {
      if (r.method !== method && !(method === 'HEAD' && r.method === 'GET')) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < r.parts.length; i++) {
        const p = r.parts[i];
        if (p === '*') {
          params['*'] = segs.slice(i).join('/');
          break;
        }
        if (i >= segs.length) {
          ok = false;
          break;
        }
        if (p.startsWith(':')) params[p.slice(1)] = segs[i];
        else if (p !== segs[i]) {
          ok = false;
          break;
        }
      }
      if (ok && (r.parts.includes('*') || r.parts.length === segs.length))
        return { handler: r.handler, params, rule: r.rule };
    }
    return undefined;
  }
}

export function makeRequest(
  raw: IncomingMessage,
  url: URL,
  params: Record<string, string>,
  rule: BodyRule = {},
  res?: ServerResponse,
): Request {
  const limit = Math.min(rule.maxBytes ?? (rule.schema ? MAX_JSON_BODY : MAX_BODY), MAX_BODY);
  let bodyPromise: Promise<Buffer> | undefined;
  const body = () =>
    (bodyPromise ??= new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      raw.on('data', (c: Buffer) => {
        size += c.length;
        if (size <= limit) chunks.push(c);
        else if (size > limit + MAX_DRAIN) raw.destroy();
        else chunks.length = 0;
      });
      // A body over the limit is read to its end and answered 413: a connection dropped mid-upload
      // would reach the client as a reset, not as an answer.
      raw.on('end', () => {
        if (size <= limit) return resolve(Buffer.concat(chunks));
        // Whatever answers the 413 closes the connection after it.
        if (res) res.shouldKeepAlive = false;
        reject(new HttpError(413, 'Request body too large'));
      });
      raw.on('error', reject);
    }));
  const json = async () => {
    const buf = await body();
    let value: unknown;
    if (buf.length > 0) {
      try {
        value = JSON.parse(buf.toString('utf8'));
      } catch {
        throw new HttpError(400, 'Malformed JSON body');
      }
    }
    if (!rule.schema) return value;
    const checked = rule.schema.safeParse(value);
    if (!checked.success) throw new InvalidBody(invalidField(checked.error));
    return checked.data;
  };
  return {
    raw,
    method: raw.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    params,
    headers: raw.headers,
    body,
    json: json as Request['json'],
  };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}
