import { Alert } from 'react-native';

import { AWSPubSub } from '@/datastore/AWSPubSub';
import { kvStore } from '@/platform/kvStore';
import { secureStore } from '@/platform/secureStore';

import type { RunningCloud } from '../../../cloud/server';
import { cas } from '../cas';
import { config } from '../config';
import { CURRENT_USER_KEY, CurrentUser } from '../CurrentUser';
import { logoutAnonUser, logoutUser } from '../logout';
import { ServerError } from '../serverErrors';
import { newEmail, pointAt, recordNavigation, startStandIn } from './standinCloud';

/**
 * Taken before any test replaces fetch, so a mock can pass requests on to the real function;
 * calling globalThis.fetch from inside the mock would call the mock again.
 */
const originalFetch = globalThis.fetch;
let cloud: RunningCloud;
let nav: ReturnType<typeof recordNavigation>;
beforeAll(async () => {
  cloud = await startStandIn();
});
afterAll(() => cloud.close());
// The recorder comes first because clearAuth itself resets navigation. Pointing at the server
// again undoes the unreachable address that one test sets.
beforeEach(async () => {
  nav = recordNavigation();
  await CurrentUser.clearAuth();
  await kvStore.clear();
  pointAt(cloud.url);
});

const PASSWORD = 'secret-1';
/**
 * Turns a rejection into a plain value, so several expectations can look at one error. A promise
 * that resolves gives undefined, which then fails the instance check.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );
/**
 * Resolves to the address as it was passed in, so a test can sign in again with an address
 * generated here.
 */
const signUp = (email = newEmail(), password = PASSWORD) =>
  cas
    .createAccount({ email, password, password_2: password, nickname: '', agreed_privacy_policy: true })
    .then(() => email);
/**
 * A missing record is parsed from the text "null" and so comes back as null, which lets tests tell
 * "nothing stored" from a stored record.
 */
const storedAccount = async () =>
  JSON.parse((await kvStore.getItem(CURRENT_USER_KEY)) ?? 'null') as Record<string, unknown> | null;

describe('signing up and in', () => {
  it('signs up, signs out and signs in again, holding the platform and the packages', async () => {
    const email = await signUp();
    expect(CurrentUser).toMatchObject({ user: { email }, platform: { id: 'tessolin1', name: 'Lumetra' } });
    expect(CurrentUser.hasSession).toBe(true);
    // Signing up gives a session but chooses no package, and isAuthed needs both. It turns true
    // only after setActiveSubscription below.
    expect(CurrentUser.isAuthed).toBe(false);
    expect(CurrentUser.subscriptions.length).toBeGreaterThan(1);
    expect(await storedAccount()).toMatchObject({ user: { email } });

    await cas.logout();
    // Leaves time for sign-out work that may still be running before the session is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(CurrentUser.hasSession).toBe(false);

    // The address is sent in capitals, yet the user record comes back with the address as
    // registered: letter case does not matter for signing in.
    await cas.login({ email: email.toUpperCase(), password: PASSWORD });
    expect(CurrentUser.user?.email).toBe(email);
    await CurrentUser.setActiveSubscription(CurrentUser.sortedSubscriptions()[0]);
    expect(CurrentUser.isAuthed).toBe(true);
  });

  it('refuses a wrong password with the service code and leaves the account signed out', async () => {
    const email = await signUp();
    await CurrentUser.clearAuth();
    const error = await rejection(cas.login({ email, password: 'secret-2' }));
    expect(error).toBeInstanceOf(ServerError);
    // A wrong password and an expired session both carry code 401; isInvalidSession is what
    // separates them. Here it must be false, since no session was in use.
    expect(error).toMatchObject({
      code: 401,
      message: 'Please check your username or password and try again.',
      isInvalidSession: false,
    });
    expect(CurrentUser.hasSession).toBe(false);
  });

  it('refuses a taken address', async () => {
    const email = await signUp();
    await CurrentUser.clearAuth();
    // The capitals make this a different text but the same account, so the sign-up must be
    // refused.
    await expect(signUp(email.toUpperCase())).rejects.toMatchObject({
      code: 409,
      message: 'This email is already in use.',
    });
    expect(CurrentUser.user).toBeUndefined();
  });

  it('reports the sign-in as done when only the platform request fails afterwards', async () => {
    const email = await signUp();
    await CurrentUser.clearAuth();
    // Signing out keeps the platform record in memory; start as a fresh install would.
    CurrentUser.platform = undefined;
    const platform = config.server.platform;
    // Fails only the request whose URL equals the platform address and forwards the others, so the
    // login itself really reaches the server.
    const fetches = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input) === platform ? Promise.reject(new TypeError('fetch failed')) : originalFetch(input, init),
      );
    try {
      // Login must resolve although the platform request was rejected: the user is already signed
      // in by then, and the missing platform can be fetched later.
      await expect(cas.login({ email, password: PASSWORD })).resolves.toBe(CurrentUser);
    } finally {
      fetches.mockRestore();
    }
    expect(CurrentUser.user?.email).toBe(email);
    expect(CurrentUser.platform).toBeUndefined();
    // The next start-up fetches it.
    await cas.loadUser();
    expect(CurrentUser.platform).toMatchObject({ id: 'tessolin1' });
  });

  it('sends the password exactly as typed', async () => {
    // The blanks belong to the password. Trimming on either the sign-up or the login path would
    // make one of the two logins below give the wrong result.
    const email = await signUp(newEmail(), ' padded pass ');
    await CurrentUser.clearAuth();
    await expect(cas.login({ email, password: 'padded pass' })).rejects.toMatchObject({ code: 401 });
    await expect(cas.login({ email, password: ' padded pass ' })).resolves.toBe(CurrentUser);
  });
});

