/*
 * Exercises the account object `CurrentUser`: its derived values, its changes of package, and its
 * way to storage and back. The object is a single shared instance, so each test starts by blanking
 * its fields and clearing the key-value store. Saved state is split: the account record goes to
 * the key-value store and the session token to the secure store, and `cas.loadUser()` joins them
 * again. The restore tests therefore save or plant a record, blank the memory where needed, load,
 * and look at both stores.
 */
import { Platform } from 'react-native';

import { kvStore } from '@/platform/kvStore';
import * as launchOptions from '@/platform/launchOptions';
import { secureStore } from '@/platform/secureStore';
import { AppInfo, setAppInfo } from '@/shell/standin';
import { actions } from '@/state/actions';
import { store } from '@/state/store';
import { startTheme } from '@/theme';

import type { RunningCloud } from '../../../cloud/server';
import { cas } from '../cas';
import { CURRENT_USER_KEY, CurrentUser, User } from '../CurrentUser';
import type { ProductPackage } from '../ProductPackage';
import { recordNavigation, startStandIn } from './standinCloud';

/**
 * Builds a package from the fields that sorting and activation look at. `id` and `package_id` are
 * separate numbers, and the tests give them different values where it matters which one is used.
 */
const pkg = (
  id: number,
  package_id: number,
  brand_name: string,
  package_name: string,
  extra: Partial<ProductPackage> = {},
): ProductPackage => ({
  id,
  package_id,
  brand_name,
  package_name,
  ...extra,
});

/** Forgets the in-memory account, as a restart of the app would. */
function restart(): void {
  // The fields are overwritten in place because other modules hold a reference to this same
  // object; a new instance would leave them with the old account.
  Object.assign(CurrentUser, {
    platform: undefined,
    session: undefined,
    user: undefined,
    active_subscription: undefined,
    previous_subscription: undefined,
    subscriptions: [],
    user_features: [],
    hasCompletedGettingStarted: false,
  });
}

let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startStandIn();
  recordNavigation();
});
afterAll(() => cloud.close());
// Memory is blanked before the storage is cleared. The secure store and the state store are not
// touched here, so tests that depend on them put them right themselves.
beforeEach(async () => {
  restart();
  await kvStore.clear();
});

describe('sortedSubscriptions', () => {
  // In the first case ids 1 and 2 share package id 7, so id 2 is dropped. The remaining brands "b"
  // and "B" tie when case is ignored, and the name "a" comes before "Z", which gives [3, 1]. In
  // the fourth case the text '5' counts as the number 5, so id 2 is dropped there too.
  it.each([
    [
      'drops later entries of a package id, then sorts by brand and name ignoring case',
      [pkg(1, 7, 'b', 'Z'), pkg(2, 7, 'a', 'A'), pkg(3, 9, 'B', 'a')],
      [3, 1],
    ],
    [
      'keeps list order on full ties',
      [pkg(1, 1, 'Same', 'same'), pkg(2, 2, 'same', 'Same'), pkg(3, 3, 'SAME', 'SAME')],
      [1, 2, 3],
    ],
    [
      'puts packages without a brand first',
      [pkg(1, 1, 'Acme', 'x'), { id: 2, package_id: 2, package_name: 'y' }],
      [2, 1],
    ],
    [
      'compares package ids of either type',
      [pkg(1, 5, 'a', 'a'), pkg(2, '5' as unknown as number, 'a', 'b'), pkg(3, 6, 'a', 'c')],
      [1, 3],
    ],
    [
      'orders by name inside a brand',
      [pkg(1, 1, 'Acme', 'Zinc'), pkg(2, 2, 'acme', 'amber'), pkg(3, 3, 'Brill', 'Apex')],
      [2, 1, 3],
    ],
  ])('%s', (_name, list, ids) => {
    CurrentUser.subscriptions = list;
    expect(CurrentUser.sortedSubscriptions().map((p) => p.id)).toEqual(ids);
    // The field must still hold the very array that was assigned, since the sorted list is a
    // result and not a new value for the field.
    expect(CurrentUser.subscriptions).toBe(list);
  });
});

