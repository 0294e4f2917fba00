/*
 * Drives the app-state effects hook through scripted state changes and checks what reaches the
 * sensor link, the profile refresh and the scan cooldown. `mount` joins a fake app-state source
 * and a fake connection to a real store, so cooldown tests run against the store's own countdown.
 * Tests emit a state, move the fake clock with or without running timers, emit the next state,
 * then let pending promises finish before checking asynchronous results. The last group starts
 * with handling held back and switches it on by rerendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppStateName } from '@/platform/appState';
import { type AppStore, createAppStore } from '@/state/createAppStore';
import { bindStoreActions } from '@/state/storeActions';

import type { LifecycleConnection } from '../appLifecycle';
import { isBackgrounding, isForegrounding } from '../transitions';
import type { AppStateSource } from '../useAppState';
import { createAppStateEffectsHook } from '../useAppStateEffects';

/** The platform's app-state events, driven by the test. */
function scriptedAppState(initial: AppStateName | null | undefined) {
  let current = initial;
  const listeners: ((state: AppStateName) => void)[] = [];
  const source: AppStateSource & { emit(next: AppStateName): void; listenerCount(): number } = {
    current: () => current,
    onChange(listener) {
      listeners.push(listener);
      return () => {
        listeners.splice(listeners.indexOf(listener), 1);
      };
    },
    emit(next) {
      // Updated before the listeners run, so a read of `current()` from inside one already agrees
      // with the state it was handed.
      current = next;
      // Each change sets React state in the tracking hook; `act` applies the resulting render
      // before `emit` returns.
      act(() => {
        // Iterates over a copy, so a listener that unsubscribes during the loop cannot make
        // another be skipped.
        for (const l of [...listeners]) l(next);
      });
    },
    listenerCount: () => listeners.length,
  };
  return source;
}

/** The connection manager's lifecycle members over an optional connected sensor. */
function connection(connected: boolean) {
  const keepAlive: number[] = [];
  const reconnects: string[] = [];
  const sensor = { updateKeepAliveTimeout: jest.fn(async (minutes: number) => void keepAlive.push(minutes)) };
  // The keep-alive of 7 minutes differs from the 0 sent on going away, so the recorded list shows
  // which path ran.
  const conn: LifecycleConnection & { connected: boolean } = {
    connected,
    userDrivenDisconnection: false,
    keepAliveMins: 7,
    // Read through `this` on each access, so the sensor and `hasConnection` both follow the same
    // `connected` flag.
    get connectedDevice() {
      return this.connected ? sensor : undefined;
    },
    hasConnection() {
      return this.connected;
    },
    // Only records the id; `connected` stays as it was, so a reconnect attempt does not turn into
    // a connection.
    lowPowerDiscoveryAndConnect: (id) => void reconnects.push(id),
  };
  return { conn, keepAlive, reconnects };
}

interface Setup {
  initial?: AppStateName | null;
  /** The handling starts held back, as the contractor root holds it until its start-up ends. */
  heldBack?: boolean;
  connected?: boolean;
  /**
   * JSON text as it would be stored, or null when nothing is saved.
   */
  savedDevice?: string | null;
  authed?: boolean;
  fetchProfile?: () => Promise<unknown>;
}

/**
 * By default the app is active and signed in, with no sensor connected or saved.
 */
function mount({
  initial = 'active',
  connected = false,
  savedDevice = null,
  authed = true,
  fetchProfile,
  heldBack = false,
}: Setup = {}) {
  const appState = scriptedAppState(initial);
  const { conn, keepAlive, reconnects } = connection(connected);
  const store: AppStore = createAppStore();
  const actions = bindStoreActions(store);
  const profileRefresh = jest.fn(fetchProfile ?? (async () => ({})));
  // Spied apart from `actions`, so a test can set a starting cooldown through `actions` without it
  // counting as a call made by the lifecycle.
  const setCooldown = jest.fn((cd: number) => actions.setDeviceScanningCooldown(cd));
  // Built anew for each mount, because the cooldown remembered on leaving lives in the lifecycle
  // created here and would otherwise carry over between tests.
  const useEffects = createAppStateEffectsHook(appState, {
    now: () => Date.now(),
    isAuthed: () => authed,
    fetchProfile: profileRefresh,
    connection: conn,
    readSavedDevice: async () => savedDevice,
    getCooldown: () => store.getState().device.deviceScanCooldown,
    setCooldown,
  });
  const hook = renderHook(({ handling }: { handling: boolean }) => useEffects(handling), {
    initialProps: { handling: !heldBack },
  });
  const cooldown = () => store.getState().device.deviceScanCooldown;
  return { appState, conn, keepAlive, reconnects, actions, profileRefresh, setCooldown, hook, cooldown };
}

