/*
 * Checks the store actions against a table: each row names a member, its arguments, the action it
 * must dispatch and the fields it may change. One generic test runs every row against a fresh
 * store whose dispatch is recorded, then compares the state before and after by identity as well
 * as by content. A separate test ties the table to the real set of members. The remaining groups
 * cover what one row cannot show: several calls in sequence, calls that dispatch nothing, and the
 * values a store starts with.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { ProductPackage } from '@/account/ProductPackage';
import { ProductFilterSet } from '@/match/ProductFilterSet';

import { type AppStore, createAppStore, type RootState } from '../createAppStore';
import { Notification } from '../Notification';
import { bindStoreActions, type StoreActions } from '../storeActions';

/**
 * Taken from the state type, so a row that names a slice the store does not have fails to compile.
 */
type SliceName = keyof RootState;

/**
 * The actions are bound to a copy of the store whose `dispatch` notes the action and passes it on
 * to the real one. The returned `store` is the real one: its state reflects the actions, but an
 * action sent to it directly is not recorded.
 */
function harness() {
  const store = createAppStore();
  const dispatched: UnknownAction[] = [];
  const watched = {
    ...store,
    dispatch: (action: UnknownAction) => {
      dispatched.push(action);
      return store.dispatch(action);
    },
  } as unknown as AppStore;
  return { store, dispatched, storeActions: bindStoreActions(watched) };
}

const pkg: ProductPackage = { id: 7, package_id: 70, brand_name: 'Brand', package_name: 'Interior' };
const filterSet = new ProductFilterSet({});
/**
 * Two separate notices, so the removal row can tell the one taken out from the one that has to
 * stay.
 */
const notice = new Notification();
const otherNotice = new Notification();

interface Case {
  member: keyof StoreActions;
  args: unknown[];
  /**
   * Brings the store to a state in which the member has something to undo; it runs before the
   * comparison starts and its own actions are dropped from the record.
   */
  before?: (a: StoreActions) => void;
  type: string;
  /**
   * Left out for actions that carry no payload; the test then expects undefined.
   */
  payload?: Record<string, unknown>;
  slice: SliceName;
  /**
   * Serves twice: it gives the new values, and its keys are the only fields of the slice allowed
   * to change.
   */
  expect: Record<string, unknown>;
}