describe('anonymous accounts', () => {
  it('creates the account under the first anonymous domain, keeps its password, and is anonymous', async () => {
    await cas.createAnonymousAccount();
    const email = CurrentUser.user!.email!;
    // The generated address needs both the prefix and a configured anonymous domain, because
    // isUsingAnonymousEmail tests for the two together.
    expect(email).toMatch(/^ccuser\+[a-z2-7]{10}-[a-z2-7]{10}@anon\.lumetra\.example$/);
    expect(CurrentUser.user?.nickname).toBe('Anonymous');
    expect(CurrentUser.isAnonymous).toBe(true);
    // Read before signing out, as this generated password is the only way back into the account.
    const password = await secureStore.getItem('anon_pw');
    expect(password).toMatch(/^[A-Za-z0-9_-]{24}$/);
    // The stored password signs the account in.
    await CurrentUser.clearAuth();
    await expect(cas.login({ email, password: password! })).resolves.toBe(CurrentUser);
  });

  it('leaves an anonymous account by deleting it in the background', async () => {
    await cas.createAnonymousAccount();
    const email = CurrentUser.user!.email!;
    // A spy without a replacement still runs the real method, so this only watches that leaving
    // takes the deletion path and not the ordinary logout.
    const logoutPath = jest.spyOn(cas, 'logout');
    await logoutUser({});
    expect(logoutPath).not.toHaveBeenCalled();
    logoutPath.mockRestore();
    expect(CurrentUser.hasSession).toBe(false);
    // The server deletes the account after logoutUser has resolved, so its row is polled for until
    // it is gone.
    await waitFor(() =>
      cloud.ctx.db.prepare('SELECT 1 FROM cas_accounts WHERE email_key = ?').get(email) === undefined
        ? true
        : undefined,
    );
    // Back to the start screen at once; the local sign-out then ends on "Login".
    await waitFor(() => (nav.lastResetRoute() === 'Login' ? true : undefined));
    // The whole history is searched because the later reset to "Login" has already replaced
    // "AuthCheckScreen" as the last route.
    expect(
      nav.actions.map((a) => (a as { payload?: { routes?: { name: string }[] } }).payload?.routes?.[0]?.name),
    ).toContain('AuthCheckScreen');
  });

  it('sends nothing and clears nothing when leaving without a session', async () => {
    // Only the user is set; the session stays empty from the setup. If the background deletion
    // cleared the account anyway, this record would be gone in the check below.
    CurrentUser.user = { email: 'ccuser+a-b@anon.lumetra.example' };
    const fetches = jest.spyOn(globalThis, 'fetch');
    await cas.deleteAccountInBackground({ password: 'x' });
    expect(fetches).not.toHaveBeenCalled();
    fetches.mockRestore();
    expect(CurrentUser.user).toEqual({ email: 'ccuser+a-b@anon.lumetra.example' });
    await logoutAnonUser({});
    expect(nav.lastResetRoute()).toBe('AuthCheckScreen');
  });

  it('an anonymous password the secure store cannot read is told, and the account stays signed in', async () => {
    await cas.createAnonymousAccount();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    // Marks where the history stands now, so that only navigation caused by the failed sign-out is
    // compared with the empty list.
    const before = nav.actions.length;
    try {
      await expect(logoutAnonUser({})).resolves.toBeUndefined();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(CurrentUser.hasSession).toBe(true);
      expect(nav.actions.slice(before)).toEqual([]);
    } finally {
      read.mockRestore();
      // Closed again, so the alert manager shows later alerts.
      (alert.mock.calls[0]?.[2] as { onPress?: () => void }[] | undefined)?.[0]?.onPress?.();
      alert.mockRestore();
    }
  });
});

