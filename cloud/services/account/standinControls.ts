/**
 * Loopback tooling for the browser tests under "/standin/account": the mail recorded for
 * an address (with the links it carries), ending an address's sessions and setting an
 * account's feature flags.
 */
import { z } from 'zod';

import type { Router } from '../../router';
import { HttpError, requireLoopback, sendJson } from '../../router';
import type { AccountStore } from './store';

export const STANDIN_ACCOUNT_PATH = '/standin/account';

function emailOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 254)
    throw new HttpError(400, 'email is required');
  return value.trim();
}

/** Ends every session of the account with this e-mail; how many ended (0 for an unknown address). */
export function endSessionsFor(store: AccountStore, email: string): number {
  const account = store.accountByEmail(email);
  if (!account) return 0;
  const count = store.sessionCount(account.id);
  store.endSessions(account.id);
  return count;
}

const LINK = /href="([^"]+)"/g;

export function registerStandInControls(router: Router, store: AccountStore): void {
  router.get(`${STANDIN_ACCOUNT_PATH}/mails`, (req, res) => {
    requireLoopback(req);
    const mails = store.mailsTo(emailOf(req.query.get('email'))).map((mail) => ({
      ...mail,
      links: [...mail.body.matchAll(LINK)].map((m) => m[1].replace(/&amp;/g, '&')),
    }));
    sendJson(res, 200, { mails });
  });
  router.post(
    `${STANDIN_ACCOUNT_PATH}/expire-sessions`,
    async (req, res) => {
      requireLoopback(req);
      sendJson(res, 200, { ended: endSessionsFor(store, emailOf((await req.json()).email)) });
    },
    { schema: z.looseObject({ email: z.unknown().optional() }).prefault({}) },
  );
  router.post(
    `${STANDIN_ACCOUNT_PATH}/features`,
    async (req, res) => {
      requireLoopback(req);
      const body = await req.json();
      const account = store.accountByEmail(emailOf(body.email));
      if (!account) throw new HttpError(404, 'no account with that email');
      store.setUserFeatures(account.id, body.features as string[]);
      sendJson(res, 200, { features: store.userFeatures(account.id) });
    },
    {
      schema: z
        .looseObject({ email: z.unknown().optional(), features: z.array(z.string().max(100)).max(100) })
        .prefault({ features: [] }),
    },
  );
}
