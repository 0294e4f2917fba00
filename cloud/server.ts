/**
 * The stand-in for the maker's cloud: one HTTP server on loopback that serves the
 * exported web build and the services under their gateway paths. Services plug in
 * through `registerService`; WebSocket upgrades go to the service that claims the path.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { ConnectionCap } from './connectionCap';
import { type CloudDb, openCloudDb } from './db';
import { RequestGuards } from './requestGuards';
import { HttpError, makeRequest, refusalOf, Router, sendJson } from './router';
import { ISOLATION_HEADERS, serveStatic } from './staticFiles';

export interface CloudOptions {
  /** 0 picks a free port (tests). */
  port?: number;
  host?: string;
  /** Folder of the cloud's SQLite file; `null` keeps everything in memory. */
  dataDir?: string | null;
  /** Folder of the exported web build. */
  webRoot?: string;
  /** The services to run; by default every registered one. */
  services?: readonly CloudService[];
  /** Host names it answers to besides the loopback ones (`CLOUD_ALLOWED_HOSTS`); a name without a port takes the server's. */
  allowedHosts?: readonly string[];
  /** Connections one client address may hold at once. */
  maxConnectionsPerAddress?: number;
}

/**
 * Time-outs of a connection: its headers must arrive within `HEADERS_TIMEOUT_MS` of its
 * start, its whole request within `REQUEST_TIMEOUT_MS` (checked every second).
 */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;

export interface CloudContext {
  db: CloudDb;
  router: Router;
  /** The origin the server answers on, known once it listens. */
  origin(): string;
  onUpgrade(pathPrefix: string, handler: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): void;
  onClose(fn: () => Promise<void> | void): void;
}

export type CloudService = (ctx: CloudContext) => void | Promise<void>;

export interface RunningCloud {
  url: string;
  port: number;
  ctx: CloudContext;
  close(): Promise<void>;
}

const services: CloudService[] = [];

const malformed = () => new HttpError(400, 'Malformed address');

/** The request target as a URL; a target that is none (such as "//[") is the client's fault. */
function parseTarget(target: string | undefined): URL {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    throw malformed();
  }
}

/** What a log may show of a request target: its query can carry tokens (e-mail links, signed broker addresses). */
const pathOf = (target: string | undefined) => (target ?? '/').split('?')[0];

/** Adds a service to every cloud started afterwards. */
export function registerService(service: CloudService): void {
  if (!services.includes(service)) services.push(service);
}

export async function startCloud(options: CloudOptions = {}): Promise<RunningCloud> {
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot ?? path.resolve(__dirname, '..', 'dist');
  const db = openCloudDb(options.dataDir === undefined ? null : options.dataDir);
  const router = new Router();
  const upgrades: { prefix: string; handler: (req: IncomingMessage, socket: Duplex, head: Buffer) => void }[] = [];
  const closers: (() => Promise<void> | void)[] = [];
  let origin = '';

  const ctx: CloudContext = {
    db,
    router,
    origin: () => origin,
    onUpgrade: (prefix, handler) => upgrades.push({ prefix, handler }),
    onClose: (fn) => closers.push(fn),
  };

  router.get('/health', (_req, res) => sendJson(res, 200, { status: 'ok' }));
  for (const service of options.services ?? services) await service(ctx);

  // Any throw, from a route or from reading the address itself, becomes an answer: one request never stops the server.
  const fail = (res: ServerResponse, method: string, pathname: string, thrown: unknown) => {
    const error = thrown instanceof URIError ? malformed() : thrown;
    const status = error instanceof HttpError ? error.status : 500;
    if (status === 500) console.error('cloud: request failed', method, pathname, error);
    if (!res.headersSent)
      sendJson(res, status, { error: status === 500 ? 'Internal error' : (error as Error).message });
    else res.end();
  };

  const guards = new RequestGuards(host, options.allowedHosts);
  const cap = new ConnectionCap(options.maxConnectionsPerAddress);

  /** Answers a request no route sees; a hostile one's connection is dropped after it (its body unread). */
  const refuse = (res: ServerResponse, status: number, error: string, headers: Record<string, string> = {}) => {
    if (status === 421 || status === 403) res.shouldKeepAlive = false;
    sendJson(res, status, { error }, { ...ISOLATION_HEADERS, ...headers });
  };

  const dispatch = async (raw: IncomingMessage, res: ServerResponse, expectsContinue: boolean) => {
    if (!guards.hostAllowed(raw.headers)) return refuse(res, 421, 'Misdirected request');
    const url = parseTarget(raw.url);
    const method = raw.method ?? 'GET';
    if (guards.crossSite(method, raw.headers)) return refuse(res, 403, 'Cross-site request refused');
    const found = router.match(method, url.pathname);
    if (found) {
      // A body the route refuses is not invited: the route answers at once, unread.
      if (expectsContinue && !refusalOf(raw, found.rule)) res.writeContinue();
      return found.handler(makeRequest(raw, url, found.params, found.rule, res), res);
    }
    const allowed = router.methodsAt(url.pathname);
    if (allowed.length) return refuse(res, 405, 'Method not allowed', { Allow: allowed.join(', ') });
    if (method === 'GET' || method === 'HEAD') {
      if (expectsContinue) res.writeContinue();
      return serveStatic(webRoot, url.pathname, raw.headers, res, method === 'HEAD');
    }
    refuse(res, 404, 'Not found');
  };

  const handle = (expectsContinue: boolean) => (raw: IncomingMessage, res: ServerResponse) => {
    cap.requestStarted(raw.socket, res);
    dispatch(raw, res, expectsContinue).catch((error: unknown) =>
      fail(res, raw.method ?? 'GET', pathOf(raw.url), error),
    );
  };

  const server = http.createServer(
    {
      headersTimeout: HEADERS_TIMEOUT_MS,
      requestTimeout: REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: 1000,
    },
    handle(false),
  );
  server.on('checkContinue', handle(true));
  server.on('connection', (socket: Socket) => cap.admit(socket));

  // Idle connections are the client's to close: fetch drops them after 4 s, and a server that drops them
  // first (Node's default is 5 s) can do so just as a busy client sends on one.
  server.keepAliveTimeout = 65_000;

  server.on('upgrade', (req, socket, head) => {
    cap.upgraded(req.socket);
    try {
      const pathname = parseTarget(req.url).pathname;
      if (!guards.hostAllowed(req.headers)) {
        const answer = 'HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';
        socket.end(answer, () => socket.destroy());
        return;
      }
      const target = upgrades.find((u) => pathname === u.prefix || pathname.startsWith(u.prefix + '/'));
      if (target) target.handler(req, socket, head);
      else socket.destroy();
    } catch (error) {
      if (!(error instanceof HttpError)) console.error('cloud: upgrade failed', pathOf(req.url), error);
      socket.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;
  guards.listening(port);

  return {
    url: origin,
    port,
    ctx,
    async close() {
      for (const fn of closers.reverse()) await fn();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
    },
  };
}
