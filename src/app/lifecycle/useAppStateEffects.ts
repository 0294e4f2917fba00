/**
 * The app lifecycle effects, installed by the root component (the main root at its
 * first mount, the contractor root once its start-up has ended): foreground and
 * background transitions drive the profile refresh, the sensor link and the scan cooldown.
 */
import { useEffect, useRef } from 'react';

import { cas } from '@/account/cas';
import { CurrentUser } from '@/account/CurrentUser';
import { appState as platformAppState } from '@/platform/appState';
import { kvStore } from '@/platform/kvStore';
import { ConnectionManager, SAVED_DEVICE_KEY } from '@/sensor/ConnectionManager';
import { store, storeActions } from '@/state/store';

import { type AppLifecycleDeps, createAppLifecycle } from './appLifecycle';
import { isBackgrounding, isForegrounding } from './transitions';
import { type AppStateSource, createUseAppState } from './useAppState';

export { isBackgrounding, isForegrounding } from './transitions';
export { useAppState } from './useAppState';

export function createAppStateEffectsHook(source: AppStateSource, deps: AppLifecycleDeps) {
  const useTrackedAppState = createUseAppState(source, deps.now);
  const lifecycle = createAppLifecycle(deps);

  /**
   * `handling` false holds the transition handling back (the contractor root until its start-up
   * has ended); the state and the time sent away are tracked all along, so the first change
   * handled compares with the state the app was really in.
   */
  return function useAppStateEffects(handling = true): void {
    // The tracking's listener is registered first, so it has recorded the time of a change before it is handled here.
    const { appState, appBackgroundedAt } = useTrackedAppState();
    // The state held before the change being handled; a ref, so two changes in one tick each see their own previous state.
    const previous = useRef(appState);
    const held = useRef(appState);
    held.current = appState;

    useEffect(() => {
      if (!handling) return undefined;
      previous.current = held.current;
      return source.onChange((next) => {
        const before = previous.current;
        previous.current = next;
        if (isForegrounding(before, next)) lifecycle.onForeground(appBackgroundedAt.current);
        else if (isBackgrounding(before, next)) lifecycle.onBackground();
      });
    }, [appBackgroundedAt, handling]);
  };
}

export const useAppStateEffects = createAppStateEffectsHook(platformAppState, {
  now: () => Date.now(),
  isAuthed: () => CurrentUser.isAuthed,
  fetchProfile: () => cas.fetchProfile(),
  connection: ConnectionManager,
  readSavedDevice: () => kvStore.getItem(SAVED_DEVICE_KEY),
  getCooldown: () => store.getState().device.deviceScanCooldown,
  setCooldown: (seconds) => storeActions.setDeviceScanningCooldown(seconds),
});
