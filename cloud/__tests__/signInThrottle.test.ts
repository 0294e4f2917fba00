/**
 * The sign-in throttle over real HTTP: consecutive failures of one account and from one
 * client address are limited, a throttled sign-in is refused with `Retry-After` before its
 * password is checked, and one attacked account leaves the others' sign-ins free.
 * Clients on other loopback addresses (127.0.0.2, …) stand for other machines.
 */
import '../services';

import http from 'node:http';

import { type RunningCloud, startCloud } from '../server';
import { hashPassword } from '../services/account/secrets';
import { accountSettings } from '../services/account/settings';
import { serviceHeaders, signUp, uniqueEmail } from './fixtures/accounts';

const throttle = accountSettings.signInThrottle;
const defaults = { ...throttle };

let cloud: RunningCloud;
beforeAll(async () => {
  // A short first wait, so that the test can wait it out.
  throttle.waitSeconds = 1;
  cloud = await startCloud({ port: 0, dataDir: null });
});
afterAll(async () => {
  Object.assign(throttle, defaults);
  await cloud.close();
});

interface Answer {
  status: number;
  retryAfter: string | undefined;
  json: Record<string, unknown>;
}

/** A sign-in sent from the loopback address `from`. */
function signIn(email: string, password: string, from = '127.0.0.1'): Promise<Answer> {
  const body = JSON.stringify({ u: email, p: password });
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${cloud.url}/cas/api/auth`,
      {
        method: 'POST',
        localAddress: from,
        headers: { ...serviceHeaders(), 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: res.headers['retry-after'],
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * An account whose stored hash has cheap older parameters (still accepted), so that a
 * hundred wrong passwords take moments rather than a minute of hashing.
 */
async function cheapAccount(): Promise<{ email: string; password: string }> {
  const { email } = await signUp(cloud.url);
  const hash = await hashPassword('secret-1', { N: 2 ** 10, r: 8, p: 1 });
  cloud.ctx.db.prepare('UPDATE cas_accounts SET password_hash = ? WHERE email = ?').run(hash, email);
  return { email, password: 'secret-1' };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('failed sign-ins of one account', () => {
  it('refuses the hundred-and-first with Retry-After, leaves others alone, and takes the right password after the wait', async () => {
    const victim = await cheapAccount();
    const other = await cheapAccount();
    for (let i = 0; i < 100; i++) expect((await signIn(victim.email, `wrong-${i}`, '127.0.0.3')).status).toBe(401);

    // Refused before the password is checked: the right one too, from any address.
    for (const [password, from] of [
      ['wrong-again', '127.0.0.3'],
      [victim.password, '127.0.0.4'],
    ]) {
      const refused = await signIn(victim.email, password, from);
      expect(refused).toEqual({
        status: 429,
        retryAfter: '1',
        json: { status_code: 429, message: 'tz-too-many-requests', data: { retry_after: 1 } },
      });
    }
    expect((await signIn(other.email, other.password, '127.0.0.3')).status).toBe(200);

    await sleep(Number((await signIn(victim.email, victim.password, '127.0.0.4')).retryAfter) * 1000);
    expect((await signIn(victim.email, victim.password, '127.0.0.4')).status).toBe(200);
    // A good sign-in starts the count again.
    expect((await signIn(victim.email, 'wrong-once-more', '127.0.0.3')).status).toBe(401);
  });

  it('doubles the wait with each failure past the limit', async () => {
    const victim = await cheapAccount();
    for (let i = 0; i < 100; i++) await signIn(victim.email, `wrong-${i}`, '127.0.0.5');
    const first = await signIn(victim.email, 'wrong', '127.0.0.5');
    expect(first.retryAfter).toBe('1');
    await sleep(1000);
    expect((await signIn(victim.email, 'wrong', '127.0.0.5')).status).toBe(401);
    expect((await signIn(victim.email, victim.password, '127.0.0.5')).retryAfter).toBe('2');
  });

  it('throttles an address that does not exist as one that does', async () => {
    const nobody = uniqueEmail('nobody');
    for (let i = 0; i < 100; i++) expect((await signIn(nobody, `wrong-${i}`, '127.0.0.6')).status).toBe(401);
    expect((await signIn(nobody, 'wrong', '127.0.0.6')).status).toBe(429);
  });
});

describe('failed sign-ins from one client address', () => {
  it('refuses that address past its limit, over any accounts, while other addresses sign in', async () => {
    const account = await cheapAccount();
    for (let i = 0; i < throttle.maxFailuresPerAddress; i++) {
      expect((await signIn(uniqueEmail('spray'), 'guess', '127.0.0.7')).status).toBe(401);
    }
    const refused = await signIn(account.email, account.password, '127.0.0.7');
    expect([refused.status, refused.retryAfter]).toEqual([429, '1']);
    expect((await signIn(account.email, account.password, '127.0.0.8')).status).toBe(200);
  });
});

describe('an attack of many sign-ins at once', () => {
  it('checks a few of them at a time, refuses the rest at once, and another account signs in meanwhile', async () => {
    // Both hashed at the full cost: each check occupies a hashing thread.
    const victim = await signUp(cloud.url);
    const other = await signUp(cloud.url);
    let attackPending = 0;
    const attack = Array.from({ length: 200 }, (_, i) => {
      attackPending++;
      // A connection the closing cloud cuts is an answer too: none of these may go unheard.
      return signIn(victim.email, `wrong-${i}`, '127.0.0.9')
        .catch((): Answer => ({ status: 0, retryAfter: undefined, json: {} }))
        .finally(() => attackPending--);
    });
    const answer = await signIn(other.email, 'secret-1', '127.0.0.10');
    expect(answer.status).toBe(200);
    // The other account's sign-in did not wait for the attacker's checks to end.
    expect(attackPending).toBeGreaterThan(0);

    const answers = await Promise.all(attack);
    const checked = answers.filter((a) => a.status === 401).length;
    const refused = answers.filter((a) => a.status === 429);
    expect(checked).toBeLessThanOrEqual(throttle.concurrentChecks + throttle.queuedChecks);
    expect(refused.length).toBe(200 - checked);
    expect(refused.every((a) => a.retryAfter === '1')).toBe(true);
  });
});
