/*
 * Exercises the account service over real HTTP against one in-memory cloud, and reads or edits its
 * SQLite tables where a reply cannot show or set up the state. The bare import runs for its side
 * effects, and the cloud is started without a `services` list, so it runs whatever is registered
 * by then. Most flows begin with `signUp`, which posts through `call`, and pass the returned token
 * to `signedIn` for later requests. Rows outlive the test that made them, so tests sign up fresh
 * addresses instead of relying on an empty database. Password hashes can be remade after a reply,
 * so `settled` comes before reading them.
 */
import '../../index';

import fs from 'node:fs';
import path from 'node:path';

import { contentPackagesDir } from '../../../contentPackages';
import { type RunningCloud, startCloud } from '../../../server';
import { settled } from '../backgroundHashes';
import { hashPassword } from '../secrets';
import seed from '../seed.json';
import { accountSettings } from '../settings';
import { AccountStore } from '../store';

const API_TOKEN = accountSettings.apiTokens[0];
/**
 * The platform that calls name in `CASP` unless they override it. The package tests filter the
 * seed's `default_platforms` by this same value, so the two must stay in step.
 */
const PLATFORM = 'tessolin1';

let cloud: RunningCloud;
// Port 0 takes a free port and a null `dataDir` keeps the database in memory, so runs neither
// collide nor leave files. The start is awaited because `cloud.url` exists only once the server
// listens.
beforeAll(async () => {
  cloud = await startCloud({ port: 0, dataDir: null });
});
afterAll(() => cloud.close());

type Json = Record<string, unknown>;
interface Call {
  /**
   * The HTTP status. Error bodies of the service repeat it as `status_code`, while a successful
   * sign-up has no such field, so some tests check one and some the other.
   */
  status: number;
  body: Json;
}

let deviceCounter = 0;
/**
 * `extra` is spread last, so a test can replace any default, for example `{ CAST: '' }` for an
 * empty token. Each call takes a new `Device` value, so two requests of one session normally carry
 * different devices.
 */
const baseHeaders = (extra: Record<string, string> = {}) => ({
  Accept: 'application/json',
  CAST: API_TOKEN,
  CASP: PLATFORM,
  Device: `device-${++deviceCounter}`,
  ...extra,
});

/**
 * Sends one request and parses the reply as JSON, so a reply that is not JSON rejects here. A
 * string body goes out untouched, which lets a test post broken JSON; other values are
 * stringified, and an undefined body sends neither body nor content type. The default headers are
 * built anew for each call.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  headers: Record<string, string> = baseHeaders(),
): Promise<Call> {
  const res = await fetch(`${cloud.url}${path}`, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const signedIn = (token: string, extra: Record<string, string> = {}) =>
  baseHeaders({ 'Session-Token': token, ...extra });

/**
 * Numbers the addresses so that two made in the same millisecond still differ. Their mixed case
 * matters: it makes the lookups by lower-cased `email_key` and the case-insensitive sign-ins real
 * checks.
 */
let emailCounter = 0;
const newEmail = () => `User${++emailCounter}.${Date.now()}@Example.com`;

/**
 * Creates an account and returns its credentials, its session token and the whole reply. The
 * platform in `headers` decides which default packages the account gets, so package tests pass
 * their own `CASP`.
 */
async function signUp(email = newEmail(), password = 'secret-1', headers = baseHeaders()) {
  const res = await call(
    'POST',
    '/cas/api/account',
    { email, password, password_2: password, nickname: 'N', agreed_privacy_policy: true },
    headers,
  );
  // A refusal carries `status_code`, so a failed sign-up stops here with a clear mismatch instead
  // of failing later on a missing session.
  expect(res.body.status_code).toBeUndefined();
  return { email, password, token: (res.body.session as Json).token as string, reply: res.body };
}

/**
 * Gives the first matching row, or undefined when there is none. `T` is only a cast: nothing
 * checks that the selected columns fit it.
 */
const row = <T>(sql: string, ...args: unknown[]) => cloud.ctx.db.prepare(sql).get(...args) as T;