describe('anonymous accounts', () => {
  const options = startTheme().options;
  afterEach(() => {
    // The options object is shared with the code under test, so a flag left on it would make later
    // generated addresses count as full accounts.
    delete options.allowAnonymousUsersFullAccess;
  });

  // Both halves of the address must match: the "ccuser+" prefix alone or the anon host alone is
  // not enough. The prefix is compared with its case, so "CCUSER+" fails.
  it.each([
    ['ccuser+ab-cd@anon.lumetra.example', true],
    ['ccuser+ab-cd@guest.lumetra.example', true],
    ['ccuser+ab-cd@example.com', false],
    ['someone@anon.lumetra.example', false],
    ['CCUSER+ab-cd@anon.lumetra.example', false],
  ])('%s is anonymous: %s', (email, anonymous) => {
    CurrentUser.user = { email };
    expect([CurrentUser.isAnonymous, CurrentUser.isUsingAnonymousEmail]).toEqual([anonymous, anonymous]);
  });

  it('is not anonymous where the edition gives anonymous users full access, though the address is generated', () => {
    options.allowAnonymousUsersFullAccess = true;
    CurrentUser.user = { email: 'ccuser+ab-cd@anon.lumetra.example' };
    CurrentUser.active_subscription = pkg(1, 1, 'a', 'a', { has_inspirations: true });
    // The two getters part here: the address is still recognised as generated, but the edition's
    // option keeps the account from being treated as anonymous, and the package's inspirations
    // stay available.
    expect([CurrentUser.isAnonymous, CurrentUser.isUsingAnonymousEmail, CurrentUser.hasInspirations]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('userSummary', () => {
  it('is absent without a user, and fills package fields with defaults without an active package', () => {
    expect(CurrentUser.userSummary).toBeUndefined();
    CurrentUser.user = { email: 'a@example.com' };
    // `toEqual` ignores keys whose value is undefined, so this also passes if the platform fields
    // are present without a value.
    expect(CurrentUser.userSummary).toEqual({
      mobile_os: 'ios',
      installer_package_name: 'itunes_app_store',
      email: 'a@example.com',
      package_id: 0,
      brndId: '',
      pkgName: '',
    });
    CurrentUser.platform = { id: 'tessolin1', name: 'Lumetra' };
    CurrentUser.active_subscription = pkg(4, 1001, 'Aldercote', 'Interiors', { brand_id: 11 });
    // The summary's `package_id` is the package's own 1001, not the subscription id 4.
    expect(CurrentUser.userSummary).toMatchObject({
      platform_id: 'tessolin1',
      app_name: 'Lumetra',
      package_id: 1001,
      brndId: 11,
      pkgName: 'Interiors',
    });
  });

  describe('in the browser, the phone forms the page asks for', () => {
    // Read while the tests are being collected, before a case replaces it, so that `afterEach` can
    // put the original back.
    const installer = AppInfo.info.installer_package_name;
    afterEach(() => {
      // Undoes both the replaced `Platform.OS` and the spy on `launchOption`; otherwise later
      // tests would still run as the browser.
      jest.restoreAllMocks();
      setAppInfo({ installer_package_name: installer });
    });

    // Without a requested system the browser reports ios. For ios the installer is fixed whatever
    // the shell says, while for android it is the shell's value, or "unknown" when there is none.
    it.each([
      [undefined, undefined, 'ios', 'itunes_app_store'],
      ['android', undefined, 'android', 'unknown'],
      ['android', 'com.android.vending', 'android', 'com.android.vending'],
      ['ios', 'com.android.vending', 'ios', 'itunes_app_store'],
    ])('?os=%s with the installer %s: %s, %s', (asked, installedBy, os, expected) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      jest.spyOn(launchOptions, 'launchOption').mockImplementation((name) => (name === 'os' ? asked : undefined));
      setAppInfo({ installer_package_name: installedBy });
      CurrentUser.user = { email: 'a@example.com' };
      expect(CurrentUser.userSummary).toMatchObject({ mobile_os: os, installer_package_name: expected });
    });
  });
});

describe('packages', () => {
  it('keeps the active package when a profile reply no longer lists it, and renews it keeping has_inspirations when it does', async () => {
    CurrentUser.active_subscription = pkg(1, 7, 'b', 'Old', { has_inspirations: true });
    await CurrentUser.updateProfile({ subscriptions: [pkg(2, 8, 'c', 'Other')] });
    expect(CurrentUser.active_subscription).toMatchObject({ id: 1, package_name: 'Old' });
    await CurrentUser.updateProfile({ subscriptions: [pkg(1, 7, 'b', 'Renamed', { has_inspirations: false })] });
    // The new name shows that the reply's entry was taken, while `has_inspirations` stays true
    // against the false in the reply.
    expect(CurrentUser.active_subscription).toMatchObject({ id: 1, package_name: 'Renamed', has_inspirations: true });
  });

  it('removes the new package’s saved filter set on activation, and two returns to the last package come back', async () => {
    const a = pkg(10, 1001, 'a', 'A');
    const b = pkg(11, 1002, 'b', 'B');
    // The keys are made of the subscription id, the batch restriction or "null", and a fixed
    // ending. Activating id 10 without a restriction removes "10-null-…"; activating id 11 under
    // B123 removes "11-B123-…" and leaves "11-null-…" alone.
    for (const key of [
      '10-null-color_match_filterset',
      '11-null-color_match_filterset',
      '11-B123-color_match_filterset',
    ]) {
      await kvStore.setItem(key, '{}');
    }
    await CurrentUser.setActiveSubscription(a);
    // Set before the second activation, because the restriction in force at that moment decides
    // which key is removed.
    store.dispatch(actions.setBatchRestriction('B123'));
    await CurrentUser.setActiveSubscription(b);
    // The state store outlives the test, so the restriction is lifted again.
    store.dispatch(actions.setBatchRestriction(null));
    expect(await kvStore.getItem('10-null-color_match_filterset')).toBeNull();
    expect(await kvStore.getItem('11-null-color_match_filterset')).toBe('{}');
    expect(await kvStore.getItem('11-B123-color_match_filterset')).toBeNull();
    expect(store.getState().productSearch.productSubscription).toEqual(b);

    await CurrentUser.activateLastSubscription();
    // Returning swaps the active and the previous package: 11 with 10 behind it becomes 10 with 11
    // behind it, and the second return swaps them back.
    expect([CurrentUser.active_subscription?.id, CurrentUser.previous_subscription?.id]).toEqual([10, 11]);
    await CurrentUser.activateLastSubscription();
    expect([CurrentUser.active_subscription?.id, CurrentUser.previous_subscription?.id]).toEqual([11, 10]);
  });

  it('adds a package once and keeps it through the save', async () => {
    CurrentUser.user = { email: 'a@example.com' };
    await CurrentUser.addSubscription(pkg(5, 50, 'x', 'X'));
    // The same subscription id 5 under another package id counts as a duplicate, and the entry
    // already held wins over the new one.
    await CurrentUser.addSubscription(pkg(5, 51, 'y', 'Y'));
    expect(CurrentUser.subscriptions.map((p) => p.package_id)).toEqual([50]);
    expect(JSON.parse((await kvStore.getItem(CURRENT_USER_KEY))!).subscriptions).toHaveLength(1);
  });
});

describe('saving and restoring', () => {
  const SECRET = 'session-secret-token-123';

  it('keeps the token out of the key-value store and restores the account after a restart', async () => {
    CurrentUser.platform = { id: 'tessolin1', name: 'Lumetra' };
    CurrentUser.hasCompletedGettingStarted = true;
    // The 7 among the features is there to be dropped: the restored list below holds just the two
    // strings.
    await CurrentUser.updateProfile({
      user: { email: 'a@example.com', nickname: 'A' },
      session: { token: SECRET, expires_at: '2030-01-01T00:00:00.000Z' },
      subscriptions: [pkg(3, 1001, 'a', 'A')],
      user_features: ['formulation_beta', 7, 'early_access'] as string[],
    });
    await CurrentUser.setActiveSubscription(CurrentUser.subscriptions[0]);
    // A reply without the list keeps the one held.
    await CurrentUser.updateProfile({ user: { email: 'a@example.com', nickname: 'A' } });

    // The values under all keys are searched, not just the account record, so a token copied to
    // another entry would be found as well.
    const keys = await kvStore.getAllKeys();
    const values = await Promise.all(keys.map((k) => kvStore.getItem(k)));
    expect(values.join('\n')).not.toContain(SECRET);
    expect(JSON.parse((await kvStore.getItem(CURRENT_USER_KEY))!)).not.toHaveProperty('session_token');

    // With the memory blank, whatever the assertions below find must have come from storage.
    restart();
    expect(CurrentUser.isAuthed).toBe(false);
    const fetches = jest.spyOn(globalThis, 'fetch');
    await cas.loadUser();
    // The saved platform has an id, so restoring needs no network request.
    expect(fetches).not.toHaveBeenCalled();
    fetches.mockRestore();
    expect(CurrentUser.isAuthed).toBe(true);
    expect(CurrentUser.session_token).toBe(SECRET);
    expect(CurrentUser).toMatchObject({
      user: { email: 'a@example.com', nickname: 'A' },
      active_subscription: { id: 3 },
      platform: { id: 'tessolin1' },
      user_features: ['formulation_beta', 'early_access'],
      hasCompletedGettingStarted: true,
    });
    expect(User).toBe(CurrentUser);
  });

  it.each([
    ['only session_token', { session_token: 'legacy-1' }, 'legacy-1'],
    ['both forms, preferring session_token', { session_token: 'legacy-2', session: { token: 'older' } }, 'legacy-2'],
    ['only session', { session: { token: 'legacy-3' } }, 'legacy-3'],
  ])('restores an earlier stored form with %s and moves the token to the secure store', async (_name, form, token) => {
    // Removed by hand because `beforeEach` clears just the key-value store. A token left by an
    // earlier case could otherwise be restored in place of the planted one.
    await secureStore.deleteItem('current_user_session');
    await kvStore.setItem(
      CURRENT_USER_KEY,
      JSON.stringify({ user: { email: 'b@example.com' }, platform: { id: 'tessolin1' }, ...form }),
    );
    await cas.loadUser();
    expect(CurrentUser.session_token).toBe(token);
    expect(await kvStore.getItem(CURRENT_USER_KEY)).not.toContain(token);
    // By now the record no longer contains the token, so this second restore has to take it from
    // the secure store.
    restart();
    await cas.loadUser();
    expect(CurrentUser.session_token).toBe(token);
  });

  it('stays signed out without a stored record, and survives one that is not JSON', async () => {
    // The restore resolves with the shared object itself rather than a copy, also when nothing is
    // stored.
    await expect(cas.loadUser()).resolves.toBe(CurrentUser);
    expect(CurrentUser.hasSession).toBe(false);
    await kvStore.setItem(CURRENT_USER_KEY, '{broken');
    await expect(cas.loadUser()).resolves.toBe(CurrentUser);
    expect(CurrentUser.user).toBeUndefined();
  });

  it('fetches a missing platform record once and tells the store', async () => {
    // A platform without an id counts as missing, which is what makes the restore ask the service.
    await kvStore.setItem(CURRENT_USER_KEY, JSON.stringify({ user: { email: 'c@example.com' }, platform: {} }));
    const fetches = jest.spyOn(globalThis, 'fetch');
    // Restores asked for while one runs share it: one read, one platform request.
    const [first, second] = await Promise.all([cas.loadUser(), cas.loadUser()]);
    expect(second).toBe(first);
    expect(fetches).toHaveBeenCalledTimes(1);
    fetches.mockRestore();
    expect(CurrentUser.platform).toEqual({ id: 'tessolin1', name: 'Lumetra' });
    // The store receives an object with its own `user` key, hence the two levels, and the platform
    // is not part of it.
    expect(store.getState().userInfo.user).toEqual({ user: { email: 'c@example.com' } });
  });

  it('signs out locally: record emptied, saved account and sensor gone, navigation on "Login"', async () => {
    const nav = recordNavigation();
    await CurrentUser.updateProfile({
      user: { email: 'd@example.com' },
      session: { token: SECRET },
      user_features: ['early_access'],
    });
    // Belongs to the sensor rather than the account record, so signing out has to remove it
    // separately.
    await kvStore.setItem('saved_device', '{"serial":"1"}');
    await CurrentUser.clearAuth();
    expect([
      CurrentUser.isAuthed,
      CurrentUser.hasSession,
      CurrentUser.user,
      CurrentUser.subscriptions,
      CurrentUser.user_features,
    ]).toEqual([false, false, undefined, [], []]);
    // Both halves of the saved account must go; a token left in the secure store would outlast the
    // record it belongs to.
    expect(await kvStore.getItem(CURRENT_USER_KEY)).toBeNull();
    expect(await secureStore.getItem('current_user_session')).toBeNull();
    expect(await kvStore.getItem('saved_device')).toBeNull();
    expect(nav.lastResetRoute()).toBe('Login');
  });
});