describe('the profile', () => {
  it('sends the current user record over the given one, and changes the password', async () => {
    const email = await signUp();
    CurrentUser.user!.nickname = 'Changed';
    await cas.updateProfile(CurrentUser.user!);
    expect(CurrentUser.user?.nickname).toBe('Changed');
    // The current record is laid over the argument, so "Ignored" loses to the "Changed" already
    // held. To change a field, a caller must first set it on CurrentUser.user, as done above.
    await cas.updateProfile({ nickname: 'Ignored' });
    expect(CurrentUser.user?.nickname).toBe('Changed');

    const change = (old_password: string, password: string) =>
      cas.updatePassword({ ...CurrentUser.user, old_password, password, password_2: password });
    // This 401 means a wrong old password, not a lost session: the next change goes through with
    // the same session.
    await expect(change('wrong-one', 'secret-9')).rejects.toMatchObject({
      code: 401,
      message: 'Please check your username or password and try again.',
    });
    await change(PASSWORD, 'secret-9');
    // Shows that the session outlives the password change; the logins below then prove that the
    // old password is refused and the new one works.
    await cas.fetchProfile();
    await CurrentUser.clearAuth();
    await expect(cas.login({ email, password: PASSWORD })).rejects.toMatchObject({ code: 401 });
    await cas.login({ email, password: 'secret-9' });
  });

  it('on an invalid session: signs out and shows "Login" before the caller sees the error', async () => {
    await signUp();
    // Moves the expiry of the stored sessions one millisecond into the past, so the next call
    // meets an expired session without waiting.
    cloud.ctx.db.prepare('UPDATE cas_sessions SET expires_at = ?').run(Date.now() - 1);
    // The state is read inside the catch handler, at the moment the caller first sees the error.
    // Reading it after the await could hide a sign-out that finishes too late.
    const seen = await cas.fetchProfile().catch(async (error: ServerError) => ({
      error,
      stored: await storedAccount(),
      token: CurrentUser.session_token,
      route: nav.lastResetRoute(),
    }));
    expect(seen).toMatchObject({
      stored: null,
      token: undefined,
      route: 'Login',
      error: { code: 401, isInvalidSession: true },
    });
  });

  it('logs out locally even when the service cannot be reached', async () => {
    await signUp();
    // Puts a saved sensor in place, so that its absence at the end proves the sign-out removed it.
    await kvStore.setItem('saved_device', '{}');
    pointAt('http://127.0.0.1:1');
    const unsubscribe = jest.spyOn(AWSPubSub, 'unsubscribe');
    try {
      await logoutUser({});
      // The message subscription must be dropped even though the service cannot be reached.
      expect(unsubscribe).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe.mockRestore();
    }
    await waitFor(() => (nav.lastResetRoute() === 'Login' ? true : undefined));
    expect(await storedAccount()).toBeNull();
    expect(await kvStore.getItem('saved_device')).toBeNull();
  });

  it('deletes the account only with its password', async () => {
    const email = await signUp();
    // A refused deletion must leave the session alone, or the second attempt with the right
    // password could not be made.
    await expect(cas.deleteAccount({ password: 'wrong-one' })).rejects.toMatchObject({ code: 401 });
    expect(CurrentUser.hasSession).toBe(true);
    const unsubscribe = jest.spyOn(AWSPubSub, 'unsubscribe');
    try {
      await cas.deleteAccount({ password: PASSWORD });
      expect(unsubscribe).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe.mockRestore();
    }
    expect(CurrentUser.hasSession).toBe(false);
    await expect(cas.login({ email, password: PASSWORD })).rejects.toMatchObject({ code: 401 });
  });

  it('asks for verification and password-reset e-mails, and sends notices', async () => {
    const email = await signUp();
    await expect(cas.triggerAccountVerification()).resolves.toEqual({ sent: true });
    await expect(
      cas.sendEmail({ to: 'app-feedback@tessolin.example.invalid', subject: 'Feedback', body: '<p>x</p>' }),
    ).resolves.toMatchObject({ queued: true });
    await expect(cas.requestPasswordReset(email)).resolves.toEqual({ sent: true });
    await expect(cas.requestPasswordReset('nobody@example.com')).rejects.toMatchObject({
      code: 404,
      message: 'This account does not exist.',
    });
    // Ordering by id gives the messages in the order they were queued. The filter keeps out mail
    // to other addresses, since the outbox is shared by the tests in this file.
    const kinds = cloud.ctx.db
      .prepare('SELECT kind FROM cas_outbox WHERE to_addresses IN (?, ?) ORDER BY id')
      .all(email, 'app-feedback@tessolin.example.invalid');
    expect(kinds).toEqual([{ kind: 'verification' }, { kind: 'notice' }, { kind: 'password_reset' }]);
  });
});