describe('service headers', () => {
  it.each([
    ['no CAST', { CAST: '' }, 'CAST'],
    ['a wrong CAST', { CAST: '11111111-1111-4111-8111-111111111111' }, 'CAST'],
    ['an unknown CASP', { CASP: 'nope_0000' }, 'CASP'],
    ['a malformed Device', { Device: 'bad device id!' }, 'Device'],
  ])('refuses %s with the header-failure reply, not the invalid-session one', async (_name, override, header) => {
    // Each case spoils one header of an otherwise valid set, so the `header` named in the reply
    // can only come from that fault.
    const res = await call('GET', '/cas/platform', undefined, baseHeaders(override as Record<string, string>));
    expect(res).toEqual({
      status: 403,
      body: { status_code: 403, message: 'tz-unauthorized-session', data: { header } },
    });
  });

  it('gives the platform record of CASP; a missing Device header is accepted', async () => {
    const headers: Record<string, string> = baseHeaders({ CASP: 'halvard01' });
    // Deleting the key makes the header absent; overriding it with an empty string would test a
    // different case.
    delete headers.Device;
    expect((await call('GET', '/cas/platform', undefined, headers)).body).toEqual({
      id: 'halvard01',
      name: 'Halvard Match',
    });
  });

  it('answers unknown account-service paths in the service error form', async () => {
    expect((await call('GET', '/cas/no/such/path')).body).toEqual({ status_code: 404, message: 'tz-invalid-request' });
  });

  it('answers a malformed JSON body in the service error form', async () => {
    // The text is posted as it stands, since `call` does not stringify strings. The router's own
    // message for this is "Malformed JSON body", so the expected message shows that the service
    // puts the error into its own form.
    const res = await call('POST', '/cas/api/auth', '{not json');
    expect(res.body).toMatchObject({ status_code: 400, message: 'tz-invalid-request' });
  });
});