// One row per member of storeActions: its action type, payload and effect on its slice.
const cases: Case[] = [
  {
    member: 'setBatchRestriction',
    args: ['B42'],
    type: 'SET_BATCH_RESTRICTION',
    payload: { batch: 'B42' },
    slice: 'device',
    expect: { batchRestriction: 'B42' },
  },
  {
    member: 'addNotification',
    args: [notice],
    type: 'ADD_NOTIFICATION',
    payload: { notification: notice },
    slice: 'app',
    expect: { notifications: [notice] },
  },
  {
    member: 'addProductGroupSync',
    args: ['g1'],
    type: 'SET_TQ_SYNC_STATE',
    payload: { syncState: { isSyncing: true, currentlySyncingLibraries: ['g1'] } },
    slice: 'app',
    expect: { tqSyncState: { isSyncing: true, currentlySyncingLibraries: ['g1'] } },
  },
  {
    member: 'removeProductGroupSync',
    args: ['g1', false],
    // Two groups are syncing, so the row shows that only `g1` leaves the list, while the `false`
    // argument becomes the new `isSyncing`.
    before: (a) => a.setTqSyncState({ isSyncing: true, currentlySyncingLibraries: ['g1', 'g2'] }),
    type: 'SET_TQ_SYNC_STATE',
    payload: { syncState: { isSyncing: false, currentlySyncingLibraries: ['g2'] } },
    slice: 'app',
    expect: { tqSyncState: { isSyncing: false, currentlySyncingLibraries: ['g2'] } },
  },
  {
    member: 'clearButtonPress',
    args: [],
    // Presses first, so the false expected below is the work of the clear and not a value that was
    // there from the start.
    before: (a) => a.setButtonPress(),
    type: 'CLEAR_BUTTON_PRESS',
    slice: 'device',
    expect: { deviceButtonPressed: false },
  },
  {
    member: 'clearConnectionError',
    args: [],
    // Sets an error first, so the null below comes from the clear.
    before: (a) => a.setConnectionError({ code: '9005' }),
    type: 'CLEAR_CONNECTION_ERROR',
    slice: 'device',
    expect: { connectionErrorState: null },
  },
  {
    member: 'pauseNotifications',
    args: [],
    type: 'PAUSE_NOTIFICATIONS',
    slice: 'app',
    expect: { pauseNotifications: true },
  },
  {
    member: 'removeNotification',
    args: [notice],
    // The same notice goes in on both sides of another one. Removal has to take out both entries,
    // turning notice, other, notice into just other; stopping at the first match would leave one
    // behind.
    before: (a) => {
      a.addNotification(notice);
      a.addNotification(otherNotice);
      a.addNotification(notice);
    },
    type: 'REMOVE_NOTIFICATION',
    payload: { notification: notice },
    slice: 'app',
    expect: { notifications: [otherNotice] },
  },
  {
    member: 'resumeNotifications',
    args: [],
    // Pauses first, so that resuming has a true value to turn back.
    before: (a) => a.pauseNotifications(),
    type: 'RESUME_NOTIFICATIONS',
    slice: 'app',
    expect: { pauseNotifications: false },
  },
  {
    member: 'setAppDataSynced',
    args: [],
    type: 'SET_APPDATA_SYNC_DATE',
    payload: { date: new Date('2031-05-06T07:08:09.000Z') },
    slice: 'app',
    expect: { appDataSyncDate: new Date('2031-05-06T07:08:09.000Z') },
  },
  {
    member: 'setAppDataNeedsSync',
    args: [true],
    type: 'SET_NEEDS_APPDATA_SYNC',
    payload: { value: true },
    slice: 'app',
    expect: { needsAppDataSync: true },
  },
  {
    member: 'setButtonPress',
    args: [],
    type: 'SET_BUTTON_PRESS',
    slice: 'device',
    expect: { deviceButtonPressed: true },
  },
  {
    member: 'setColorNotationMode',
    args: ['cmyk'],
    type: 'SET_COLOR_NOTATION_MODE',
    payload: { mode: 'cmyk' },
    slice: 'colorNotation',
    expect: { colorNotationMode: 'cmyk' },
  },
  {
    member: 'setConnectionError',
    args: [{ code: '9007', message: 'none found', data: { did_user_cancel: true } }],
    type: 'SET_CONNECTION_ERROR',
    payload: { connectionErrorState: { code: '9007', message: 'none found', data: { did_user_cancel: true } } },
    slice: 'device',
    expect: { connectionErrorState: { code: '9007', message: 'none found', data: { did_user_cancel: true } } },
  },
  {
    member: 'setConnectionState',
    args: [{ currentState: 'FETCHING_CALIBRATION', discoveredCount: 2, calibrationFetchProgress: 0.5 }],
    type: 'SET_CONNECTION_STATE',
    payload: {
      connectionState: { currentState: 'FETCHING_CALIBRATION', discoveredCount: 2, calibrationFetchProgress: 0.5 },
    },
    slice: 'device',
    expect: {
      connectionState: { currentState: 'FETCHING_CALIBRATION', discoveredCount: 2, calibrationFetchProgress: 0.5 },
    },
  },
  {
    member: 'setDeltaEType',
    args: ['de_cmc_21'],
    type: 'SET_DELTA_E_TYPE',
    payload: { deltaEType: 'de_cmc_21' },
    slice: 'colorNotation',
    expect: { deltaEType: 'de_cmc_21' },
  },
  {
    member: 'setDeviceBatteryLevel',
    args: [63],
    type: 'SET_BATT_LEVEL',
    payload: { level: 63 },
    slice: 'device',
    expect: { deviceBatteryLevel: 63 },
  },
  {
    member: 'setDeviceScanningCooldown',
    args: [3],
    type: 'SET_DEVICE_SCANNING_COOLDOWN',
    payload: { cd: 3 },
    slice: 'device',
    expect: { deviceScanCooldown: 3 },
  },
  {
    member: 'setHardwareMode',
    args: ['lumetra'],
    type: 'SET_HARDWARE_MODE',
    payload: { mode: 'lumetra' },
    slice: 'device',
    expect: { hardwareMode: 'lumetra' },
  },
  {
    member: 'setIlluminant',
    args: ['F7'],
    type: 'SET_ILLUM',
    payload: { mode: 'F7' },
    slice: 'colorNotation',
    expect: { illuminantMode: 'F7' },
  },
  {
    member: 'setProductRegion',
    args: ['Nordics'],
    type: 'SET_PRODUCT_REGION',
    payload: { region: 'Nordics' },
    slice: 'productSearch',
    expect: { productRegion: 'Nordics' },
  },
  {
    member: 'setCmykProfile',
    args: ['CoatedGRACoL2006'],
    type: 'SET_CMYK_PROFILE',
    payload: { cmykProfile: 'CoatedGRACoL2006' },
    slice: 'colorNotation',
    expect: { cmykProfile: 'CoatedGRACoL2006' },
  },
  {
    member: 'setCmykIntent',
    args: ['Perceptual'],
    type: 'SET_CMYK_INTENT',
    payload: { cmykIntent: 'Perceptual' },
    slice: 'colorNotation',
    expect: { cmykIntent: 'Perceptual' },
  },
  {
    member: 'setProductSubscription',
    args: [pkg],
    type: 'SET_PRODUCT_SUBSCRIPTION',
    payload: { productSubscription: pkg },
    slice: 'productSearch',
    expect: { productSubscription: pkg },
  },
  {
    member: 'setStdObserver',
    args: ['TWO_DEGREE'],
    type: 'SET_STD_OBSERVER',
    payload: { mode: 'TWO_DEGREE' },
    slice: 'colorNotation',
    expect: { stdObserverMode: 'TWO_DEGREE' },
  },
  {
    member: 'setTqSyncState',
    args: [{ isSyncing: true, currentlySyncingLibraries: ['a', 'b'] }],
    type: 'SET_TQ_SYNC_STATE',
    payload: { syncState: { isSyncing: true, currentlySyncingLibraries: ['a', 'b'] } },
    slice: 'app',
    expect: { tqSyncState: { isSyncing: true, currentlySyncingLibraries: ['a', 'b'] } },
  },
  {
    member: 'setFilterSet',
    args: [filterSet],
    type: 'SET_PRODUCT_FILTERSET',
    payload: { fs: filterSet },
    slice: 'productSearch',
    expect: { productFilterSet: filterSet },
  },
  {
    member: 'setAppDimensions',
    args: [{ x: 0, y: 20, width: 390, height: 844 }],
    type: 'SET_APP_DIMS',
    payload: { dims: { x: 0, y: 20, width: 390, height: 844 } },
    slice: 'app',
    expect: { appDims: { x: 0, y: 20, width: 390, height: 844 } },
  },
  {
    member: 'setMetamerismEnabled',
    args: [true],
    type: 'SET_METAMERISM_ENABLED',
    payload: { metamerismEnabled: true },
    slice: 'colorNotation',
    expect: { metamerismEnabled: true },
  },
  {
    member: 'updateUser',
    args: [{ user: { email: 'someone@example.test' } }],
    type: 'UPDATE_USER',
    payload: { userInfo: { user: { email: 'someone@example.test' } } },
    slice: 'userInfo',
    expect: { user: { user: { email: 'someone@example.test' } } },
  },
  {
    member: 'setDevFeatures',
    args: [{ showRealDelta: true }],
    type: 'SET_DEV_FEATURES',
    payload: { devFeatures: { showRealDelta: true } },
    slice: 'app',
    expect: { devFeatures: { showRealDelta: true } },
  },
  {
    member: 'setHideScanColorValues',
    args: [true],
    type: 'SET_HIDE_SCAN_VALUES',
    payload: { value: true },
    slice: 'app',
    expect: { hideScanValues: true },
  },
];

