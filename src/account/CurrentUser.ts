/**
 * The one signed-in account, a process-wide object: session, user record,
 * platform record, the content packages held, the active package and the one
 * before it. Saved whole after every change: the session (a secret) in the
 * secure store, the rest of the record under "current_user" in the key-value store.
 */
import { analytics, type UserSummary } from '@/analytics';
import { editionOptions } from '@/edition';
import { matchFilterSetKey } from '@/match/filterSetKey';
import { NavigationService } from '@/navigation';
import { platformBranch } from '@/platform/device';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secureStore';
import { serialQueue } from '@/platform/serialQueue';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { AppInfo } from '@/shell';
import { store, storeActions } from '@/state/store';

import { config } from './config';
import type { ProductPackage } from './ProductPackage';

export interface AccountUser {
  email?: string;
  nickname?: string;
  company?: string;
  marketing_opt_out?: boolean;
  is_email_verified?: boolean;
  is_system_admin?: boolean;
  [field: string]: unknown;
}

export interface AccountSession {
  token: string;
  [field: string]: unknown;
}

export interface AccountPlatform {
  id: string;
  name?: string;
  [field: string]: unknown;
}

/** What the account service's replies may hold; every part optional. */
export interface AccountReply {
  user?: AccountUser;
  session?: AccountSession;
  subscriptions?: ProductPackage[];
  /** The account's feature flags. */
  user_features?: string[];
  [field: string]: unknown;
}

/** The account summary that usage events carry, defined by the reporter. */
export type { UserSummary };

/** The non-secret part of the account, as kept under "current_user". */
export interface StoredAccount {
  platform?: AccountPlatform | null;
  user?: AccountUser | null;
  active_subscription?: ProductPackage | null;
  previous_subscription?: ProductPackage | null;
  subscriptions?: ProductPackage[];
  user_features?: string[];
  hasCompletedGettingStarted?: boolean;
  email?: string | null;
  /** Only in records written by earlier versions, which kept the session here. */
  session?: AccountSession | null;
  session_token?: string | null;
}

export const CURRENT_USER_KEY = 'current_user';
/** Secure-store entry of the session, kept apart from the plain record. */
export const SESSION_SECURE_KEY = 'current_user_session';