describe('sign-up and sign-in', () => {
  it('creates an account, stores only a scrypt hash and the session digest, and signs in case-insensitively', async () => {
    const { email, password, token, reply } = await signUp();
    expect(reply.user).toMatchObject({ email, nickname: 'N', is_email_verified: false, is_system_admin: false });
    // The account was created with a mixed-case address, so finding it by the lower-cased one also
    // shows how `email_key` is formed.
    const stored = row<{ password_hash: string }>(
      'SELECT password_hash FROM cas_accounts WHERE email_key = ?',
      email.toLowerCase(),
    );
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain(password);
    // Looks for the raw token in the digest column. Finding no row shows that the token is not
    // stored there as the client holds it.
    expect(row('SELECT 1 AS found FROM cas_sessions WHERE token_hash = ?', token)).toBeUndefined();

    const login = await call('POST', '/cas/api/auth', {
      u: email.toUpperCase(),
      p: password,
      cctoken: null,
      device_uuid: 'dev-1',
    });
    expect(login.status).toBe(200);
    expect((login.body.session as Json).token).toEqual(expect.any(String));
    // Signing in again opens another session with its own token; it does not hand back the one
    // from sign-up.
    expect((login.body.session as Json).token).not.toBe(token);
  });

  it('refuses a wrong password and an unknown address alike', async () => {
    const { email } = await signUp();
    const wrong = await call('POST', '/cas/api/auth', { u: email, p: 'secret-2' });
    // The prefix gives an address nobody registered. Its reply must equal the wrong-password one,
    // so that a sign-in does not tell whether an address has an account.
    const unknown = await call('POST', '/cas/api/auth', { u: `x${email}`, p: 'secret-1' });
    expect(wrong.body).toEqual({ status_code: 401, message: 'tz-authentication-failed' });
    expect(unknown.body).toEqual(wrong.body);
  });

  it('compares passwords exactly as sent', async () => {
    const { email } = await signUp(newEmail(), ' spaced ');
    // If either side trimmed the password, this sign-in would pass. The next one, with both
    // spaces, shows that the account itself works.
    expect((await call('POST', '/cas/api/auth', { u: email, p: 'spaced' })).body.status_code).toBe(401);
    expect((await call('POST', '/cas/api/auth', { u: email, p: ' spaced ' })).status).toBe(200);
  });

  it.each([
    [
      'a taken address in another case',
      (e: string) => ({ email: e.toUpperCase(), password: 'secret-1', password_2: 'secret-1' }),
      409,
      'tz-account-exists',
    ],
    [
      'mismatched passwords',
      () => ({ email: newEmail(), password: 'secret-1', password_2: 'secret-2' }),
      400,
      'tz-password-mismatch',
    ],
    ['a short password', () => ({ email: newEmail(), password: 'abc', password_2: 'abc' }), 400, 'tz-invalid-password'],
    ['an invalid address', () => ({ email: 'not-an-address', password: 'secret-1' }), 400, 'tz-invalid-email'],
  ])('refuses sign-up with %s', async (_name, body, status, message) => {
    // Only the taken-address case uses this account; the others ignore the argument and bring an
    // address of their own, so the fault in the case's name is the one refused. The short password
    // is repeated correctly to keep the mismatch check out of play.
    const { email } = await signUp();
    expect((await call('POST', '/cas/api/account', body(email))).body).toMatchObject({ status_code: status, message });
  });

  it('consumes the earlier app’s one-time sign-in token', async () => {
    const { email } = await signUp();
    // A second store over the running cloud's own database handle, so a token added here is
    // visible to the service at once.
    const store = new AccountStore(cloud.ctx.db);
    store.addLegacyToken(email, 'legacy-token-1', 60);
    // The password is empty, so the token alone must carry the sign-in. The identical request that
    // follows gets 401 because the first one used the token up.
    expect((await call('POST', '/cas/api/auth', { u: email, p: '', cctoken: 'legacy-token-1' })).status).toBe(200);
    expect((await call('POST', '/cas/api/auth', { u: email, p: '', cctoken: 'legacy-token-1' })).body.status_code).toBe(
      401,
    );
  });

  it('seeds the earlier app’s user with its token: it signs in once with the token, never with a wrong one', async () => {
    const { email, cctoken } = accountSettings.legacyAccount;
    // The wrong token goes first: the success after it shows that a failed try does not use up the
    // real one. The seeded token works once per cloud, so no other test sharing this cloud may
    // spend it.
    expect((await call('POST', '/cas/api/auth', { u: email, p: '', cctoken: 'not-the-token' })).body.status_code).toBe(
      401,
    );
    const first = await call('POST', '/cas/api/auth', { u: email.toUpperCase(), p: '', cctoken });
    expect(first.status).toBe(200);
    expect((first.body.user as Json).email).toBe(email);
    expect((await call('POST', '/cas/api/auth', { u: email, p: '', cctoken })).body.status_code).toBe(401);
  });

  it('refuses unverified accounts while verification is required, and the e-mailed link verifies', async () => {
    const { email, password } = await signUp();
    // The server runs in this process and reads the same settings object, so the change applies
    // without a restart. The `finally` must undo it, because later tests sign in with unverified
    // accounts.
    accountSettings.requireVerifiedEmail = true;
    try {
      expect((await call('POST', '/cas/api/auth', { u: email, p: password })).body).toEqual({
        status_code: 403,
        message: 'tz-email-verification-failed',
      });
      // `row` takes the first result, so the descending order picks the newest mail if the address
      // has been sent several.
      const mail = row<{ body: string }>(
        "SELECT body FROM cas_outbox WHERE kind = 'verification' AND to_addresses = ? ORDER BY id DESC",
        email,
      );
      const link = /href="([^"]+)"/.exec(mail.body)![1];
      // The link is fetched without service headers or a session, as a browser opening it from a
      // mail would do.
      expect((await (await fetch(link)).json()) as Json).toEqual({ verified: true });
      expect((await call('POST', '/cas/api/auth', { u: email, p: password })).status).toBe(200);
    } finally {
      accountSettings.requireVerifiedEmail = false;
    }
  });
});

