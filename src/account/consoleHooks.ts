/**
 * The browser console's handle on the account: `window.lumetraAccount`. It signs in,
 * signs up, goes on anonymously or signs out through the account client, and after
 * a sign-in resets to the start screen, which then decides where the user goes.
 * Everything returned is plain data, and never a session token.
 */
import { NavigationService } from '@/navigation';
import { installConsoleHooks } from '@/platform/consoleHooks';

import { cas } from './cas';
import { CurrentUser } from './CurrentUser';
import type { ProductPackage } from './ProductPackage';

export interface PackageChoice {
  /** The catalogue id (`package_id`) of the package to activate. */
  packageId?: string | number;
}

const packageSummary = (p: ProductPackage) => ({
  id: p.id,
  package_id: p.package_id,
  brand_name: p.brand_name ?? '',
  package_name: p.package_name ?? '',
  has_inspirations: p.has_inspirations === true,
});

function accountSummary() {
  const active = CurrentUser.active_subscription;
  return {
    ok: true as const,
    signedIn: CurrentUser.hasSession,
    email: CurrentUser.user?.email ?? null,
    anonymous: CurrentUser.isAnonymous,
    hasCompletedGettingStarted: CurrentUser.hasCompletedGettingStarted,
    activePackage: active ? packageSummary(active) : null,
    packages: CurrentUser.sortedSubscriptions().map(packageSummary),
  };
}

/** A failure as plain data: the service's code and message, or the transport's message. */
function failure(error: unknown) {
  const record = error && typeof error === 'object' ? (error as { code?: unknown; message?: unknown }) : {};
  const message = typeof record.message === 'string' ? record.message : String(error);
  return { ok: false as const, code: record.code === undefined ? null : String(record.code), message };
}

/** The named package, or the account's only one; with several and none named, none is activated. */
async function activate(choice: PackageChoice): Promise<void> {
  const held = CurrentUser.sortedSubscriptions();
  const wanted =
    choice.packageId === undefined
      ? held.length === 1
        ? held[0]
        : undefined
      : held.find((p) => String(p.package_id) === String(choice.packageId));
  if (choice.packageId !== undefined && !wanted)
    throw new Error(`The account holds no package ${String(choice.packageId)}`);
  if (wanted) await CurrentUser.setActiveSubscription(wanted);
}

async function afterSignIn(choice: PackageChoice) {
  await activate(choice);
  NavigationService.resetToAuthCheckScreen();
  return accountSummary();
}

async function attempt<T>(run: () => Promise<T>) {
  try {
    return await run();
  } catch (error) {
    return failure(error);
  }
}

export const accountConsole = {
  help: () =>
    [
      'lumetraAccount.signIn(email, password, { packageId })   sign in; activates the named or the only package',
      'lumetraAccount.signUp(email, password, { packageId })   create an account and sign in',
      'lumetraAccount.anonymously({ packageId })                go on without an account',
      'lumetraAccount.choosePackage(packageId)                  activate a package and run the start screen',
      'lumetraAccount.runStartScreen()                          back to the start screen, which decides again',
      'lumetraAccount.signOut()                                 sign out',
      'lumetraAccount.status()                                  the account as plain data',
    ].join('\n'),
  signIn: (email: string, password: string, choice: PackageChoice = {}) =>
    attempt(async () => {
      await cas.login({ email, password });
      return afterSignIn(choice);
    }),
  signUp: (email: string, password: string, choice: PackageChoice = {}) =>
    attempt(async () => {
      await cas.createAccount({ email, password, password_2: password, nickname: email.split('@')[0] });
      return afterSignIn(choice);
    }),
  anonymously: (choice: PackageChoice = {}) =>
    attempt(async () => {
      await cas.createAnonymousAccount();
      return afterSignIn(choice);
    }),
  choosePackage: (packageId: string | number) => attempt(() => afterSignIn({ packageId })),
  runStartScreen: () => {
    NavigationService.resetToAuthCheckScreen();
    return accountSummary();
  },
  signOut: () =>
    attempt(async () => {
      await cas.logout();
      return accountSummary();
    }),
  status: () => accountSummary(),
};

export function installAccountConsoleHooks(): void {
  installConsoleHooks({ lumetraAccount: accountConsole });
}
