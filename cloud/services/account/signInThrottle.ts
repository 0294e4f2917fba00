/**
 * The sign-in throttle: consecutive failed sign-ins of one account, and from one client
 * address, are limited; past the limit each further try waits, the wait doubling with every
 * failure. A sign-in that must wait is refused before its password is checked, and the
 * password checks of one account and of one address run a few at a time, so one attacked
 * account or one busy client cannot hold every thread that hashes passwords.
 */
import { isIPv6 } from 'node:net';

import { CAS_CODES, CasError } from './errors';

export interface SignInThrottleSettings {
  /** Consecutive failures of one account before it waits (at most 100). */
  maxFailuresPerAccount: number;
  /** Consecutive failures from one client address, over any accounts, before it waits. */
  maxFailuresPerAddress: number;
  /** The first wait past a limit; every further failure doubles it, up to `maxWaitSeconds`. */
  waitSeconds: number;
  maxWaitSeconds: number;
  /** A count of failures without a new one for this long starts again from nothing. */
  forgetAfterSeconds: number;
  /** Password checks of one account, and of one address, that run at once. */
  concurrentChecks: number;
  /** Sign-ins that may wait for such a check; more are refused at once. */
  queuedChecks: number;
}

/** Most accounts and addresses whose failures are kept; the oldest go first. */
const MAX_TRACKED = 100_000;

interface Failures {
  count: number;
  last: number;
  /** While the key waits: until when, and how long that wait was. */
  until: number;
  wait: number;
}

export interface SignInKeys {
  account: string;
  address: string;
}

const tooMany = (retryAfterSeconds: number) =>
  new CasError(429, CAS_CODES.tooManyRequests, { retry_after: retryAfterSeconds }, retryAfterSeconds);

/** The part of a client address that one client holds: the address itself, or an IPv6 /64. */
export function addressKey(remoteAddress: string | undefined): string {
  const address = (remoteAddress ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  if (!isIPv6(address)) return address;
  const [head, tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

/** Runs at most `concurrent` holders of one key at once, with a bounded line of waiters. */
class Lines {
  private readonly lines = new Map<string, { running: number; waiting: (() => void)[] }>();

  constructor(private readonly limits: () => { concurrent: number; queued: number }) {}

  /** Resolves with the place's release once the key has a free place; undefined when its line is full. */
  enter(key: string): Promise<() => void> | undefined {
    let line = this.lines.get(key);
    if (!line) this.lines.set(key, (line = { running: 0, waiting: [] }));
    const { concurrent, queued } = this.limits();
    const current = line;
    const release = () => {
      const next = current.waiting.shift();
      if (next) next();
      else if (--current.running === 0) this.lines.delete(key);
    };
    if (current.running < concurrent) {
      current.running++;
      return Promise.resolve(release);
    }
    if (current.waiting.length >= queued) return undefined;
    // A released place passes straight to the next in line: `running` stays as it is.
    return new Promise((resolve) => current.waiting.push(() => resolve(release)));
  }
}

export class SignInThrottle {
  private readonly failures = { account: new Map<string, Failures>(), address: new Map<string, Failures>() };
  private readonly lines: Lines;

  constructor(
    private readonly settings: () => SignInThrottleSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.lines = new Lines(() => ({
      concurrent: this.settings().concurrentChecks,
      queued: this.settings().queuedChecks,
    }));
  }

  /**
   * Waits for a place to check the password of this sign-in and returns its release; throws
   * the 429 answer when the account or the address must wait, or its line is full.
   */
  async begin(keys: SignInKeys): Promise<() => void> {
    this.refuseWhileWaiting(keys);
    const address = this.lines.enter(`address ${keys.address}`);
    if (!address) throw tooMany(1);
    const leaveAddress = await address;
    const account = this.lines.enter(`account ${keys.account}`);
    if (!account) {
      leaveAddress();
      throw tooMany(1);
    }
    const leaveAccount = await account;
    const leave = () => {
      leaveAccount();
      leaveAddress();
    };
    try {
      // Failures of those ahead in line count too.
      this.refuseWhileWaiting(keys);
    } catch (error) {
      leave();
      throw error;
    }
    return leave;
  }

  /** Records the outcome of a checked password. */
  record(keys: SignInKeys, accepted: boolean): void {
    if (accepted) {
      this.failures.account.delete(keys.account);
      this.failures.address.delete(keys.address);
      return;
    }
    const s = this.settings();
    this.fail(this.failures.account, keys.account, Math.min(s.maxFailuresPerAccount, 100));
    this.fail(this.failures.address, keys.address, s.maxFailuresPerAddress);
  }

  private refuseWhileWaiting(keys: SignInKeys): void {
    const now = this.now();
    const until = Math.max(
      this.current(this.failures.account, keys.account, now)?.until ?? 0,
      this.current(this.failures.address, keys.address, now)?.until ?? 0,
    );
    if (until > now) throw tooMany(Math.ceil((until - now) / 1000));
  }

  /** The key's failures, unless they are old enough to be forgotten. */
  private current(map: Map<string, Failures>, key: string, now: number): Failures | undefined {
    const entry = map.get(key);
    if (entry && now - entry.last > this.settings().forgetAfterSeconds * 1000 && entry.until <= now) {
      map.delete(key);
      return undefined;
    }
    return entry;
  }

  private fail(map: Map<string, Failures>, key: string, limit: number): void {
    const now = this.now();
    const s = this.settings();
    const entry = this.current(map, key, now) ?? { count: 0, last: now, until: 0, wait: 0 };
    entry.count++;
    entry.last = now;
    if (entry.count >= limit) {
      entry.wait = entry.wait === 0 ? s.waitSeconds * 1000 : Math.min(entry.wait * 2, s.maxWaitSeconds * 1000);
      entry.until = now + entry.wait;
    }
    // Kept in the order of their last failure, so the stalest go first when there are too many.
    map.delete(key);
    map.set(key, entry);
    if (map.size > MAX_TRACKED) map.delete(map.keys().next().value!);
  }
}