describe('password hashes', () => {
  const storedHash = (email: string) =>
    row<{ password_hash: string }>('SELECT password_hash FROM cas_accounts WHERE email = ?', email).password_hash;
  // Keeps the scheme and its three cost numbers and drops the rest, which differs between hashes:
  // `scrypt$131072$8$1$...` becomes `scrypt$131072$8$1`, where 131072 is 2^17.
  const parametersOf = (hash: string) => hash.split('$').slice(0, 4).join('$');

  it('hashes new passwords and the seeded ones with scrypt at N = 2^17, r = 8, p = 1', async () => {
    const { email } = await signUp();
    // Waits for hashes still being made in the background, so that the values read next are final.
    await settled(cloud.ctx.db);
    for (const address of [email, accountSettings.demoAccount.email])
      expect(parametersOf(storedHash(address))).toBe('scrypt$131072$8$1');
  });

  it('signs in with a hash of older parameters and makes it anew; a wrong password changes nothing', async () => {
    const { email, password } = await signUp();
    // N = 2^14 is 16384, an eighth of the current 131072, so the hash is valid but counts as
    // outdated. It is written straight into the row, as sign-up would use the current parameters.
    const old = await hashPassword(password, { N: 2 ** 14, r: 8, p: 1 });
    cloud.ctx.db.prepare('UPDATE cas_accounts SET password_hash = ? WHERE email = ?').run(old, email);
    expect((await call('POST', '/cas/api/auth', { u: email, p: 'wrong-password' })).status).toBe(401);
    // Without this wait an unwanted rewrite could land after the check and go unnoticed.
    await settled(cloud.ctx.db);
    expect(storedHash(email)).toBe(old);

    expect((await call('POST', '/cas/api/auth', { u: email, p: password })).status).toBe(200);
    await settled(cloud.ctx.db);
    expect(parametersOf(storedHash(email))).toBe('scrypt$131072$8$1');
    // Tries both passwords against the remade hash: matching parameters alone would not prove that
    // it was made from the right password.
    expect((await call('POST', '/cas/api/auth', { u: email, p: password })).status).toBe(200);
    expect((await call('POST', '/cas/api/auth', { u: email, p: 'wrong-password' })).status).toBe(401);
  });

  it('keeps a password changed while the old hash was being made anew', async () => {
    const { email, password } = await signUp();
    const old = await hashPassword(password, { N: 2 ** 14, r: 8, p: 1 });
    const changed = await hashPassword('changed-password');
    cloud.ctx.db.prepare('UPDATE cas_accounts SET password_hash = ? WHERE email = ?').run(old, email);
    // There is deliberately no `settled` after this sign-in: the test needs the remade hash to be
    // still pending when the next write changes the password.
    expect((await call('POST', '/cas/api/auth', { u: email, p: password })).status).toBe(200);
    // A reset lands before the new hash of the old password is stored.
    cloud.ctx.db.prepare('UPDATE cas_accounts SET password_hash = ? WHERE email = ?').run(changed, email);
    await settled(cloud.ctx.db);
    // Storing the remade hash without regard to what the row holds by now would bring the old
    // password back. The changed hash must survive unaltered.
    expect(storedHash(email)).toBe(changed);
  });
});

describe('packages', () => {
  it('gives a new account the platform’s default packages, over more than one region', async () => {
    const { reply } = await signUp();
    const subs = reply.subscriptions as Json[];
    // Takes the expected ids in seed order; the comparison below is ordered, so the reply must
    // list the packages in that order too.
    const expected = seed.packages.filter((p) => p.default_platforms.includes(PLATFORM)).map((p) => p.package_id);
    expect(subs.map((s) => s.package_id)).toEqual(expected);
    expect(subs.every((s) => s.is_platform_default === true)).toBe(true);
    expect(new Set(subs.flatMap((s) => s.regions as string[])).size).toBeGreaterThan(1);
    expect(subs.some((s) => s.has_inspirations === true)).toBe(true);
    expect(new Set(subs.map((s) => s.id)).size).toBe(subs.length);
  });

  it('gives an edition with its own brand exactly its one package', async () => {
    const { reply } = await signUp(newEmail(), 'secret-1', baseHeaders({ CASP: 'halvard01' }));
    expect((reply.subscriptions as Json[]).map((s) => s.package_name)).toEqual(['Halvard Paints']);
  });

  it('lists only the held packages offered on the calling platform, telling the platform defaults apart', async () => {
    const { email, password, reply } = await signUp();
    const accountId = (reply.user as Json).id;
    // Brightwell Trade is offered everywhere and nobody's default; Kelvo System also on tessolin1; Halvard Paints only on its own.
    for (const packageId of [1004, 2101, 2001]) {
      // Inserts the holdings directly, since sign-up gives only the platform's default packages
      // and these three are not among them.
      cloud.ctx.db
        .prepare("INSERT INTO cas_subscriptions (account_id, package_id, created_at) VALUES (?, ?, '')")
        .run(accountId, packageId);
    }
    // A session serves the platform it was opened on: each platform's list comes from a sign-in there.
    const listed = async (platform: string) => {
      const signIn = await call('POST', '/cas/api/auth', { u: email, p: password }, baseHeaders({ CASP: platform }));
      const token = (signIn.body.session as Json).token as string;
      const me = await call('GET', '/cas/me', undefined, signedIn(token, { CASP: platform }));
      return (me.body.subscriptions as Json[]).map((s) => [s.package_id, s.is_platform_default]);
    };
    const defaults = seed.packages
      .filter((p) => p.default_platforms.includes(PLATFORM))
      .map((p) => [p.package_id, true]);
    // Package 2001 is held as well but missing here, because it is not offered on this platform.
    // The order counts: defaults first, then the two added ones.
    expect(await listed(PLATFORM)).toEqual([...defaults, [1004, false], [2101, false]]);
    const halvard = await listed('halvard01');
    // Order and further entries are ignored here. 2001 is flagged as a default although it was
    // added by hand, so the flag follows the calling platform and not the way the package was
    // obtained.
    expect(halvard).toEqual(
      expect.arrayContaining([
        [1004, false],
        [2001, true],
      ]),
    );
    expect(halvard.map(([id]) => id)).not.toContain(2101);
  });

  it('names the cloud’s own about pages and splash image by full address, and serves them', async () => {
    const { reply } = await signUp(newEmail(), 'secret-1', baseHeaders({ CASP: 'tcolor_01' }));
    const subs = reply.subscriptions as {
      package_id: number;
      theme?: { links?: Json; images?: { splash?: Json }; colors?: Json };
    }[];
    const themed = subs.find((s) => s.package_id === 1007)!;
    expect(themed.theme?.colors?.splashBackgroundColor).toBe('#101820');
    // Every package must have an `about_url`: the cast hides a missing one from the compiler, and
    // `startsWith` in the next check would then throw on undefined.
    const addresses = [...subs.map((s) => s.theme?.links?.about_url), themed.theme?.images?.splash?.png] as string[];
    expect(addresses.every((a) => a.startsWith(`${cloud.url}/docs/`))).toBe(true);
    const types = await Promise.all(addresses.map(async (a) => (await fetch(a)).headers.get('content-type')));
    // Comparing sets shows that these three types occur and no others. It does not tie a type to a
    // particular address.
    expect(new Set(types)).toEqual(new Set(['application/pdf', 'text/html; charset=utf-8', 'image/png']));
  });
});