const ANONYMOUS_PREFIX = 'ccuser';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');
const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function sortPackages(list: readonly ProductPackage[]): ProductPackage[] {
  const seen = new Set<string>();
  const unique = list.filter((p) => {
    const key = String(p.package_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // Array sort is stable, so full ties keep list order.
  return unique.sort((a, b) => {
    const brand = compare(lower(a.brand_name), lower(b.brand_name));
    return brand !== 0 ? brand : compare(lower(a.package_name), lower(b.package_name));
  });
}

/** Only the texts of a feature list: a reply or a stored record is outside input. */
const featureList = (list: readonly unknown[]): string[] =>
  list.filter((feature): feature is string => typeof feature === 'string');

class CurrentUserAccount {
  platform: AccountPlatform | undefined = undefined;
  session: AccountSession | undefined = undefined;
  user: AccountUser | undefined = undefined;
  active_subscription: ProductPackage | undefined = undefined;
  previous_subscription: ProductPackage | undefined = undefined;
  subscriptions: ProductPackage[] = [];
  /** The account's feature flags, as the account service last gave them. */
  user_features: string[] = [];
  hasCompletedGettingStarted = false;
  email: string | undefined = undefined;

  /** Saves run one after another, so the last one asked for is what stays stored. */
  private readonly serially = serialQueue();

  /** Signed in: a session token and an active package. */
  get isAuthed(): boolean {
    return this.hasSession && this.hasSubscription;
  }

  get isAnonymous(): boolean {
    if (editionOptions().allowAnonymousUsersFullAccess) return false;
    return this.isUsingAnonymousEmail;
  }

  /** A generated anonymous address, whatever the edition allows such accounts. */
  get isUsingAnonymousEmail(): boolean {
    const email = this.user?.email;
    if (typeof email !== 'string' || !email.startsWith(ANONYMOUS_PREFIX)) return false;
    return config.anonymous_email_domains.some((domain) => email.includes(`@${domain}`));
  }

  get userSummary(): UserSummary | undefined {
    if (!this.user) return undefined;
    const active = this.active_subscription;
    // The phone platform whose forms the app takes: in the browser the page's choice, never "web".
    const os = platformBranch();
    const summary: UserSummary = {
      mobile_os: os,
      installer_package_name: os === 'ios' ? 'itunes_app_store' : AppInfo.info.installer_package_name || 'unknown',
      email: this.user.email,
      package_id: active?.package_id ?? 0,
      brndId: active?.brand_id ?? '',
      pkgName: active?.package_name ?? '',
    };
    if (this.platform) {
      summary.platform_id = this.platform.id;
      summary.app_name = this.platform.name;
    }
    return summary;
  }

  /** The sensor models that may connect; undefined means every model. */
  get allowableHardware(): readonly string[] | undefined {
    return editionOptions().allowedHardware;
  }

  get hasInspirations(): boolean {
    return !!this.active_subscription?.has_inspirations && !this.isAnonymous;
  }

  /** A session token is held (the empty text counts). */
  get hasSession(): boolean {
    return typeof this.session?.token === 'string';
  }

  get hasSubscription(): boolean {
    return !!this.active_subscription;
  }

  get hasKelvoNotationAccess(): boolean {
    return !!editionOptions().kelvoNavigator?.enabled;
  }

  get session_token(): string | undefined {
    return this.session?.token;
  }

  /** Replaces the session by one holding only this token (tests and legacy callers). */
  set session_token(token: string | undefined) {
    this.session = token === undefined ? undefined : { token };
  }

  async setActiveSubscription(pkg: ProductPackage): Promise<this> {
    this.previous_subscription = this.active_subscription ? copy(this.active_subscription) : undefined;
    this.active_subscription = pkg;
    const batch = store.getState().device.batchRestriction;
    // The match page starts the newly chosen package with fresh filters.
    await kvStore.removeItem(matchFilterSetKey(pkg.id, batch));
    analytics.subscriptionChanged(pkg);
    storeActions.setProductSubscription(pkg);
    return this.save();
  }

  async activateLastSubscription(): Promise<this> {
    if (!this.previous_subscription) return this;
    return this.setActiveSubscription(copy(this.previous_subscription));
  }

  async addSubscription(pkg: ProductPackage): Promise<this> {
    if (this.subscriptions.some((p) => p.id === pkg.id)) return this;
    this.subscriptions = [...this.subscriptions, pkg];
    analytics.newSubAdded(pkg);
    if (this.user) await this.updateProfile({ user: this.user, subscriptions: this.subscriptions });
    return this;
  }

  /** Merges a reply of the account service and saves. */
  async updateProfile(reply: AccountReply | null | undefined): Promise<this> {
    const r = reply ?? {};
    if (Array.isArray(r.subscriptions)) {
      this.subscriptions = r.subscriptions;
      const active = this.active_subscription;
      if (active) {
        const renewed = r.subscriptions.find((p) => p.id === active.id);
        // The inspiration flag comes from the SDK start, not from the account service.
        if (renewed) this.active_subscription = { ...renewed, has_inspirations: active.has_inspirations };
      }
    }
    if (r.user) this.user = r.user;
    if (r.session) this.session = r.session;
    if (Array.isArray(r.user_features)) this.user_features = featureList(r.user_features);
    storeActions.updateUser(this);
    return this.save();
  }

  async storePlatform(platform: AccountPlatform): Promise<this> {
    this.platform = platform;
    return this.save();
  }

  /** The record as kept under "current_user": everything but the session. */
  toStoredForm(): StoredAccount {
    return {
      platform: this.platform ?? null,
      user: this.user ?? null,
      active_subscription: this.active_subscription ?? null,
      previous_subscription: this.previous_subscription ?? null,
      subscriptions: this.subscriptions,
      user_features: this.user_features,
      hasCompletedGettingStarted: this.hasCompletedGettingStarted,
      email: this.email ?? null,
    };
  }

  async save(): Promise<this> {
    const session = this.session ? JSON.stringify(this.session) : undefined;
    const record = JSON.stringify(this.toStoredForm());
    await this.serially(async () => {
      if (session !== undefined) await secureStore.setItem(SESSION_SECURE_KEY, session);
      else await secureStore.deleteItem(SESSION_SECURE_KEY);
      await kvStore.setItem(CURRENT_USER_KEY, record);
    });
    return this;
  }

  /**
   * Signs out locally. Every step runs even when an earlier one fails, so a
   * sensor or navigation failure never leaves the saved session behind; the
   * first failure is reported afterwards.
   */
  async clearAuth(): Promise<this> {
    this.active_subscription = undefined;
    this.user = undefined;
    this.session = undefined;
    this.hasCompletedGettingStarted = false;
    this.subscriptions = [];
    this.user_features = [];
    const failures: unknown[] = [];
    const step = async (name: string, run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        logger.error(`CurrentUser: sign-out step failed: ${name}`, { error });
        failures.push(error);
      }
    };
    await step('forget saved sensor', () => ConnectionManager.forgetSavedDevice());
    await step('remove saved account', () =>
      this.serially(async () => {
        await kvStore.removeItem(CURRENT_USER_KEY);
        await secureStore.deleteItem(SESSION_SECURE_KEY);
      }),
    );
    await step('reset navigation', () => NavigationService.resetNavTo('Login'));
    if (failures.length > 0) throw failures[0];
    return this;
  }

  /** The packages for display and choice: one per catalogue package, by brand then name. */
  sortedSubscriptions(): ProductPackage[] {
    return sortPackages(this.subscriptions);
  }

  /**
   * Fills the record from what `save` wrote (or an earlier version's stored form).
   * Returns whether the plain record still held a session, which the caller
   * should save again so that it leaves the plain store.
   */
  restore(stored: StoredAccount, secureSession: AccountSession | undefined): boolean {
    this.user = stored.user ?? undefined;
    this.hasCompletedGettingStarted = stored.hasCompletedGettingStarted === true;
    const legacySession =
      typeof stored.session_token === 'string' ? { token: stored.session_token } : (stored.session ?? undefined);
    this.session = secureSession ?? legacySession;
    this.active_subscription = stored.active_subscription ?? undefined;
    this.platform = stored.platform ?? undefined;
    this.subscriptions = Array.isArray(stored.subscriptions) ? stored.subscriptions : [];
    this.user_features = Array.isArray(stored.user_features) ? featureList(stored.user_features) : [];
    return legacySession !== undefined;
  }
}

export type CurrentUserType = CurrentUserAccount;
export const CurrentUser = new CurrentUserAccount();
/** The same object under its other name. */
export const User = CurrentUser;
export default CurrentUser;
