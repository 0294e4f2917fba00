/** A small method + path router for the stand-in services (":name" segments, "*" tail). */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Request {
  raw: IncomingMessage;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The body as bytes (read once, at most `MAX_BODY` bytes). */
  body(): Promise<Buffer>;
  /** The body parsed as JSON; an empty body gives `undefined`, bad JSON throws `HttpError` 400. */
  json<T = unknown>(): Promise<T>;
}

export type Handler = (req: Request, res: ServerResponse) => Promise<void> | void;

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

const MAX_BODY = 32 * 1024 * 1024;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }
  get = (p: string, h: Handler) => this.on('GET', p, h);
  post = (p: string, h: Handler) => this.on('POST', p, h);
  put = (p: string, h: Handler) => this.on('PUT', p, h);
  delete = (p: string, h: Handler) => this.on('DELETE', p, h);
  head = (p: string, h: Handler) => this.on('HEAD', p, h);

  /** Finds the handler for a request; `undefined` when no route matches. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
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
      if (ok && (r.parts.includes('*') || r.parts.length === segs.length)) return { handler: r.handler, params };
    }
    return undefined;
  }
}

export function makeRequest(raw: IncomingMessage, url: URL, params: Record<string, string>): Request {
  let bodyPromise: Promise<Buffer> | undefined;
  const body = () =>
    (bodyPromise ??= new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      raw.on('data', (c: Buffer) => {
        size += c.length;
        if (size > MAX_BODY) {
          reject(new HttpError(413, 'Request body too large'));
          raw.destroy();
        } else chunks.push(c);
      });
      raw.on('end', () => resolve(Buffer.concat(chunks)));
      raw.on('error', reject);
    }));
  return {
    raw,
    method: raw.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    params,
    headers: raw.headers,
    body,
    async json<T>() {
      const buf = await body();
      if (buf.length === 0) return undefined as T;
      try {
        return JSON.parse(buf.toString('utf8')) as T;
      } catch {
        throw new HttpError(400, 'Malformed JSON body');
      }
    },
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
