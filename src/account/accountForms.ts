/**
 * The account forms' checks. Passwords are taken exactly as typed: a blank is a
 * character of the password, so what signs up is what signs in.
 */
import { strings } from '@/i18n';

import { isServerError } from './serverErrors';

export interface NewAccountForm {
  email: string;
  password: string;
  password_2: string;
  nickname: string;
  agreed_privacy_policy: boolean;
}

export const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isValidEmail = (email: string): boolean => EMAIL.test(email);

/** The address as the forms keep it: no surrounding blanks, lower case. */
export const normaliseEmail = (text: string): string => text.trim().toLowerCase();

/** The first failed check's message, or undefined when the form may be sent. */
export function newAccountError(form: NewAccountForm): string | undefined {
  if (!isValidEmail(form.email)) return strings.user_profile.invalid_email;
  if (form.password.length < MIN_PASSWORD_LENGTH) return strings.user_profile.invalid_password_length;
  if (form.password !== form.password_2) return strings.user_profile.mismatched_passwords;
  if (!form.agreed_privacy_policy) return strings.user_profile.agree_to_privacy_policy_error;
  return undefined;
}

export interface PasswordChange {
  old_password: string;
  password: string;
  password_2: string;
}

/** The service decides the length rules of a change; the form checks only what it can. */
export function passwordChangeError(change: PasswordChange): string | undefined {
  if (change.old_password === '') return strings.user_profile.invalid_password_length;
  if (change.password !== change.password_2) return strings.user_profile.mismatched_passwords;
  return undefined;
}

/**
 * The sign-in refusal: the login error with the status code, or alone when the failure carries none.
 * A sign-in refused for too many attempts says so, as checking the credentials would not help.
 */
export function loginErrorText(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const text = isServerError(error) && Number(code) === 429 ? error.message : strings.user_profile.login_error;
  return code === undefined || code === null || code === '' ? text : `${text} (${String(code)})`;
}

export type AccountRow =
  | 'changePackage'
  | 'changePassword'
  | 'syncNow'
  | 'syncing'
  | 'deleteAccount'
  | 'verifyAccount'
  | 'logout'
  | 'leaveAnonymous';

export interface AccountState {
  hasPackages: boolean;
  isAnonymous: boolean;
  isUsingAnonymousEmail: boolean;
  isEmailVerified: boolean;
  syncing: boolean;
}

/** The account page's action rows, in order, for an account in the given state. */
export function accountRows(s: AccountState): AccountRow[] {
  const named = !s.isUsingAnonymousEmail;
  const rows: [AccountRow, boolean][] = [
    ['changePackage', s.hasPackages],
    ['changePassword', named],
    ['syncNow', named && !s.syncing],
    ['syncing', named && s.syncing],
    ['deleteAccount', named],
    ['verifyAccount', !s.isAnonymous && !s.isEmailVerified],
    ['logout', !s.isAnonymous],
    ['leaveAnonymous', s.isAnonymous],
  ];
  return rows.filter(([, shown]) => shown).map(([row]) => row);
}

/** The text a form shows for a failed request: the service error's message, else the failure as text. */
export function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(failure);
}