beforeEach(() => {
  // `setAppDataSynced` takes no date and a new store records its creation time, so the clock is
  // held at a known instant. Faking the timers also keeps the countdown of the cooldown row from
  // running during the test.
  jest.useFakeTimers({ now: new Date('2031-05-06T07:08:09.000Z') });
});
afterEach(() => {
  // The cooldown row leaves its countdown pending, so it is dropped before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('storeActions', () => {
  // The one member that starts a fetch rather than setting a field; collections.test.ts follows it.
  const fetching = ['kelvoFetchCollections'];

  it('has a row in the table for every member that sets a field', () => {
    // Both lists are sorted and compared whole, so a member without a row fails, and so does a row
    // that is repeated or names no member. Adding a member to the store actions means adding a row
    // here.
    expect(cases.map((c) => c.member).sort()).toEqual(
      Object.keys(harness().storeActions)
        .filter((member) => !fetching.includes(member))
        .sort(),
    );
  });

  // The row's `expect` is renamed to `fields`, as it would otherwise hide Jest's `expect` inside
  // the test.
  it.each(cases)(
    '$member dispatches $type and sets its field only',
    ({ member, args, before, type, payload, slice, expect: fields }) => {
      const { store, dispatched, storeActions } = harness();
      before?.(storeActions);
      // Taken after `before`, so the comparison covers only the call under test. Nothing from here
      // to the last check is asynchronous, so the collections fetch begun with the store cannot
      // change the state in between.
      const prior = store.getState();
      // Emptied in place, because the recording dispatch pushes into this same array; a new array
      // would stay empty.
      dispatched.length = 0;

      // The table holds arguments of many types, which the compiler cannot match to a member
      // chosen at run time, hence the cast.
      (storeActions[member] as (...a: unknown[]) => unknown)(...args);

      // One call, one action: a member that split its change in two would let components see the
      // state half changed.
      expect(dispatched).toHaveLength(1);
      expect(dispatched[0].type).toBe(type);
      expect((dispatched[0] as { payload?: unknown }).payload).toEqual(payload);

      const next = store.getState();
      // The slice must be a new object, since that is how readers notice a write. In the
      // `setAppDataSynced` row the clock has not moved, so the date has the same content as before
      // and the new object is what shows the change.
      expect(next[slice]).not.toBe(prior[slice]);
      expect(next[slice]).toMatchObject(fields);
      // Only the touched fields change; untouched fields and slices keep their identity.
      for (const [field, value] of Object.entries(prior[slice] as object)) {
        // Compared by identity, so copying an untouched array or record also fails; such a copy
        // would render its readers for nothing.
        if (!(field in fields)) expect((next[slice] as unknown as Record<string, unknown>)[field]).toBe(value);
      }
      for (const other of Object.keys(prior) as SliceName[]) {
        // A slice that does not handle the action must return the very object it was given.
        if (other !== slice) expect(next[other]).toBe(prior[other]);
      }
    },
  );

  it('leaves every slice as it was for an action no slice handles', () => {
    const { store } = harness();
    const prior = store.getState();
    store.dispatch({ type: 'NOT_AN_APP_ACTION', payload: { batch: 'x' } });
    // With no slice changed, the root state is the same object too, so nothing that reads it sees
    // a change.
    expect(store.getState()).toBe(prior);
  });
});

