/**
 * Turns a telephone number as a page shows it into forms a phone can dial. A number the
 * numbering plan knows comes first in international form; a text it cannot read gives its
 * digits (and a leading "+") alone, so that a dial link never carries anything else.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** The region whose numbers are written without a country code. */
const HOME_REGION = 'US';

export function dialableForms(displayed: string): string[] {
  const forms: string[] = [];
  const parsed = parsePhoneNumberFromString(displayed, HOME_REGION);
  if (parsed?.isPossible()) forms.push(parsed.number);
  const digits = displayed.replace(/[^\d]/g, '');
  if (digits) {
    const plain = (/^\s*\+/.test(displayed) ? '+' : '') + digits;
    if (!forms.includes(plain)) forms.push(plain);
  }
  return forms;
}
