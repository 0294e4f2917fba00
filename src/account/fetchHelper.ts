/**
 * The JSON request layer of the maker's services: adds the service headers,
 * turns a reply that reports an error in its body into a `ServerError`, signs
 * the account out on an invalid session, uploads images and probes the size of
 * product-database archives over the mirrors.
 */
import { InvalidSession } from '@/components/alerts';
import { NavigationService } from '@/navigation';
import { logger } from '@/platform/logger';
import { TessolinColor } from '@/sensor/TessolinColor';

import { config } from './config';
import { CurrentUser } from './CurrentUser';
import { guid } from './ids';
import { ServerError, serverErrors } from './serverErrors';

export type HttpMethod = 'GET' | 'POST';
export type JsonRecord = Record<string, unknown>;

export interface RequestOptions {
  /** Add `Cas-Sub-Id` (only while a package is active). */
  includeSubID?: boolean;
  /** Add `CI-API-KEY` and the JSON content type. */
  isPaletteShare?: boolean;
  /** Extra headers, sent only with requests that carry a body. */
  headers?: Record<string, string>;
  /** The call may reach the service twice without harm (GET always may): it is sent once more on a dropped connection. */
  idempotent?: boolean;
}

export interface RequestSettings {
  method: HttpMethod;
  headers: Record<string, string>;
}

const JSON_TYPE = 'application/json';

function deviceUUID(): string | undefined {
  return TessolinColor.deviceUUID;
}

/**
 * `CAST`, `CASP` and the session of this moment: what every call to the services
 * carries, including those sent past `request` (uploads, the background deletion).
 * Before sign-in the session token is left out rather than sent empty.
 */
export function sessionHeaders(): Record<string, string> {
  const token = CurrentUser.session_token;
  return { CAST: config.api_token, CASP: config.platform_id, ...(token ? { 'Session-Token': token } : {}) };
}

/** The request settings with the service headers, built afresh for every request. */
export function requestOptions(options: RequestOptions = {}, method: HttpMethod = 'GET'): RequestSettings {
  const headers: Record<string, string> = { Accept: JSON_TYPE, ...sessionHeaders() };
  // Until the shell has told the device id, it is left out rather than sent empty.
  const device = deviceUUID();
  if (device) headers.Device = device;
  if (options.includeSubID && CurrentUser.active_subscription)
    headers['Cas-Sub-Id'] = String(CurrentUser.active_subscription.id);
  if (options.isPaletteShare) {
    headers['CI-API-KEY'] = config.palette_share_token;
    headers['Content-Type'] = JSON_TYPE;
  }
  return { method, headers };
}

/** Caller headers first; a service header replaces a caller header of the same name, whatever its case. */
function mergeHeaders(caller: Record<string, string>, service: Record<string, string>): Record<string, string> {
  const taken = new Set(Object.keys(service).map((k) => k.toLowerCase()));
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(caller)) if (!taken.has(k.toLowerCase())) out[k] = v;
  return { ...out, ...service };
}

const isEmptyStatus = (code: unknown) => code === undefined || code === null || code === 0 || code === '';

// A reset, or a socket closed or written to after the server closed it: no reply came.
const DROPPED_CONNECTION = new Set(['ECONNRESET', 'EPIPE', 'UND_ERR_SOCKET']);