describe('notices', () => {
  it('numbers each notice uniquely and builds spinner notices', () => {
    const a = new Notification();
    const b = new Notification();
    // Only the pattern is checked, because the counter has already moved on with the notices made
    // earlier in this module.
    expect(a.id).toMatch(/^noti_\d+$/);
    expect(b.id).not.toBe(a.id);
    // A notice created without a text shows its own id as the message.
    expect(a).toMatchObject({ message: a.id, duration: 5, type: 'plain' });
    expect(Notification.newSpinnerNotification('Syncing')).toMatchObject({
      message: 'Syncing',
      duration: 0,
      type: 'short spinner',
    });
  });

  it('drops a notice added while paused; resuming does not bring it back', () => {
    const { store, storeActions } = harness();
    storeActions.pauseNotifications();
    // The action goes out while the store is paused and the notice is discarded, not held back, so
    // the list is still empty after resuming.
    storeActions.addNotification(new Notification());
    storeActions.resumeNotifications();
    expect(store.getState().app.notifications).toEqual([]);
    const kept = new Notification();
    // A notice added after resuming is kept, so the pause has really ended.
    storeActions.addNotification(kept);
    expect(store.getState().app.notifications).toEqual([kept]);
  });
});

describe('product-library sync state', () => {
  it('dispatches nothing when the group is already syncing', () => {
    const { store, dispatched, storeActions } = harness();
    storeActions.addProductGroupSync('g1');
    const prior = store.getState();
    // Forgets the action of the first call, leaving the record to show only what the repeated call
    // does.
    dispatched.length = 0;
    storeActions.addProductGroupSync('g1');
    expect(dispatched).toEqual([]);
    // The identical state object confirms that a repeated group neither enters the list twice nor
    // wakes any reader.
    expect(store.getState()).toBe(prior);
  });

  it('keeps isSyncing true when removing without the flag', () => {
    const { store, storeActions } = harness();
    storeActions.addProductGroupSync('g1');
    storeActions.addProductGroupSync('g2');
    // With the second argument left out, `g1` goes and `isSyncing` stays true; the table row above
    // passes false to end it.
    storeActions.removeProductGroupSync('g1');
    expect(store.getState().app.tqSyncState).toEqual({ isSyncing: true, currentlySyncingLibraries: ['g2'] });
  });
});

