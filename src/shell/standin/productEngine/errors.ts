/** Rejections of the product engine: a decimal code as text and a message, as the native engine gives them. */
import type { ProductEngineError } from '../../types';

export const ENGINE_ERRORS = {
  notStarted: '9301',
  noDatabase: '9302',
  badRequest: '9303',
  noMirror: '9304',
  badDigest: '9305',
  badArchive: '9306',
  badDatabase: '9307',
  cancelled: '9308',
  online: '9309',
} as const;

export function engineError(code: string, message: string): ProductEngineError {
  return { code, message };
}

export function isEngineError(value: unknown): value is ProductEngineError {
  return (
    !!value &&
    typeof (value as ProductEngineError).code === 'string' &&
    typeof (value as ProductEngineError).message === 'string'
  );
}