/** Whether the request failed on a connection that went away before any reply (the code may sit in a cause). */
export function isDroppedConnection(error: unknown): boolean {
  let current = error;
  for (let depth = 0; current && typeof current === 'object' && depth < 5; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && DROPPED_CONNECTION.has(code)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * Sends a request; a kept-alive connection that the server closes just as the request
 * goes out fails it before any reply, so a call that may reach the service twice is
 * sent once more, at once. Any other failure, and a second drop, reject.
 */
async function send(address: string, init: RequestInit, idempotent: boolean): Promise<Response> {
  try {
    return await fetch(address, init);
  } catch (error) {
    if (!idempotent || !isDroppedConnection(error)) throw error;
    logger.warn('fetchHelper: connection dropped before a reply; sending once more', { address });
    return fetch(address, init);
  }
}

/** Sends one JSON request; resolves with the reply's JSON, rejects with a `ServerError` or the transport's failure. */
async function request<T = JsonRecord>(
  method: HttpMethod,
  address: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const settings = requestOptions(options, method);
  const init: RequestInit = { method };
  if (body !== undefined && body !== null) {
    // The JSON type goes through the merge too, so a caller's "content-type" cannot ride along beside it.
    init.headers = mergeHeaders(options.headers ?? {}, { ...settings.headers, 'Content-Type': JSON_TYPE });
    init.body = JSON.stringify(body);
  } else {
    init.headers = settings.headers;
  }
  // The session the request went out with: a reply that ends it may arrive after the account changed.
  const sentWith = CurrentUser.session_token;
  const response = await send(address, init, method === 'GET' || !!options.idempotent);
  const reply = (await response.json()) as unknown;
  const record = reply !== null && typeof reply === 'object' ? (reply as JsonRecord) : undefined;
  if (!record || isEmptyStatus(record.status_code)) return reply as T;

  const message = typeof record.message === 'string' ? record.message : '';
  const error = new ServerError(message);
  error.code = record.status_code as number | string;
  error.data = record.data;
  if (Number(record.status_code) === 401 && message === serverErrors.INVALID_SESSION) {
    if (!sentWith || CurrentUser.session_token !== sentWith) {
      // Signed out (or in again) while it was under way: the session it ended is no longer the account's.
      // Nor is it the account's to report: no caller tells the user of it.
      logger.info('fetchHelper: an ended session answered a request sent before the account changed', { address });
      error.isInvalidSession = false;
      throw error;
    }
    // The account is signed out before the caller sees the error, so its handler finds "Login" already showing.
    try {
      await CurrentUser.clearAuth();
    } catch (failure) {
      logger.error('fetchHelper: sign-out after an invalid session failed', { error: failure });
    }
    error.isInvalidSession = true;
    // A background request (a sync, a refresh) may be the first to meet the ended session, with no
    // screen to say so: the user is told here. Queued behind the caller's handler, so a screen's own
    // alert for it, with its own next step, shows first and this one is then dropped.
    setTimeout(() => InvalidSession.show(() => NavigationService.resetToAuthCheckScreen()), 0);
  }
  throw error;
}

const get = <T = JsonRecord>(address: string, options?: RequestOptions) =>
  request<T>('GET', address, undefined, options);
const post = <T = JsonRecord>(address: string, body?: unknown, options?: RequestOptions) =>
  request<T>('POST', address, body, options);

const IMAGE_TYPE = 'image/jpg';

/** Phones upload a local file by its address; the browser and Node need its bytes, which they fetch. */
async function appendImage(form: FormData, address: string): Promise<void> {
  const name = guid();
  if (/^(data|blob|https?):/.test(address)) {
    const bytes = await (await fetch(address)).arrayBuffer();
    form.append('uploadfile', new Blob([bytes], { type: IMAGE_TYPE }), name);
    return;
  }
  const part = { uri: address.startsWith('/') ? `file://${address}` : address, name, type: IMAGE_TYPE };
  // React Native's form data reads the file itself from this record.
  // eslint-disable-next-line no-restricted-syntax -- React Native's form data takes a file part ({ uri, name, type }) where the DOM's types ask for a Blob
  form.append('uploadfile', part as unknown as Blob);
}

/** Uploads a local JPEG image; resolves with the address of the uploaded image. */
async function imageUpload(fileAddress: string): Promise<string> {
  const form = new FormData();
  await appendImage(form, fileAddress);
  form.append('ext', '.jpg');
  const response = await fetch(config.app_data.image_upload, {
    method: 'POST',
    // No Content-Type of our own: the client writes "multipart/form-data" with the boundary the body needs.
    headers: {
      ...sessionHeaders(),
      'Cas-Sub-Id': CurrentUser.active_subscription ? String(CurrentUser.active_subscription.id) : '',
    },
    body: form,
  });
  const reply = (await response.json()) as JsonRecord | null;
  if (reply && typeof reply.imageURL === 'string' && reply.imageURL) return reply.imageURL;
  throw new Error('request upload failed');
}

const DECIMAL = /^\d+$/;

/**
 * The size in bytes of a package's product-database archive, from the first
 * mirror that answers with success; undefined when that mirror gives no length.
 */
async function requestDownloadSize(packageId: string | number): Promise<number | undefined> {
  // The id comes from a service reply: encoded, it can only name a file, never a path, query or fragment.
  const file = `tq-dbs-${encodeURIComponent(String(packageId))}.zip`;
  for (const mirror of config.server.sub_size_endpoints) {
    let response: Response;
    try {
      response = await fetch(`${mirror}/${file}`, { method: 'HEAD' });
    } catch (failure) {
      logger.warn('fetchHelper: archive mirror unreachable', { mirror, error: failure });
      continue;
    }
    // A mirror that answers with an error has no archive to measure: ask the next.
    if (!response.ok) continue;
    const length = response.headers.get('Content-Length')?.trim() ?? '';
    return DECIMAL.test(length) ? Number(length) : undefined;
  }
  throw new Error('could not perform head request');
}

export const fetchHelper = { requestOptions, request, get, post, imageUpload, requestDownloadSize };
export default fetchHelper;
export { ServerError };
