/*
 * Runs `ThemeManager` against a fake account to pin down when a package's cloud colours replace
 * those of the edition. A test picks the active package, builds the manager, waits for the saved
 * account to load, then switches the package and fires the store listeners by hand. Object
 * identity matters as much as colour values here: `toBe` shows that no new colour table or theme
 * was made, `toEqual` only that the contents agree.
 */
import type { ProductPackage } from '@/account/ProductPackage';

import { editionFor } from '../editions';
import { ThemeManager, type ThemeManagerDeps } from '../ThemeManager';
import type { ColorSlot } from '../types';

/**
 * One colour fills all five fields, so a slot found in the theme can be traced to the package that
 * supplied it.
 */
const slotOf = (hex: string): ColorSlot => ({
  background: hex,
  content: hex,
  contentSubtle: hex,
  contentImportant: hex,
  border: hex,
});

/**
 * `active` is shared through the closure: `setActive` changes what `activePackage` returns but
 * tells nobody. A test must call `storeChanged` afterwards for the manager to notice the switch.
 */
function fakeAccount(initial?: ProductPackage) {
  const listeners = new Set<() => void>();
  let active = initial;
  const deps: ThemeManagerDeps = {
    loadUser: jest.fn(async () => ({})),
    activePackage: () => active,
    subscribe: jest.fn((listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  return {
    deps,
    listeners,
    setActive(pkg: ProductPackage | undefined) {
      active = pkg;
    },
    storeChanged() {
      // Goes through a copy, so a listener that removes itself while being called does not disturb
      // the round.
      for (const l of [...listeners]) l();
    },
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the manager's
 * `loadUser().then(...)` step has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('cloud-colour overlay', () => {
  it('never runs in an edition without useCloudTheme', async () => {
    const account = fakeAccount({ id: 1, package_id: 1, theme: { colors: { primary: slotOf('#111111') } } });
    const manager = new ThemeManager('tessolin', account.deps);
    await settle();
    expect(account.deps.loadUser).not.toHaveBeenCalled();
    expect(account.listeners.size).toBe(0);
    // Identity, not equality: without an overlay the provider still holds the edition's own table.
    expect(manager.provider.colors).toBe(editionFor('tessolin').colors);
  });

  it('keeps the edition colours for the whole run when started without a package', async () => {
    const account = fakeAccount(undefined);
    const manager = new ThemeManager('tessolinColor', account.deps);
    await settle();
    expect(account.deps.loadUser).toHaveBeenCalledTimes(1);
    // With no package at load time the manager returns before subscribing. The later
    // `storeChanged` therefore has no listener to call, and package 2 is never looked at.
    expect(account.listeners.size).toBe(0);
    account.setActive({ id: 2, package_id: 2, theme: { colors: { primary: slotOf('#222222') } } });
    account.storeChanged();
    expect(manager.provider.colors).toBe(editionFor('tessolinColor').colors);
  });

  it('overlays the package colours slot by slot once the saved account has loaded', async () => {
    const edition = editionFor('tessolinColor').colors;
    const account = fakeAccount({
      id: 3,
      package_id: 30,
      theme: { colors: { primary: slotOf('#333333'), splashBackgroundColor: '#ABCDEF' } },
    });
    const manager = new ThemeManager('tessolinColor', account.deps);
    // The constructor does not wait for the account, so the edition's table is in place until the
    // promise callbacks run.
    expect(manager.provider.colors).toBe(edition);
    await settle();

    const colors = manager.provider.colors;
    expect(colors.primary).toEqual(slotOf('#333333'));
    expect(colors.splashBackgroundColor).toBe('#ABCDEF');
    // Slots the edition derives from `primary` keep the edition's values.
    expect(colors.card).toEqual(edition.card);
    // The overlay spreads the edition's table before adding the package's slots. `darkBackground`
    // is thus worked out from the edition's `primary` and stays at that value, although `primary`
    // itself becomes #333333.
    expect(colors.darkBackground).toEqual(edition.primary);
    expect(colors.navigation).toEqual(edition.navigation);
    expect(colors.disabledContent).toEqual(edition.disabledContent);
    // The overlay is written to a copy; the table shared by all users of the edition must keep its
    // own `primary`.
    expect(edition.primary.background).toBe('#161616');
    expect(account.deps.subscribe).toHaveBeenCalledTimes(1);
  });

  it('follows a package switch at the next store change, and keeps the record for the same package', async () => {
    const account = fakeAccount({ id: 4, package_id: 40, theme: { colors: { primary: slotOf('#444444') } } });
    const manager = new ThemeManager('tessolinColor', account.deps);
    await settle();

    account.setActive({ id: 5, package_id: 50, theme: { colors: { card: slotOf('#555555') } } });
    account.storeChanged();
    const switched = manager.provider.colors;
    expect(switched.card).toEqual(slotOf('#555555'));
    // A switch starts again from the edition's table, not from the colours in place. Package 5
    // brings only `card`, so the #444444 that package 4 gave to `primary` has to disappear.
    expect(switched.primary).toEqual(editionFor('tessolinColor').colors.primary);

    account.storeChanged();
    // The id 5 was remembered at the switch, so a further store change returns early and leaves
    // the same object.
    expect(manager.provider.colors).toBe(switched);
  });

  it('returns to the edition colours when the account has no package', async () => {
    const account = fakeAccount({ id: 6, package_id: 60, theme: { colors: { primary: slotOf('#666666') } } });
    const manager = new ThemeManager('tessolinColor', account.deps);
    await settle();
    account.setActive(undefined);
    account.storeChanged();
    const edition = editionFor('tessolinColor').colors;
    expect(manager.provider.colors).not.toBe(edition);
    // Both sides are spread so that derived slots are compared by their worked-out values.
    expect({ ...manager.provider.colors }).toEqual({ ...edition });
  });

  it('leaves the colours as they are for a package without cloud colours', async () => {
    const account = fakeAccount({ id: 7, package_id: 70, theme: { images: {} } });
    const manager = new ThemeManager('tessolinColor', account.deps);
    await settle();
    expect(manager.provider.colors).toBe(editionFor('tessolinColor').colors);
    // The manager listens even though this package has no colours, so a later package that has
    // some can still be picked up.
    expect(account.listeners.size).toBe(1);
  });

  it('hands subscribers a new theme object at each overlay change, and none while the package stays', async () => {
    const account = fakeAccount({ id: 8, package_id: 80, theme: { colors: { primary: slotOf('#888888') } } });
    const manager = new ThemeManager('tessolinColor', account.deps);
    const first = manager.theme;
    const seen: unknown[] = [];
    // Subscribed before `settle`, otherwise the first overlay would be missed.
    manager.subscribe((theme) => seen.push(theme));
    await settle();
    expect(seen).toEqual([manager.theme]);
    expect(manager.theme).not.toBe(first);
    // The new theme object is a shallow copy of the provider, so both hold the same colour table.
    expect(manager.theme.colors).toBe(manager.provider.colors);

    account.setActive({ id: 9, package_id: 90, theme: { colors: { card: slotOf('#999999') } } });
    account.storeChanged();
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(manager.theme);
    expect(manager.theme.colors.card).toEqual(slotOf('#999999'));
    account.storeChanged();
    expect(seen).toHaveLength(2);
  });
});
