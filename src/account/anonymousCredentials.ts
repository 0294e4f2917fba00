/** The generated address and password of a new anonymous account. */
import { randomText } from './secureRandom';

/** Lower-case letters and digits, 5 bits per character. */
const SHORT_ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz234567';
const SHORT_ID_LENGTH = 10;

/** 24 characters of 6 bits: 144 bits from the cryptographic generator. */
const PASSWORD_LENGTH = 24;

export function anonymousCredentials(domain: string): { email: string; password: string } {
  const shortId = () => randomText(SHORT_ID_LENGTH, SHORT_ID_ALPHABET);
  return {
    email: `ccuser+${shortId()}-${shortId()}@${domain}`.toLowerCase(),
    password: randomText(PASSWORD_LENGTH),
  };
}
