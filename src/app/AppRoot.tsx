/**
 * The frame both roots share: the store, the lifecycle effects, a loading page until the
 * root's start-up is done, then the safe area, the status bar and the root's navigator.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { type ComponentType, memo, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PageLoadingView } from '@/components/frame';
import { NavigationService } from '@/navigation';
import { SystemAlertHost } from '@/platform/systemAlert';
import { isDarkColor } from '@/sensor/utils';
import { store } from '@/state/store';
import { useTheme } from '@/theme/useTheme';

import { useAppStateEffects } from './lifecycle/useAppStateEffects';
import type { RootStackParamList } from './navigation/types';
import { useOnAppLayout } from './useOnAppLayout';

export interface AppRootProps {
  /** The root's start-up: false until it is done. A module-level hook, the same on every render. */
  useStartupDone: () => boolean;
  Navigator: ComponentType;
  /**
   * The foreground and background handling waits for the start-up to end (the contractor root),
   * so a return to the foreground during start-up neither refreshes the profile nor reconnects
   * the sensor before the account is loaded. The main root handles changes from its first mount.
   */
  lifecycleAfterStartup?: boolean;
}

// One process shows one root, so one reference serves either.
const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppRoot(props: AppRootProps): ReactElement {
  // The Provider stands outside the frame, so the frame's own hooks reach the store through it.
  return (
    <Provider store={store}>
      <AppFrame {...props} />
    </Provider>
  );
}

function AppFrame({ useStartupDone, Navigator, lifecycleAfterStartup = false }: AppRootProps): ReactElement {
  const ready = useStartupDone();
  useAppStateEffects(ready || !lifecycleAfterStartup);
  const [layout, onLayout] = useOnAppLayout();
  const { name, colors } = useTheme();
  const background = colors.navigation.background;

  if (!ready) return <PageLoadingView />;

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <SafeAreaProvider>
        <SafeAreaView style={[styles.fill, { width: layout.width, backgroundColor: background }]}>
          <StatusBar
            barStyle={isDarkColor(background) ? 'light-content' : 'dark-content'}
            backgroundColor={background}
          />
          <NavigationFrame name={name} Navigator={Navigator} />
        </SafeAreaView>
      </SafeAreaProvider>
      <SystemAlertHost />
    </View>
  );
}

/**
 * The navigator in its container, apart from the frame: a new layout or theme colour redraws
 * the frame, not the screens.
 */
const NavigationFrame = memo(function NavigationFrame({
  name,
  Navigator,
}: {
  name: string;
  Navigator: ComponentType;
}): ReactElement {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
      // Browser tab title: the edition's name rather than a route name.
      documentTitle={{ formatter: (options) => options?.title ?? name }}
    >
      <Navigator />
    </NavigationContainer>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
