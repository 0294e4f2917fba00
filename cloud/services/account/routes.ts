/** The account service's operations under "/cas". */
import type { ServerResponse } from 'node:http';
import { z } from 'zod';

import type { CloudDb } from '../../db';
import type { BodyRule, Request, Router } from '../../router';
import { sendJson } from '../../router';
import { inBackground, seeded } from './backgroundHashes';
import { badRequest, CAS_CODES, CasError, sendCasError } from './errors';
import { type Caller, checkServiceHeaders, checkSignedIn, DEVICE_ID, type SignedInCaller } from './gate';
import { isAllowedRecipient, noticeAllowList, NoticeLimiter } from './noticeRecipients';
import { withAbsoluteAddresses } from './packageAddresses';
import { hashPassword, needsRehash, verifyPassword } from './secrets';
import type { AccountSettings } from './settings';
import { addressKey, SignInThrottle } from './signInThrottle';
import { type AccountRow, type AccountStore, emailKey, publicUser } from './store';

type Body = Record<string, unknown>;
/**
 * A shape check only: no blanks, exactly one "@", and a dot with text on both sides after it.
 * Sign-up addresses and notice recipients both go through it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_RECIPIENTS = 10;

/** What a route's body may be besides its fields: its byte limit and media types. */
type BodyLimits = Omit<BodyRule, 'schema'>;

/** A body's fields: texts of at most so many characters, or flags; each may be missing or null. */
type Fields = Record<string, number | 'flag'>;

function bodySchema(fields: Fields) {
  const shape = Object.fromEntries(
    Object.entries(fields).map(([name, kind]) => [
      name,
      kind === 'flag' ? z.boolean().nullish() : z.string().max(kind).nullish(),
    ]),
  );
  // A loose object lets fields the route does not name pass, which a client posting its whole
  // record needs. The prefault makes a missing body count as an empty object instead of failing.
  return z.looseObject(shape).prefault({});
}

// The route's schema has checked the fields these read.
const text = (body: Body, field: string) => (body[field] as string | null | undefined) ?? undefined;
/**
 * `??` drops null but keeps false, so a flag switched off stays distinct from one not sent.
 */
const flag = (body: Body, field: string) => (body[field] as boolean | null | undefined) ?? undefined;

/**
 * The longest password, in characters, that a route's schema lets through to the costly hashing.
 */
const PASSWORD = 1000;

/**
 * Returns the trimmed address, so callers must go on with the result and not with the text they
 * passed in. A missing address fails like a malformed one.
 */
function checkEmail(email: string | undefined): string {
  const e = email?.trim() ?? '';
  if (e.length > 254 || !EMAIL.test(e)) throw new CasError(400, CAS_CODES.invalidEmail);
  return e;
}

/** A new password with its repetition; passwords are taken exactly as sent. */
function checkNewPassword(
  settings: AccountSettings,
  password: string | undefined,
  repeated: string | undefined,
): string {
  // The repetition is optional, but once sent it must match, and this is tested first: a
  // `password_2` without a `password` is reported as a mismatch, not as an invalid password.
  if (repeated !== undefined && repeated !== password) throw new CasError(400, CAS_CODES.passwordMismatch);
  if (password === undefined || password.length < settings.minPasswordLength)
    throw new CasError(400, CAS_CODES.invalidPassword);
  return password;
}

/**
 * Builds three registrars from `operation`, which differ only in the gate a caller must pass, and
 * adds the routes through them. The sign-in throttle and the notice limiter are created once here,
 * so their counts are shared by all requests of this cloud.
 */
