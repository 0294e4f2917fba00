/**
 * Who the e-mail notice path may write to, and how often. The app names the recipients,
 * so the service takes only the maker's configured addresses and the seeded packages'
 * customer-service addresses, and only a bounded number of mails per account and minute.
 */
import seed from './seed.json';
import type { AccountSettings } from './settings';

const key = (address: string) => address.trim().toLowerCase();

/** The configured addresses and every seeded package's customer-service address, compared without case. */
export function noticeAllowList(settings: Pick<AccountSettings, 'noticeRecipients'>): ReadonlySet<string> {
  const packageAddresses = seed.packages.flatMap((p) => {
    const address = (p as { theme?: { links?: { customer_service_email?: unknown } } }).theme?.links
      ?.customer_service_email;
    return typeof address === 'string' ? [address] : [];
  });
  return new Set([...settings.noticeRecipients, ...packageAddresses].map(key));
}

export const isAllowedRecipient = (allowed: ReadonlySet<string>, address: string): boolean => allowed.has(key(address));

/** At most `perMinute` mails per account in any 60 seconds. */
export class NoticeLimiter {
  private readonly sent = new Map<number, number[]>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one mail of the account; false when the account has used up its minute. */
  take(accountId: number): boolean {
    const since = this.now() - 60_000;
    const recent = (this.sent.get(accountId) ?? []).filter((t) => t > since);
    if (recent.length >= this.perMinute) {
      this.sent.set(accountId, recent);
      return false;
    }
    recent.push(this.now());
    this.sent.set(accountId, recent);
    return true;
  }
}
