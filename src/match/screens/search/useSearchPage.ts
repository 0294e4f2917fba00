/**
 * Ties a search page's controller to its screen: the view follows the controller's
 * state; the page mounts once, then takes up a handed-over colour at every focus (also
 * one already set when the page was created), and the hardware back button and the
 * sensor's own button reach it.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { useBackButton } from '@/help/useBackButton';
import { extractParam, type ParamNavigation } from '@/navigation/loaders';
import { logger } from '@/platform/logger';
import type { DeviceButtonListener } from '@/sensor/scanning';

import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';
import type { SearchPageController, SearchPageState } from './SearchPageController';

export interface SearchPageNavigation extends ParamNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
  setParams(params: object): void;
}

export function useSearchPage(
  controller: SearchPageController,
  navigation: SearchPageNavigation,
  registerDeviceButtonListener?: (listener: DeviceButtonListener) => void,
  extraParams: object = {},
): SearchPageState {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  useBackButton(controller.handleAndroidBackButton);

  useEffect(() => {
    registerDeviceButtonListener?.({
      onScanStarted: controller.onScanStarted,
      onScan: (reading) => void controller.onScan(reading),
      onScanError: (error) => void controller.onScanError(error),
    });
    navigation.setParams({ handleToggleTextSearch: () => void controller.handleToggleTextSearch(), ...extraParams });
    let mounted = false;
    const focus = () => {
      if (!mounted) return;
      const handedOver = extractParam(navigation, 'searchWrapper') as ProductWithSelectedColor | undefined;
      controller.focus(handedOver).catch((error: unknown) => logger.warn('search page: focus failed', { error }));
    };
    const off = navigation.addListener('focus', focus);
    // The controller's methods never reject: failures are logged inside.
    void controller.mount().then(() => {
      mounted = true;
      focus();
    });
    return off;
    // One controller per page for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return state;
}
