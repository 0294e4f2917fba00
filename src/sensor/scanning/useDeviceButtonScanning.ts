/**
 * Scans from the sensor's own button for function components: a press seen
 * while the screen is focused starts a scan. A press pending when the screen
 * mounts is cleared and dropped.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { useStoreActions } from '@/state';

import { useButtonPressed } from './deviceSelectors';
import { runDeviceButtonScan, type ScanCallbacks } from './scanRuns';

/** Focus of the screen the hook runs in; a component outside a navigator counts as focused. */
function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

export function useDeviceButtonScanning(options: ScanCallbacks = {}): void {
  const pressed = useButtonPressed();
  const focused = useScreenFocus();
  const lastSeen = useRef(pressed);
  const latest = useRef(options);
  latest.current = options;
  const { clearButtonPress } = useStoreActions();

  useEffect(() => {
    if (lastSeen.current) clearButtonPress();
    // Mount only: a press that was waiting belongs to no one.
  }, [clearButtonPress]);

  useEffect(() => {
    if (!focused) return;
    const before = lastSeen.current;
    lastSeen.current = pressed;
    if (pressed && !before) void runDeviceButtonScan(latest.current, true);
  }, [pressed, focused]);
}