export function registerAccountRoutes(
  router: Router,
  store: AccountStore,
  settings: AccountSettings,
  origin: () => string,
  db: CloudDb,
): void {
  type Handler<C> = (call: { req: Request; body: Body; caller: C }) => Promise<unknown> | unknown;

  const reply = async (res: ServerResponse, run: () => Promise<unknown>) => {
    try {
      // Awaiting inside the `try` is what brings a handler's rejected promise to `sendCasError`. A
      // handler that returns nothing answers with an empty object.
      sendJson(res, 200, (await run()) ?? {});
    } catch (error) {
      sendCasError(res, error);
    }
  };
  /** A service operation: the caller passes `gate` before its body is read and checked against `fields`. */
  const operation =
    <C>(gate: (headers: Request['headers']) => C) =>
    (method: 'GET' | 'POST', path: string, handler: Handler<C>, fields: Fields = {}, body: BodyLimits = {}) =>
      router.on(
        method,
        `/cas${path}`,
        (req, res) =>
          reply(res, async () => {
            // The seeded accounts' passwords, hashed after start-up, are stored before any account is read.
            await seeded(db);
            const caller = gate(req.headers);
            // A GET handler gets an empty `body` and takes its input from the query. A POST body
            // is read only now, so a caller the gate refuses gets the header or session error
            // whatever the body holds.
            return handler({ req, body: method === 'POST' ? await req.json() : {}, caller });
          }),
        { schema: bodySchema(fields), ...body },
      );
  const open = operation<Caller>((headers) => checkServiceHeaders(store, settings, headers));
  // A `Cas-Sub-Id` is optional on these routes, but one that is sent must belong to the account or
  // the call ends in a 403.
  const signedIn = operation<SignedInCaller>((headers) => checkSignedIn(store, settings, headers));
  /** The e-mail links: they carry their own one-time token and no service headers. */
  const emailLink = operation<undefined>(() => undefined);

  const accountReply = (account: AccountRow, platformId: string, session?: { token: string; expires_at: string }) => {
    // Must run before the subscriptions are read below, so that an account new to this platform
    // already sees its default packages in this answer.
    store.ensureDefaultSubscriptions(account.id, platformId);
    const out: Body = {
      user: publicUser(account),
      user_features: store.userFeatures(account.id),
      subscriptions: store.subscriptions(account.id, platformId).map((p) => withAbsoluteAddresses(p, origin())),
    };
    // Present only when the call has just opened a session; `/me` answers without one and the
    // client goes on with the token it has.
    if (session) out.session = session;
    return out;
  };
  // The `Device` header wins over the id from the body, and the empty text stands for neither
  // being known.
  const startSession = (account: AccountRow, caller: Caller, deviceFromBody?: string) =>
    store.createSession(
      account.id,
      caller.platform.id,
      caller.device || deviceFromBody || '',
      settings.sessionLifetimeSeconds,
    );

  /** A hash made with older parameters is made anew from the password just proven, unless the password changed meanwhile. */
  const rehash = (account: AccountRow, password: string) =>
    inBackground(db, 're-hashing a password', async () => {
      store.replacePasswordHash(account.id, account.password_hash, await hashPassword(password));
    });

  const sendVerification = (account: AccountRow) => {
    // The kind given here, `verify`, has to match the one `/api/verify_email` redeems; password
    // resets use `reset` in the same way.
    const token = store.createEmailToken(account.id, 'verify', settings.emailTokenLifetimeSeconds);
    const link = `${origin()}/cas/api/verify_email?token=${encodeURIComponent(token)}`;
    store.recordMail(
      'verification',
      [account.email],
      'Verify your account',
      `<p>Confirm your address: <a href="${link}">${link}</a></p>`,
    );
  };

  open('GET', '/platform', ({ caller }) => ({ id: caller.platform.id, name: caller.platform.name }));

  // Read at each sign-in: tests change the settings of a running cloud.
  const throttle = new SignInThrottle(() => settings.signInThrottle);
  open(
    'POST',
    '/api/auth',
    async ({ req, body, caller }) => {
      const email = text(body, 'u') ?? '';
      const password = text(body, 'p') ?? '';
      const cctoken = text(body, 'cctoken') ?? '';
      const device = text(body, 'device_uuid') ?? '';
      // Unknown addresses are throttled alike, so the answers do not tell which accounts exist.
      const keys = { account: emailKey(email), address: addressKey(req.raw.socket.remoteAddress) };
      // Taken before the account lookup and the hashing, so both run under the throttle. It stands
      // outside the `try` because there is no `leave` to call until it has returned; after that
      // the `finally` calls it on every path.
      const leave = await throttle.begin(keys);
      let account: AccountRow | undefined;
      // One answer for an unknown address and a wrong password.
      let accepted = false;
      try {
        account = store.accountByEmail(email);
        if (account) {
          // The earlier app's one-time token stands in for the password.
          accepted = cctoken !== '' && store.useLegacyToken(email, cctoken);
          // Runs only when the one-time token was not accepted. That also keeps `rehash` away from
          // a token sign-in, where the password sent has not been proven and must not become the
          // new hash.
          if (!accepted && (await verifyPassword(password, account.password_hash))) {
            accepted = true;
            if (needsRehash(account.password_hash)) rehash(account, password);
          }
        }
        // An error thrown above skips this line, so a failure of the service itself counts neither
        // as a wrong password nor as a success.
        throttle.record(keys, accepted);
      } finally {
        leave();
      }
      if (!account || !accepted) throw new CasError(401, CAS_CODES.authenticationFailed);
      // Comes after the credentials are proven, so a stranger cannot set off mails by guessing.
      // The 403 leaves before `startSession`, so no session is opened.
      if (settings.requireVerifiedEmail && account.is_email_verified !== 1) {
        sendVerification(account);
        throw new CasError(403, CAS_CODES.emailVerification);
      }
      // A malformed device id in the body is dropped and the sign-in goes on, unlike a malformed
      // `Device` header, which the gate refuses.
      return accountReply(
        account,
        caller.platform.id,
        startSession(account, caller, DEVICE_ID.test(device) ? device : ''),
      );
    },
    { u: 254, p: PASSWORD, cctoken: 512, device_uuid: 128 },
  );

  open(
    'POST',
    '/api/account',
    async ({ body, caller }) => {
      const email = checkEmail(text(body, 'email'));
      const password = checkNewPassword(settings, text(body, 'password'), text(body, 'password_2'));
      const nickname = text(body, 'nickname') ?? '';
      // Answers a known address without the cost of a hash. It does not replace the check after
      // `createAccount`, since other requests can run while the hash is awaited.
      if (store.accountByEmail(email)) throw new CasError(409, CAS_CODES.accountExists);
      const account = store.createAccount({
        email,
        passwordHash: await hashPassword(password),
        nickname,
        agreedPrivacyPolicy: flag(body, 'agreed_privacy_policy') ?? false,
      });
      // Lost a race with another sign-up of the same address.
      if (!account) throw new CasError(409, CAS_CODES.accountExists);
      return accountReply(account, caller.platform.id, startSession(account, caller));
    },
    { email: 254, password: PASSWORD, password_2: PASSWORD, nickname: 100, agreed_privacy_policy: 'flag' },
  );

  open(
    'POST',
    '/api/forgot_password',
    ({ body }) => {
      const account = store.accountByEmail(checkEmail(text(body, 'email')));
      if (!account) throw new CasError(404, CAS_CODES.noAccount);
      const token = store.createEmailToken(account.id, 'reset', settings.emailTokenLifetimeSeconds);
      store.recordMail(
        'password_reset',
        [account.email],
        'Reset your password',
        `<p>To choose a new password, POST {"token": "${token}", "password": …, "password_2": …} to ${origin()}/cas/api/reset_password.</p>`,
      );
      return { sent: true };
    },
    { email: 254 },
  );

  emailLink(
    'POST',
    '/api/reset_password',
    async ({ body }) => {
      // Checked before the token is redeemed, so a password that is too short or mistyped does not
      // use up the one-time token.
      const password = checkNewPassword(settings, text(body, 'password'), text(body, 'password_2'));
      const accountId = store.useEmailToken(text(body, 'token') ?? '', 'reset');
      if (accountId === undefined) throw new CasError(400, CAS_CODES.invalidToken);
      store.setPassword(accountId, await hashPassword(password));
      // Sessions opened under the old password end once the new hash is stored. The caller has no
      // session here, so no token is passed, unlike the password change under `/me`.
      store.endSessions(accountId);
      return { reset: true };
    },
    { password: PASSWORD, password_2: PASSWORD, token: 512 },
  );
  emailLink('GET', '/api/verify_email', ({ req }) => {
    // The token comes from the query because the mailed link is opened as a plain GET;
    // `sendVerification` builds that link.
    const accountId = store.useEmailToken(req.query.get('token') ?? '', 'verify');
    if (accountId === undefined) throw new CasError(400, CAS_CODES.invalidToken);
    store.markVerified(accountId);
    return { verified: true };
  });

  // The client names the recipients: only known addresses, from a signed-in account, a few a minute.
  const noticeRecipients = noticeAllowList(settings);
  // The limit and the allow list are read once, at registration. Changing these settings on a
  // running cloud has no effect here, unlike the sign-in throttle's.
  const noticeLimiter = new NoticeLimiter(settings.noticeLimitPerMinute);
  signedIn(
    'POST',
    '/api/_noti',
    ({ body, caller }) => {
      // Empty places between commas are dropped, so two addresses with a stray comma between them
      // count as two.
      const to = (text(body, 'to') ?? '')
        .split(',')
        .map((a) => a.trim())
        .filter(Boolean);
      // One bad address refuses the whole mail, so nothing goes to a part of the list. Ten
      // recipients pass, eleven do not.
      if (to.length === 0 || to.length > MAX_RECIPIENTS || !to.every((a) => EMAIL.test(a))) throw badRequest('to');
      if (!to.every((a) => isAllowedRecipient(noticeRecipients, a))) throw badRequest('to');
      // Asked last because `take` counts the mail: a call refused for its recipients costs the
      // account nothing. A mail to ten recipients counts once.
      if (!noticeLimiter.take(caller.account.id)) throw new CasError(429, CAS_CODES.tooManyRequests);
      const subject = text(body, 'subject') ?? '';
      const html = text(body, 'body') ?? '';
      return { queued: true, id: store.recordMail('notice', to, subject, html) };
    },
    { to: 4000, subject: 500, body: 1024 * 1024 },
    { maxBytes: 2 * 1024 * 1024 },
  );

  signedIn('GET', '/me', ({ caller }) => accountReply(caller.account, caller.platform.id));

  signedIn(
    'POST',
    '/me',
    async ({ body, caller }) => {
      const account = caller.account;
      // The client posts its whole user record back: only these fields may change.
      const changes = {
        nickname: text(body, 'nickname'),
        company: text(body, 'company'),
        marketing_opt_out: flag(body, 'marketing_opt_out'),
      };
      const oldPassword = text(body, 'old_password');
      const password = text(body, 'password');
      const repeated = text(body, 'password_2');
      let newHash: string | undefined;
      // Any one of the three fields makes this a password change with all its checks. An
      // `old_password` sent alone therefore fails as an invalid password instead of being ignored.
      if (password !== undefined || repeated !== undefined || oldPassword !== undefined) {
        const next = checkNewPassword(settings, password, repeated);
        if (!(await verifyPassword(oldPassword ?? '', account.password_hash)))
          throw new CasError(401, CAS_CODES.authenticationFailed);
        newHash = await hashPassword(next);
      }
      // Nothing is written until the old password is verified and the new one hashed, so a refused
      // password change leaves the nickname and the other fields as they were too.
      store.updateProfile(account.id, changes);
      if (newHash) {
        store.setPassword(account.id, newHash);
        // Hands over the caller's own token, since the answer below carries no new session for the
        // client to go on with.
        store.endSessions(account.id, caller.token);
      }
      // Read again, because `caller.account` is the row as it stood before the update.
      return accountReply(store.account(account.id)!, caller.platform.id);
    },
    {
      nickname: 100,
      company: 200,
      marketing_opt_out: 'flag',
      old_password: PASSWORD,
      password: PASSWORD,
      password_2: PASSWORD,
    },
  );

  signedIn('POST', '/me/logout', ({ caller }) => {
    store.endSession(caller.token);
    return {};
  });

  signedIn(
    'POST',
    '/me/_delete',
    async ({ body, caller }) => {
      // A live session is not enough to delete an account; the password must be proven again, and
      // a missing one is checked as the empty text.
      if (!(await verifyPassword(text(body, 'password') ?? '', caller.account.password_hash))) {
        throw new CasError(401, CAS_CODES.authenticationFailed);
      }
      store.deleteAccount(caller.account.id);
      return { deleted: true };
    },
    { password: PASSWORD },
    // The app's background deletion sends its JSON without a type of its own: the client's default.
    { types: ['application/json', 'text/plain', ''] },
  );

  signedIn('POST', '/me/_create_verification_email', ({ caller }) => {
    sendVerification(caller.account);
    return { sent: true };
  });

  // Unknown account-service paths answer in the service's own error form, not with the web app's page.
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    // Has to stay last, as the pattern also covers the paths registered above. It bypasses
    // `operation`, so an unknown path gets its 404 even without service headers.
    router.on(method, '/cas/*', (_req, res) => sendCasError(res, new CasError(404, CAS_CODES.invalidRequest)));
  }
}