describe('the signed-in account', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { 'Session-Token': 'no-such-session' }],
  ])('answers %s with the invalid-session reply', async (_name, extra) => {
    expect((await call('GET', '/cas/me', undefined, baseHeaders(extra))).body).toEqual({
      status_code: 401,
      message: 'tz-unauthorized-session',
    });
  });

  it('expires sessions', async () => {
    const { token } = await signUp();
    // There is no WHERE, so this expires the sessions of every account in the shared cloud. That
    // does no harm as long as each test opens its own session.
    cloud.ctx.db.prepare('UPDATE cas_sessions SET expires_at = ?').run(Date.now() - 1);
    expect((await call('GET', '/cas/me', undefined, signedIn(token))).body.status_code).toBe(401);
  });

  it('accepts only the account’s own package entry as Cas-Sub-Id', async () => {
    const mine = await signUp();
    const other = await signUp();
    // This is the id of the account's own subscription entry, not a package id. Both accounts get
    // the same default packages, so only the entry id can tell them apart.
    const own = (mine.reply.subscriptions as Json[])[0].id as number;
    const foreign = (other.reply.subscriptions as Json[])[0].id as number;
    expect((await call('GET', '/cas/me', undefined, signedIn(mine.token, { 'Cas-Sub-Id': String(own) }))).status).toBe(
      200,
    );
    expect(
      (await call('GET', '/cas/me', undefined, signedIn(mine.token, { 'Cas-Sub-Id': String(foreign) }))).body,
    ).toEqual({
      status_code: 403,
      message: 'tz-invalid-subscription',
    });
  });

  it('updates the profile but never the flags the client echoes back', async () => {
    const { token, reply } = await signUp();
    // Posts the whole user record back, as a client saving a profile may, with both flags raised.
    // The edits must be taken while the flags keep their stored values.
    const user = {
      ...(reply.user as Json),
      nickname: 'New name',
      company: 'Acme',
      is_system_admin: true,
      is_email_verified: true,
    };
    const res = await call('POST', '/cas/me', user, signedIn(token));
    expect(res.body.user).toMatchObject({
      nickname: 'New name',
      company: 'Acme',
      is_system_admin: false,
      is_email_verified: false,
    });
  });

  it('changes the password only with the current one, and ends the account’s other sessions', async () => {
    const { email, password, token, reply } = await signUp();
    const second = (await call('POST', '/cas/api/auth', { u: email, p: password })).body.session as Json;
    // Sends the change through the session from sign-up; `second` stays idle to show what happens
    // to the others. `repeat` follows `next` unless a test wants a mismatch.
    const change = (old_password: string, next: string, repeat = next) =>
      call(
        'POST',
        '/cas/me',
        { ...(reply.user as Json), old_password, password: next, password_2: repeat },
        signedIn(token),
      );

    expect((await change('wrong-pass', 'secret-9')).body).toEqual({
      status_code: 401,
      message: 'tz-authentication-failed',
    });
    // The refused attempts must leave the password alone, since each later one still gives the
    // original as the current password.
    expect((await change(password, 'secret-9', 'secret-8')).body.message).toBe('tz-password-mismatch');
    expect((await change(password, 'new')).body.message).toBe('tz-invalid-password');
    expect((await change(password, 'secret-9')).status).toBe(200);

    expect((await call('GET', '/cas/me', undefined, signedIn(token))).status).toBe(200);
    expect((await call('GET', '/cas/me', undefined, signedIn(second.token as string))).body.status_code).toBe(401);
    expect((await call('POST', '/cas/api/auth', { u: email, p: password })).body.status_code).toBe(401);
    expect((await call('POST', '/cas/api/auth', { u: email, p: 'secret-9' })).status).toBe(200);
  });

  it('ends the session on logout', async () => {
    const { token } = await signUp();
    expect((await call('POST', '/cas/me/logout', {}, signedIn(token))).status).toBe(200);
    expect((await call('GET', '/cas/me', undefined, signedIn(token))).body.status_code).toBe(401);
  });

  it('deletes the account only with its password', async () => {
    const { email, password, token } = await signUp();
    expect((await call('POST', '/cas/me/_delete', { password: 'wrong-pass' }, signedIn(token))).body.message).toBe(
      'tz-authentication-failed',
    );
    expect((await call('POST', '/cas/me/_delete', { password }, signedIn(token))).body).toEqual({ deleted: true });
    expect((await call('POST', '/cas/api/auth', { u: email, p: password })).body.status_code).toBe(401);
    // Counts subscriptions whose account no longer exists: the LEFT JOIN keeps them with a null
    // `a.id`. The deleted account had default packages, so zero means its rows went with it.
    expect(
      row(
        'SELECT COUNT(*) AS n FROM cas_subscriptions s LEFT JOIN cas_accounts a ON a.id = s.account_id WHERE a.id IS NULL',
      ),
    ).toEqual({ n: 0 });
  });
});