const away = (ms: number) => jest.setSystemTime(Date.now() + ms); // the phone sleeps: no timers run
/**
 * Lets promise callbacks run, such as the saved-record read that comes before a reconnect.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The fake clock covers `Date` as well as timers, so time away and the countdown can be moved
  // separately.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('transition rules', () => {
  // Columns are previous state, next state, foregrounding, backgrounding. Going away counts from
  // whatever state, even an unset one, while coming back needs a known away state before it.
  it.each([
    [undefined, 'active', false, false],
    [null, 'active', false, false],
    ['unknown', 'active', false, false],
    ['active', 'active', false, false],
    ['inactive', 'active', true, false],
    ['background', 'active', true, false],
    ['active', 'inactive', false, true],
    ['active', 'background', false, true],
    ['inactive', 'background', false, true],
    [undefined, 'background', false, true],
  ] as const)('%s → %s: foregrounding %s, backgrounding %s', (previous, next, fore, back) => {
    expect(isForegrounding(previous, next)).toBe(fore);
    expect(isBackgrounding(previous, next)).toBe(back);
  });
});

describe('the scan cooldown after time away', () => {
  // Time away is floored to whole seconds: 12,999 ms counts as 12, so 30 becomes 18. With 45 s
  // away the result stops at 0 instead of reaching -15.
  it.each([
    [30, 12_000, 18],
    [30, 12_999, 18],
    [30, 45_000, 0],
    [5, 5_000, 0],
  ])('a cooldown of %i s after %i ms away becomes %i s and counts on from there', async (start, ms, expected) => {
    const { appState, actions, cooldown } = mount();
    actions.setDeviceScanningCooldown(start);
    appState.emit('background');
    away(ms);
    appState.emit('active');
    expect(cooldown()).toBe(expected);
    // From 18, one second gives 17 and 17 more seconds give 0, which shows the countdown resumed
    // from the corrected value.
    if (expected > 0) {
      jest.advanceTimersByTime(1000);
      expect(cooldown()).toBe(expected - 1);
      jest.advanceTimersByTime((expected - 1) * 1000);
    }
    expect(cooldown()).toBe(0);
    // The countdown must not leave a timer behind once it reaches 0.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves a cooldown of 0 alone', () => {
    const { appState, setCooldown } = mount();
    appState.emit('background');
    away(3000);
    appState.emit('active');
    expect(setCooldown).not.toHaveBeenCalled();
  });

  // The change to "background" overwrites the time noted at "inactive", so only the last 10 s
  // count: 60 - 10 = 50, not 30.
  it('counts the time away from the last change to the background', () => {
    const { appState, actions, cooldown } = mount();
    actions.setDeviceScanningCooldown(60);
    appState.emit('inactive');
    away(20_000);
    appState.emit('background');
    away(10_000);
    appState.emit('active');
    expect(cooldown()).toBe(50);
  });

  it('does not touch the cooldown when the first "active" follows an unknown start', () => {
    const { appState, actions, setCooldown, profileRefresh } = mount({ initial: 'unknown' as AppStateName });
    actions.setDeviceScanningCooldown(10);
    appState.emit('active');
    expect(setCooldown).not.toHaveBeenCalled();
    expect(profileRefresh).not.toHaveBeenCalled();
  });

  it('does not count the time away twice where the countdown kept running meanwhile', () => {
    const { appState, actions, cooldown } = mount();
    actions.setDeviceScanningCooldown(30);
    appState.emit('background');
    jest.advanceTimersByTime(12_000); // a hidden browser tab: timers run on
    expect(cooldown()).toBe(18);
    // The lifecycle subtracts from the 30 held on leaving, giving 18 again; subtracting from the
    // current 18 would give 6.
    appState.emit('active');
    expect(cooldown()).toBe(18);
  });

  it('counts a clock set back while away as no time away', () => {
    const { appState, actions, cooldown } = mount();
    actions.setDeviceScanningCooldown(20);
    appState.emit('background');
    // An hour backwards gives negative seconds, which are clamped to 0.
    away(-3_600_000);
    appState.emit('active');
    expect(cooldown()).toBe(20);
  });
});

describe('the sensor link and the profile', () => {
  it('ends the keep-alive on a short trip to "inactive" and re-arms it, with a profile refresh, on the return', async () => {
    const { appState, conn, keepAlive, profileRefresh } = mount({ connected: true });
    appState.emit('inactive');
    expect(conn.userDrivenDisconnection).toBe(true);
    expect(keepAlive).toEqual([0]);
    appState.emit('active');
    await settle();
    expect(conn.userDrivenDisconnection).toBe(false);
    expect(keepAlive).toEqual([0, 7]);
    expect(profileRefresh).toHaveBeenCalledTimes(1);
  });

  // Going away is judged by the new state alone, so the second change sends 0 again.
  it('ends the keep-alive twice on "inactive" then "background"', () => {
    const { appState, keepAlive } = mount({ connected: true });
    appState.emit('inactive');
    appState.emit('background');
    expect(keepAlive).toEqual([0, 0]);
  });

  it('reconnects the saved sensor when none is connected', async () => {
    const saved = JSON.stringify({
      peripheral_id: 'AA:BB:01',
      serial: '1234',
      deviceModel: 'quiva',
      rssi: 0,
      serviceUUID: '',
      name: 'saved-device',
    });
    const { appState, reconnects, keepAlive } = mount({ savedDevice: saved });
    appState.emit('background');
    appState.emit('active');
    await settle();
    expect(reconnects).toEqual(['AA:BB:01']);
    // Reconnecting and re-arming are alternatives: with no connection there is no sensor to send a
    // keep-alive to.
    expect(keepAlive).toEqual([]);
  });

  it.each([
    ['no saved sensor', null],
    ['an unreadable saved record', '{"peripheral_id":'],
    ['a saved record without a peripheral', '{"serial":"1"}'],
  ])('tries no reconnect with %s, yet expects the next disconnect to be unplanned', async (_case, savedDevice) => {
    const { appState, conn, reconnects } = mount({ savedDevice });
    // Set beforehand so that the false expected below proves a reset rather than the initial
    // value.
    conn.userDrivenDisconnection = true;
    appState.emit('background');
    appState.emit('active');
    await settle();
    expect(reconnects).toEqual([]);
    expect(conn.userDrivenDisconnection).toBe(false);
  });

  it('changes nothing when going away with no sensor connected', () => {
    const { appState, conn, keepAlive } = mount();
    appState.emit('background');
    expect(conn.userDrivenDisconnection).toBe(false);
    expect(keepAlive).toEqual([]);
  });

  it('refreshes the profile only when signed in, and survives a failed refresh', async () => {
    const signedOut = mount({ authed: false });
    signedOut.appState.emit('background');
    signedOut.appState.emit('active');
    expect(signedOut.profileRefresh).not.toHaveBeenCalled();
    signedOut.hook.unmount();

    const failing = mount({ fetchProfile: () => Promise.reject(new Error('offline')) });
    failing.appState.emit('background');
    failing.appState.emit('active');
    await settle();
    expect(failing.profileRefresh).toHaveBeenCalledTimes(1);
  });

  it('removes its listeners when the root unmounts', () => {
    const { appState, hook, keepAlive } = mount({ connected: true });
    // One listener tracks the state and the time of leaving, the other handles transitions.
    expect(appState.listenerCount()).toBe(2);
    hook.unmount();
    expect(appState.listenerCount()).toBe(0);
    appState.emit('background');
    expect(keepAlive).toEqual([]);
  });
});

describe('held back until start-up ends', () => {
  it('does nothing for a return to the foreground during start-up, then handles the next one', async () => {
    const saved = JSON.stringify({ peripheral_id: 'AA:BB:02' });
    const { appState, hook, profileRefresh, reconnects, conn, actions, cooldown } = mount({
      heldBack: true,
      savedDevice: saved,
    });
    actions.setDeviceScanningCooldown(30);
    conn.userDrivenDisconnection = true;
    appState.emit('background');
    away(5_000);
    appState.emit('active');
    await settle();
    expect(profileRefresh).not.toHaveBeenCalled();
    expect(reconnects).toEqual([]);
    expect(conn.userDrivenDisconnection).toBe(true);
    // The 5 s away are not deducted while handling is held back.
    expect(cooldown()).toBe(30);

    hook.rerender({ handling: true });
    appState.emit('background');
    away(10_000);
    appState.emit('active');
    await settle();
    expect(profileRefresh).toHaveBeenCalledTimes(1);
    expect(reconnects).toEqual(['AA:BB:02']);
    expect(conn.userDrivenDisconnection).toBe(false);
    // Only the second absence counts, 30 - 10 = 20, since its time of leaving replaced the first.
    expect(cooldown()).toBe(20);
  });

  it('takes a start-up ending while away as away: the return counts as coming to the foreground', async () => {
    const { appState, hook, profileRefresh } = mount({ heldBack: true });
    appState.emit('background');
    // The state is tracked even while held back, so handling begins with "background" as the
    // previous state and the next "active" is a return.
    hook.rerender({ handling: true });
    appState.emit('active');
    await settle();
    expect(profileRefresh).toHaveBeenCalledTimes(1);
  });
});
