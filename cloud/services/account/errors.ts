/**
 * Errors of the account service. The service reports them in the JSON body as
 * {status_code, message, data}; the HTTP status repeats `status_code`.
 */
import type { ServerResponse } from 'node:http';

import { HttpError, InvalidBody, sendJson } from '../../router';

export const CAS_CODES = {
  accountExists: 'tz-account-exists',
  serverFailure: 'tz-server-failure',
  unauthorizedSession: 'tz-unauthorized-session',
  authenticationFailed: 'tz-authentication-failed',
  passwordMismatch: 'tz-password-mismatch',
  invalidPassword: 'tz-invalid-password',
  noAccount: 'tz-no-account',
  emailVerification: 'tz-email-verification-failed',
  invalidEmail: 'tz-invalid-email',
  invalidRequest: 'tz-invalid-request',
  invalidSubscription: 'tz-invalid-subscription',
  invalidToken: 'tz-invalid-token',
  tooManyRequests: 'tz-too-many-requests',
} as const;

export type CasCode = (typeof CAS_CODES)[keyof typeof CAS_CODES];

export class CasError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: CasCode,
    readonly data?: unknown,
    /** Sent as `Retry-After` (a 429's wait). */
    readonly retryAfterSeconds?: number,
  ) {
    super(code);
  }
}

export const invalidSession = () => new CasError(401, CAS_CODES.unauthorizedSession);
/** A missing or wrong service header: same code as an invalid session, another status, so the client keeps its account. */
export const headerFailed = (data: string) => new CasError(403, CAS_CODES.unauthorizedSession, { header: data });
export const badRequest = (field: string) => new CasError(400, CAS_CODES.invalidRequest, { field });

export function sendCasError(res: ServerResponse, error: unknown): void {
  let e: CasError;
  if (error instanceof CasError) e = error;
  else if (error instanceof InvalidBody) e = badRequest(error.field);
  else if (error instanceof HttpError && error.status < 500)
    e = new CasError(error.status, CAS_CODES.invalidRequest, { reason: error.message });
  else {
    console.error('cas: request failed', error);
    e = new CasError(500, CAS_CODES.serverFailure);
  }
  const body: Record<string, unknown> = { status_code: e.statusCode, message: e.code };
  if (e.data !== undefined) body.data = e.data;
  sendJson(res, e.statusCode, body, e.retryAfterSeconds ? { 'Retry-After': String(e.retryAfterSeconds) } : {});
}
