import type { Request } from '../../router';
import { badRequest } from './errors';

/** The JSON object a request carries: none reads as an empty one, anything but an object is a bad request. */
export async function readBody(req: Request): Promise<Record<string, unknown>> {
  const body = await req.json<unknown>();
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('body');
  return body as Record<string, unknown>;
}
