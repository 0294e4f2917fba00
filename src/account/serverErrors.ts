/**
 * The account service's error codes and the error record that carries a service
 * error to the screens. The texts are fixed English texts, not string-table entries.
 */
export const serverErrors = {
  ACCOUNT_EXISTS: 'tz-account-exists',
  GENERAL_ERROR: 'tz-server-failure',
  HEADER_FAILED: 'tz-unauthorized-session',
  INVALID_SESSION: 'tz-unauthorized-session',
  AUTH_FAILED: 'tz-authentication-failed',
  PASSWORD_FAILED: 'tz-password-mismatch',
  PASSWORD_INVALID: 'tz-invalid-password',
  NO_ACCOUNT: 'tz-no-account',
  EMAIL_VERIFICATION: 'tz-email-verification-failed',
  TOO_MANY_REQUESTS: 'tz-too-many-requests',
} as const;

const CHECK_CREDENTIALS = 'Please check your username or password and try again.';

function messageFor(code: string): string {
  switch (code) {
    case serverErrors.ACCOUNT_EXISTS:
      return 'This email is already in use.';
    case serverErrors.GENERAL_ERROR:
      return 'Something went wrong. Please try again later.';
    case serverErrors.AUTH_FAILED:
    case serverErrors.PASSWORD_FAILED:
    case serverErrors.PASSWORD_INVALID:
      return CHECK_CREDENTIALS;
    case serverErrors.NO_ACCOUNT:
      return 'This account does not exist.';
    case serverErrors.EMAIL_VERIFICATION:
      return 'Please verify your account before logging in. A verification email has been sent.';
    case serverErrors.TOO_MANY_REQUESTS:
      return 'Too many attempts. Please wait a while and try again.';
    default:
      return code;
  }
}

/**
 * A service error. Deliberately not an `Error`: callers tell it from transport
 * failures by its `code`, `data` and `isInvalidSession`.
 */
export class ServerError {
  /** The service code given to the constructor; the request layer then puts the reply's numeric status code here. */
  code: string | number;
  message: string;
  data: unknown;
  isInvalidSession: boolean;

  constructor(code: string | null | undefined) {
    const text = code ?? '';
    this.code = text;
    this.message = messageFor(text);
    this.data = undefined;
    this.isInvalidSession = text === serverErrors.INVALID_SESSION;
  }

  get errorCode(): string {
    return `${this.code}-${this.message}`;
  }
}

export function isServerError(value: unknown): value is ServerError {
  return value instanceof ServerError;
}
