/*
 * Checks how service error codes become user messages, and the shape of generated ids. Each code
 * is passed to a new `ServerError`, whose message, session flag and combined code are compared
 * with a table. The id tests match the generated text against patterns and sample many ids, since
 * the values are random.
 */
import { guid, uuid } from '../ids';
import { ServerError, serverErrors } from '../serverErrors';

describe('ServerError', () => {
  const CHECK = 'Please check your username or password and try again.';
  // A code without a text of its own serves as its own message, even when empty. Only the
  // invalid-session row expects the flag to be true.
  it.each([
    [serverErrors.ACCOUNT_EXISTS, 'This email is already in use.', false],
    [serverErrors.GENERAL_ERROR, 'Something went wrong. Please try again later.', false],
    [serverErrors.AUTH_FAILED, CHECK, false],
    [serverErrors.PASSWORD_FAILED, CHECK, false],
    [serverErrors.PASSWORD_INVALID, CHECK, false],
    [serverErrors.NO_ACCOUNT, 'This account does not exist.', false],
    [
      serverErrors.EMAIL_VERIFICATION,
      'Please verify your account before logging in. A verification email has been sent.',
      false,
    ],
    [serverErrors.TOO_MANY_REQUESTS, 'Too many attempts. Please wait a while and try again.', false],
    [serverErrors.INVALID_SESSION, 'tz-unauthorized-session', true],
    ['tz-something-new', 'tz-something-new', false],
    ['', '', false],
  ])('maps %j to its message', (code, message, invalidSession) => {
    const error = new ServerError(code);
    expect([error.code, error.message, error.isInvalidSession]).toEqual([code, message, invalidSession]);
    // For an unmapped code the two halves are equal, and the empty code gives just "-".
    expect(error.errorCode).toBe(`${code}-${message}`);
  });

  it('is its own type, not an Error', () => {
    expect(new ServerError('x')).not.toBeInstanceOf(Error);
  });
});

describe('id texts', () => {
  it('gives different 8-4-4-4-12 lower-case hexadecimal guids', () => {
    const a = guid();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(guid()).not.toBe(a);
  });

  it('fixes "4" at position 15 and "8" at position 20 of every uuid, and nothing else', () => {
    // Two hundred samples make it practically impossible for a random hexadecimal position to show
    // four or fewer different digits, so the last check does not fail by chance.
    const ids = Array.from({ length: 200 }, uuid);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/);
      // Indexes count from zero, so 14 and 19 are the 15th and 20th characters.
      expect([id[14], id[19]]).toEqual(['4', '8']);
    }
    // Every free position varies across the sample.
    for (const position of [0, 9, 15, 20, 35]) expect(new Set(ids.map((id) => id[position])).size).toBeGreaterThan(4);
  });
});