describe('e-mail', () => {
  it('resets a password through the e-mailed one-time token', async () => {
    const { email, password } = await signUp();
    expect((await call('POST', '/cas/api/forgot_password', { email: 'nobody@example.com' })).body).toEqual({
      status_code: 404,
      message: 'tz-no-account',
    });
    expect((await call('POST', '/cas/api/forgot_password', { email })).body).toEqual({ sent: true });
    const mail = row<{ body: string }>(
      "SELECT body FROM cas_outbox WHERE kind = 'password_reset' AND to_addresses = ?",
      email,
    );
    // This mail carries the token as JSON text rather than in a link, and the pattern needs
    // exactly one space after the colon.
    const token = /"token": "([^"]+)"/.exec(mail.body)![1];
    // The empty header set replaces the defaults, so the reset works without `CAST`, `CASP` or a
    // session; `call` still adds the content type.
    const reset = (body: Json) => call('POST', '/cas/api/reset_password', body, {});
    expect((await reset({ token, password: 'secret-7', password_2: 'secret-7' })).body).toEqual({ reset: true });
    // Uses a different password on the second try, so the final sign-in with `secret-7` also shows
    // that the refused reset changed nothing.
    expect((await reset({ token, password: 'secret-6', password_2: 'secret-6' })).body.message).toBe(
      'tz-invalid-token',
    );
    expect((await call('POST', '/cas/api/auth', { u: email, p: password })).body.status_code).toBe(401);
    expect((await call('POST', '/cas/api/auth', { u: email, p: 'secret-7' })).status).toBe(200);
  });

  it('records notices and refuses bad recipient lists', async () => {
    const { token } = await signUp();
    const ok = await call(
      'POST',
      '/cas/api/_noti',
      { to: 'contact@tessolin.example.invalid,care@example.com', subject: 'Feedback', body: '<p>Hi</p>' },
      signedIn(token),
    );
    // The reply's `id` is the key of the outbox row, and the comma-separated recipient list is
    // stored just as it was sent.
    expect(row('SELECT to_addresses, subject FROM cas_outbox WHERE id = ?', ok.body.id)).toEqual({
      to_addresses: 'contact@tessolin.example.invalid,care@example.com',
      subject: 'Feedback',
    });
    const bad = { to: 'nobody', subject: 's', body: 'b' };
    expect((await call('POST', '/cas/api/_noti', bad, signedIn(token))).body).toMatchObject({
      status_code: 400,
    });
  });
});

