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
  /**
   * The body as bytes (read once, at most the route's `maxBytes`, else `HttpError` 413; a declared
   * length over it 413, or a media type the route does not take 415, both at once and unread).
   */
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
/** How long a connection whose body was refused unread is kept for the client to read the answer. */
const REFUSED_LINGER_MS = 2000;
const JSON_TYPE = 'application/json';

/** What a route takes as its body: a schema for JSON bodies, a size bound, and its media types. */
export interface BodyRule<S extends z.ZodType = z.ZodType> {
  schema?: S;
  /** Bytes; `MAX_JSON_BODY` when a schema is given, else `MAX_BODY`. */
  maxBytes?: number;
  /**
   * The media types a body may be sent as ("" for none); a JSON route (one with a schema)
   * takes "application/json" only unless it states otherwise. A route without a schema
   * that states none checks the type itself.
   */
  types?: readonly string[];
}

/** The bytes a route takes as its body. */
export const bodyLimit = (rule: BodyRule = {}): number =>
  Math.min(rule.maxBytes ?? (rule.schema ? MAX_JSON_BODY : MAX_BODY), MAX_BODY);

/** The media types a route takes; undefined when the route checks them itself. */
const bodyTypes = (rule: BodyRule = {}): readonly string[] | undefined =>
  rule.types ?? (rule.schema ? [JSON_TYPE] : undefined);

/** The media type of a request ("" when it names none), without its parameters. */
const mediaTypeOf = (raw: IncomingMessage): string =>
  String(raw.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();

/** The body length the request declares; undefined when it declares none (a chunked body). */
export function declaredLength(raw: IncomingMessage): number | undefined {
  const value = raw.headers['content-length'];
  return value === undefined ? undefined : Number(value);
}

/** Whether the request may carry a body at all: a length above zero, or a chunked one. */
const carriesBody = (raw: IncomingMessage): boolean =>
  raw.headers['transfer-encoding'] !== undefined || (declaredLength(raw) ?? 0) > 0;

/**
 * Why the route refuses this request's body before reading it: 413 for a declared length
 * over its limit, 415 for a media type it does not take; undefined when it may be read.
 * A request without a body is never refused.
 */
export function refusalOf(raw: IncomingMessage, rule: BodyRule = {}): HttpError | undefined {
  if (!carriesBody(raw)) return undefined;
  if ((declaredLength(raw) ?? 0) > bodyLimit(rule)) return new HttpError(413, 'Request body too large');
  const types = bodyTypes(rule);
  if (types && !types.includes(mediaTypeOf(raw))) return new HttpError(415, 'Unsupported content type');
  return undefined;
}

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  rule: BodyRule | undefined;
}

/** A route as the router lists it. */
export interface RouteEntry {
  method: string;
  pattern: string;
  /** The body's byte limit. */
  maxBytes: number;
  /** The media types its body may be sent as; undefined when the route checks them itself. */
  types: readonly string[] | undefined;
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

  /** The routes as registered, by method and pattern, with what their bodies may be. */
  list(): RouteEntry[] {
    return this.routes.map((r) => ({
      method: r.method,
      pattern: `/${r.parts.join('/')}`,
      maxBytes: bodyLimit(r.rule),
      types: bodyTypes(r.rule),
    }));
  }

  /** Finds the handler for a request; `undefined` when no route matches. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string>; rule: BodyRule | undefined } | undefined {
    const segs = segments(path);
    for (const r of this.routes) {
      if (r.method !== method && !(method === 'HEAD' && r.method === 'GET')) continue;
      const params = paramsOf(r, segs);
      if (params) return { handler: r.handler, params, rule: r.rule };
    }
    return undefined;
  }

  /** The methods some route takes at this path (HEAD wherever GET is), in registration order. */
  methodsAt(path: string): string[] {
    const segs = segments(path);
    const methods = new Set<string>();
    for (const r of this.routes) {
      if (!paramsOf(r, segs)) continue;
      methods.add(r.method);
      if (r.method === 'GET') methods.add('HEAD');
    }
    return [...methods];
  }
}

const segments = (path: string): string[] => path.split('/').filter(Boolean).map(decodeURIComponent);

/** The path parameters when the route's pattern matches the segments, else undefined. */
function paramsOf(r: Route, segs: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < r.parts.length; i++) {
    const p = r.parts[i];
    if (p === '*') {
      params['*'] = segs.slice(i).join('/');
      return params;
    }
    if (i >= segs.length) return undefined;
    if (p.startsWith(':')) params[p.slice(1)] = segs[i];
    else if (p !== segs[i]) return undefined;
  }
  return r.parts.length === segs.length ? params : undefined;
}

export function makeRequest(
  raw: IncomingMessage,
  url: URL,
  params: Record<string, string>,
  rule: BodyRule = {},
  res?: ServerResponse,
): Request {
  const limit = bodyLimit(rule);
  let bodyPromise: Promise<Buffer> | undefined;
  /** A body refused unread: its bytes are discarded as they come, so the answer reaches the client. */
  const refuse = (error: HttpError): Promise<Buffer> => {
    let discarded = 0;
    raw.on('data', (c: Buffer) => {
      discarded += c.length;
      if (discarded > MAX_DRAIN) raw.destroy();
    });
    raw.resume();
    // A client that sends nothing more (one that waited for "100 Continue") is let go after a while.
    res?.once('finish', () => {
      if (raw.complete) return;
      const linger = setTimeout(() => raw.socket.destroy(), REFUSED_LINGER_MS);
      linger.unref();
      raw.once('end', () => clearTimeout(linger));
    });
    return Promise.reject(error);
  };
  const read = () =>
    new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      raw.on('data', (c: Buffer) => {
        size += c.length;
        if (size <= limit) chunks.push(c);
        else if (size > limit + MAX_DRAIN) raw.destroy();
        else chunks.length = 0;
      });
      // A chunked body over the limit is read to its end and answered 413: a connection dropped
      // mid-upload would reach the client as a reset, not as an answer.
      raw.on('end', () => {
        if (size <= limit) return resolve(Buffer.concat(chunks));
        // Whatever answers the 413 closes the connection after it.
        if (res) res.shouldKeepAlive = false;
        reject(new HttpError(413, 'Request body too large'));
      });
      raw.on('error', reject);
    });
  const body = () => {
    if (!bodyPromise) {
      const refused = refusalOf(raw, rule);
      bodyPromise = refused ? refuse(refused) : read();
    }
    return bodyPromise;
  };
  const json = async () => {
    // A route without a schema that reads JSON takes it as JSON too.
    const refused = bodyPromise ? undefined : refusalOf(raw, { ...rule, types: bodyTypes(rule) ?? [JSON_TYPE] });
    if (refused) bodyPromise = refuse(refused);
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
