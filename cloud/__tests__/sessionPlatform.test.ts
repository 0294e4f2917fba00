/**
 * A session serves the platform it was opened on: the same token sent with another
 * platform's `CASP` is an invalid session to every service that trusts the account
 * service, and adds nothing to the account.
 */
import '../services';

import { type RunningCloud, startCloud } from '../server';
import { pubSubSettings } from '../services/pubsub';
import { postJson, serviceHeaders, signUp, type TestAccount } from './fixtures/accounts';

/**
 * Shared by all tests here; each signs up an account of its own, so they do not depend on one
 * another's sessions or packages.
 */
let cloud: RunningCloud;
beforeAll(async () => {
  // With a null `dataDir` the database lives in memory, so every run starts without stored
  // accounts.
  cloud = await startCloud({ port: 0, dataDir: null });
});
afterAll(() => cloud.close());

const INVALID_SESSION = { status_code: 401, message: 'tz-unauthorized-session' };

/**
 * Without a body this is a GET, with one a JSON POST. The answer is always parsed as JSON, so one
 * that is not JSON rejects instead of returning its status.
 */
async function send(path: string, headers: Record<string, string>, body?: unknown) {
  const res = await fetch(
    `${cloud.url}${path}`,
    body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) },
  );
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** Signed-in calls of several services, each as the app sends it. */
const CALLS: [string, string, unknown][] = [
  ['the account record', '/cas/me', undefined],
  ['broker credentials', '/identity/credentials', { identityPoolId: pubSubSettings.identityPoolIds[0] }],
  ['an app-data search', '/appdata/v1/palettes/_all', { query: {}, limit: 1 }],
];

/** The packages the account holds, on any platform. */
const packagesOf = (account: TestAccount) =>
  (
    cloud.ctx.db
      .prepare(
        'SELECT package_id FROM cas_subscriptions s JOIN cas_accounts a ON a.id = s.account_id WHERE a.email = ? ORDER BY package_id',
      )
      .all(account.email) as { package_id: number }[]
  ).map((r) => r.package_id);

describe('a session on another platform', () => {
  it.each(CALLS)('refuses %s as an invalid session, and serves it on its own platform', async (_name, path, body) => {
    const account = await signUp(cloud.url);
    const foreign: Record<string, string> = { ...account.headers, CASP: 'halvard01' };
    // Dropped here and from the second call alike, so that `CASP` is the only header in which the
    // two differ.
    delete foreign['Cas-Sub-Id'];
    expect(await send(path, foreign, body)).toEqual({ status: 401, json: INVALID_SESSION });
    const own: Record<string, string> = { ...account.headers };
    delete own['Cas-Sub-Id'];
    // The same token works after the refusal, so the foreign call did not end the session.
    expect((await send(path, own, body)).status).toBe(200);
  });

  it('gives the account none of the other platform’s packages', async () => {
    const account = await signUp(cloud.url);
    const before = packagesOf(account);
    // The answer is not looked at: what counts is that the call leaves the account's rows in the
    // database as they were.
    await send('/cas/me', { ...account.headers, CASP: 'halvard01', 'Cas-Sub-Id': '' });
    expect(packagesOf(account)).toEqual(before);
    // Since the lists before and after are equal, this rules package 2001 out of both.
    expect(before).not.toContain(2001);
  });

  it('opens a session on the other platform by signing in there', async () => {
    const account = await signUp(cloud.url);
    // Built from the plain service headers rather than `account.headers`, so the session from
    // signing up plays no part.
    const halvard = { ...serviceHeaders(), CASP: 'halvard01' };
    const signedIn = await postJson(`${cloud.url}/cas/api/auth`, { u: account.email, p: 'secret-1' }, halvard);
    expect(signedIn.status).toBe(200);
    const token = (signedIn.json.session as { token: string }).token;
    // The new token is sent with the `CASP` it was issued under, the pairing that the refused
    // calls above lack.
    const me = await send('/cas/me', { ...halvard, 'Session-Token': token });
    expect(me.status).toBe(200);
    expect((me.json.subscriptions as { package_name: string }[]).map((s) => s.package_name)).toContain(
      'Halvard Paints',
    );
  });
});