describe('headers of each call', () => {
  type Sent = { url: string; headers: Record<string, string> };
  let sent: Sent[];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    sent = [];
    // Copies the headers at the moment of the call, so later changes to the same object cannot
    // alter what was recorded, then sends the request for real.
    spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sent.push({ url: String(input), headers: { ...(init?.headers as Record<string, string>) } });
      return originalFetch(input, init);
    });
  });
  afterEach(() => spy.mockRestore());

  const names = (s: Sent) => Object.keys(s.headers).sort();
  const SERVICE = ['Accept', 'CAST', 'CASP', 'Device'];

  it('sends the service headers, the session once there is one, and the JSON type with bodies', async () => {
    const email = newEmail();
    // The rows depend on their order, as they share one account and its session. createAccount
    // opens the session, logout ends it and login opens the next. The deletion with a wrong
    // password fails on purpose, so the account still exists for the background deletion, after
    // which the reset request is expected without a session header.
    const table: [string, () => Promise<unknown>, string[]][] = [
      ['createAccount', () => signUp(email), [...SERVICE, 'Content-Type']],
      ['fetchProfile', () => cas.fetchProfile(), [...SERVICE, 'Session-Token']],
      ['getPlatform', () => cas.getPlatform(), [...SERVICE, 'Session-Token']],
      ['updateProfile', () => cas.updateProfile(CurrentUser.user!), [...SERVICE, 'Session-Token', 'Content-Type']],
      [
        'triggerAccountVerification',
        () => cas.triggerAccountVerification(),
        [...SERVICE, 'Session-Token', 'Content-Type'],
      ],
      [
        'updatePassword',
        () =>
          cas.updatePassword({ ...CurrentUser.user, old_password: PASSWORD, password: PASSWORD, password_2: PASSWORD }),
        [...SERVICE, 'Session-Token', 'Content-Type'],
      ],
      [
        'sendEmail',
        () => cas.sendEmail({ to: 'app-feedback@tessolin.example.invalid', subject: 'Feedback', body: '<p>x</p>' }),
        [...SERVICE, 'Session-Token', 'Content-Type'],
      ],
      ['logout', () => cas.logout(), [...SERVICE, 'Session-Token', 'Content-Type']],
      ['login', () => cas.login({ email, password: PASSWORD }), [...SERVICE, 'Content-Type']],
      [
        'deleteAccount',
        () => cas.deleteAccount({ password: 'wrong-one' }).catch(() => undefined),
        [...SERVICE, 'Session-Token', 'Content-Type'],
      ],
      [
        'deleteAccountInBackground',
        () => cas.deleteAccountInBackground({ password: PASSWORD }),
        ['Accept', 'CAST', 'CASP', 'Session-Token'],
      ],
      [
        'requestPasswordReset',
        () => cas.requestPasswordReset('nobody@example.com').catch(() => undefined),
        [...SERVICE, 'Content-Type'],
      ],
    ];
    for (const [name, run, expected] of table) {
      const before = sent.length;
      await run();
      // One call may send several requests, such as a platform fetch following a login. The first
      // one since the row began that is not a platform request is taken as the call's own, except
      // in the getPlatform row, where the platform request is the subject.
      const own = sent.slice(before).find((s) => !s.url.endsWith('/platform') || name === 'getPlatform')!;
      // The name is compared along with the headers so that a failure shows which row it came
      // from.
      expect([name, names(own)]).toEqual([name, [...expected].sort()]);
      expect([name, own.headers.CAST, own.headers.CASP]).toEqual([name, config.api_token, config.platform_id]);
    }
    // Let the background deletion reach the service before it stops.
    await waitFor(() =>
      cloud.ctx.db.prepare('SELECT 1 FROM cas_accounts WHERE email_key = ?').get(email) === undefined
        ? true
        : undefined,
    );
  });
});

/**
 * Polls until the probe returns something other than undefined. False, null and 0 count as answers
 * and end the wait, which is why the probes above map "not yet" to undefined. An error thrown by
 * the probe ends the wait at once.
 */
async function waitFor<T>(probe: () => T | undefined, timeoutMs = 2000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    // Checked after the probe, so the probe runs at least once even with a limit of zero.
    if (Date.now() - start > timeoutMs) throw new Error('waitFor: timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
