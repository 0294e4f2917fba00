/** The contractor sign-up's checks, in order: the address, the password length, the repeat, the privacy policy. */
import { newAccountError, type NewAccountForm } from '@/account/accountForms';
import { strings } from '@/i18n';

const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?$/;
const TOP_LEVEL = /^[A-Za-z][A-Za-z0-9-]*[A-Za-z0-9]$/;

/** The common syntax check of an address: at most 254 characters, a local part of at most 64, domain labels of at most 63. */
export function isValidAddress(address: string): boolean {
  if (!address || address.length > 254) return false;
  const at = address.lastIndexOf('@');
  if (at <= 0) return false;
  const local = address.slice(0, at);
  const labels = address.slice(at + 1).split('.');
  if (local.length > 64 || !LOCAL_PART.test(local) || labels.length < 2) return false;
  if (labels.some((label) => label.length > 63 || !DOMAIN_LABEL.test(label))) return false;
  return TOP_LEVEL.test(labels[labels.length - 1]);
}

/** The first failed check's message, or undefined when the form may be sent. */
export function signUpError(form: NewAccountForm): string | undefined {
  if (!isValidAddress(form.email)) return strings.user_profile.invalid_email;
  return newAccountError(form);
}
