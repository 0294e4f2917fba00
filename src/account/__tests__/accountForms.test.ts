/*
 * Runs the account form helpers over tables of inputs and expected results, with no service or
 * screen involved. The form checks are expected to return one message, or undefined when nothing
 * is wrong; the other two helpers give a login error text and an ordered list of row names.
 * Messages are compared as finished English sentences, so the translations must be set up before
 * the first case.
 */
import { initTranslations } from '@/i18n';

import {
  accountRows,
  loginErrorText,
  newAccountError,
  type NewAccountForm,
  passwordChangeError,
} from '../accountForms';
import { ServerError } from '../serverErrors';

beforeAll(() => initTranslations());

/**
 * Passes every check, so a case that patches one field can fail for that field alone. The empty
 * nickname shows that a nickname is not required.
 */
const valid: NewAccountForm = {
  email: 'new@example.com',
  password: 'secret',
  password_2: 'secret',
  nickname: '',
  agreed_privacy_policy: true,
};

// The length limit is pinned from both sides: five characters fail, six pass. The second row
// breaks three rules at once (address, length, and "abc" against "secret") and still expects only
// the address message, which fixes the order of the checks.
describe('create-account checks, first failure only', () => {
  it.each<[string, Partial<NewAccountForm>, string | undefined]>([
    ['a valid form', {}, undefined],
    [
      'a bad address and a short password: the address message alone',
      { email: 'nope', password: 'abc' },
      'Invalid email. Please check your entry and try again.',
    ],
    ['five characters', { password: 'abcde', password_2: 'abcde' }, 'Password is too short'],
    ['six characters pass', { password: 'abcdef', password_2: 'abcdef' }, undefined],
    [
      'a trailing blank is part of the password',
      { password: 'secret ', password_2: 'secret' },
      'Passwords do not match',
    ],
    ['blank-padded in both fields is accepted as typed', { password: ' secret ', password_2: ' secret ' }, undefined],
    [
      'no consent',
      { agreed_privacy_policy: false },
      'Before creating your account, please review and agree to our privacy policy.',
    ],
  ])('%s', (_case, patch, expected) => {
    expect(newAccountError({ ...valid, ...patch })).toBe(expected);
  });
});

// The first row has matching new passwords, so its message comes from the empty old password. The
// second fills in the old one and reaches the mismatch.
describe('password change checks', () => {
  it.each([
    [{ old_password: '', password: 'a', password_2: 'a' }, 'Password is too short'],
    [{ old_password: 'x', password: 'a', password_2: 'b' }, 'Passwords do not match'],
    [{ old_password: 'x', password: '', password_2: '' }, undefined],
  ])('%o gives %s', (change, expected) => {
    expect(passwordChangeError(change)).toBe(expected);
  });
});

// A status code is appended in brackets; without one the base sentence stands alone.
describe('login error text', () => {
  const base = 'Please check your credentials and network connectivity and try again.';
  it.each<[string, unknown, string]>([
    ['a service error with its status code', Object.assign(new ServerError('401'), { code: 401 }), `${base} (401)`],
    [
      'a refusal for too many attempts: the service’s message',
      Object.assign(new ServerError('tz-too-many-requests'), { code: 429 }),
      'Too many attempts. Please wait a while and try again. (429)',
    ],
    ['a failure without a code', new Error('not JSON'), base],
    ['nothing at all', undefined, base],
  ])('%s', (_case, error, expected) => {
    expect(loginErrorText(error)).toBe(expected);
  });
});

describe('account page rows per account kind', () => {
  const named = {
    hasPackages: true,
    isAnonymous: false,
    isUsingAnonymousEmail: false,
    isEmailVerified: false,
    syncing: false,
  };
  // The order of names matters, since toEqual compares arrays position by position.
  it.each([
    [
      'named, unverified',
      named,
      ['changePackage', 'changePassword', 'syncNow', 'deleteAccount', 'verifyAccount', 'logout'],
    ],
    [
      'named, verified',
      { ...named, isEmailVerified: true },
      ['changePackage', 'changePassword', 'syncNow', 'deleteAccount', 'logout'],
    ],
    [
      'named, syncing',
      { ...named, syncing: true },
      ['changePackage', 'changePassword', 'syncing', 'deleteAccount', 'verifyAccount', 'logout'],
    ],
    ['anonymous', { ...named, isAnonymous: true, isUsingAnonymousEmail: true }, ['changePackage', 'leaveAnonymous']],
    [
      'anonymous without packages',
      { ...named, hasPackages: false, isAnonymous: true, isUsingAnonymousEmail: true },
      ['leaveAnonymous'],
    ],
    [
      'generated address with full access',
      { ...named, isUsingAnonymousEmail: true },
      ['changePackage', 'verifyAccount', 'logout'],
    ],
  ])('%s', (_case, state, expected) => {
    expect(accountRows(state)).toEqual(expected);
  });
});