describe('a fresh store', () => {
  it('starts with the initial values, its sync date at its creation time', () => {
    const state = createAppStore().getState();
    // The clock stands still, so the creation time can be compared exactly.
    expect(state.app.appDataSyncDate).toEqual(new Date('2031-05-06T07:08:09.000Z'));
    // `toEqual` treats an undefined property like an absent one, so the two CMYK entries mean that
    // no value is set, not that the keys must exist.
    expect(state.colorNotation).toEqual({
      colorNotationMode: 'lab',
      stdObserverMode: 'TEN_DEGREE',
      illuminantMode: 'D65',
      deltaEType: 'de_2000',
      cmykProfile: undefined,
      cmykIntent: undefined,
      metamerismEnabled: false,
    });
    // `toMatchObject` looks only at the listed fields; the slice has others, such as the button
    // press, which are not pinned here.
    expect(state.device).toMatchObject({
      connectionState: { currentState: 'DISCONNECTED', discoveredCount: 0, calibrationFetchProgress: 0 },
      hardwareMode: 'quiva',
      deviceScanCooldown: 0,
      batchRestriction: null,
    });
    expect(state.userInfo.user).toBeNull();
    expect(state.selectedCollection).toEqual({ name: 'Loading collections', notations: [] });
    expect(state.visibilityFilter).toEqual({ hue: 'SHOW_ALL', nuance: 'SHOW_ALL', order: 'SORT_BY_ORIGINAL' });
  });

  it('gives updateUser a new record every time, so readers see each profile change', () => {
    const { store, storeActions } = harness();
    const account = { user: { email: 'a@example.test' } };
    storeActions.updateUser(account);
    const first = store.getState().userInfo.user;
    // The very same account object is sent again, and the store must still hold a new record.
    // Keeping the old one would hide the change from `useCurrentUser`, whose returned object stays
    // the same.
    storeActions.updateUser(account);
    expect(store.getState().userInfo.user).not.toBe(first);
  });

  it('does not freeze records other layers keep changing', () => {
    const { storeActions } = harness();
    const active: ProductPackage = { id: 1, package_id: 1 };
    storeActions.setProductSubscription(active);
    // Writing to a frozen object throws in strict mode, which modules use, so this line would fail
    // if the store froze the package it was handed.
    active.has_inspirations = true;
    expect(active.has_inspirations).toBe(true);
  });
});