describe('archive mirrors', () => {
  it('answers the size probe on every mirror path, and 404 for unknown archives', async () => {
    const size = fs.statSync(path.join(contentPackagesDir(), 'tq-dbs-1002.zip')).size;
    for (const base of ['/tq/cdn/v1', '/tq/cdn-http/v1', '/tq/storage/v1']) {
      // A HEAD reply has no body, so the archive's size can be read only from `content-length`; it
      // is header text, hence `String(size)`. The three mirror paths must agree with the file on
      // disk.
      const res = await fetch(`${cloud.url}${base}/tq-dbs-1002.zip`, { method: 'HEAD' });
      expect([res.status, res.headers.get('content-length')]).toEqual([200, String(size)]);
    }
    expect((await fetch(`${cloud.url}/tq/cdn/v1/tq-dbs-424242.zip`, { method: 'HEAD' })).status).toBe(404);
  });
});

describe('stand-in controls for the browser tests', () => {
  it('gives the mail recorded for an address, case ignored, with the verification link that verifies it', async () => {
    const { email, token } = await signUp();
    expect((await call('POST', '/cas/me/_create_verification_email', {}, signedIn(token))).status).toBe(200);
    // The address is upper-cased to test the case-blind lookup, and encoded because it contains
    // `@`.
    const res = await fetch(`${cloud.url}/standin/account/mails?email=${encodeURIComponent(email.toUpperCase())}`);
    const { mails } = (await res.json()) as { mails: { kind: string; links: string[] }[] };
    const verification = mails.find((m) => m.kind === 'verification');
    expect(verification?.links).toHaveLength(1);
    await fetch(verification!.links[0]);
    expect(
      row<{ v: number }>('SELECT is_email_verified AS v FROM cas_accounts WHERE email_key = ?', email.toLowerCase()).v,
    ).toBe(1);
  });

  it('ends every session of an address, so its next signed-in request is refused', async () => {
    const { email, token } = await signUp();
    expect((await call('GET', '/cas/me', undefined, signedIn(token))).status).toBe(200);
    const expire = await fetch(`${cloud.url}/standin/account/expire-sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    // One session is ended because sign-up opened one and this test never signed in again.
    expect(await expire.json()).toEqual({ ended: 1 });
    const me = await call('GET', '/cas/me', undefined, signedIn(token));
    expect(me.status).not.toBe(200);
  });

  it('refuses a request without an address', async () => {
    expect((await fetch(`${cloud.url}/standin/account/mails`)).status).toBe(400);
  });

  it("keeps an account's feature flags, which sign-in, the profile and its update return", async () => {
    const { email, password, token, reply } = await signUp();
    expect(reply.user_features).toEqual([]);
    const features = ['formulation_beta', 'early_access'];
    const set = await fetch(`${cloud.url}/standin/account/features`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, features }),
    });
    expect(await set.json()).toEqual({ features });
    expect((await call('POST', '/cas/api/auth', { u: email, p: password })).body.user_features).toEqual(features);
    expect((await call('GET', '/cas/me', undefined, signedIn(token))).body.user_features).toEqual(features);
    // The update sends only a nickname, so it must neither drop the flags nor leave them out of
    // its reply.
    expect((await call('POST', '/cas/me', { nickname: 'M' }, signedIn(token))).body.user_features).toEqual(features);

    // The demo account's flags come from the seed, so this checks that seeded flags reach a
    // sign-in without the control being used.
    const demo = accountSettings.demoAccount;
    const signIn = await call('POST', '/cas/api/auth', { u: demo.email, p: demo.password });
    expect(signIn.body.user_features).toEqual(seed.demoUserFeatures);
    // Setting flags for an unregistered address is answered 404 rather than accepted silently.
    expect(
      (
        await fetch(`${cloud.url}/standin/account/features`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'nobody@example.com', features }),
        })
      ).status,
    ).toBe(404);
  });
});
