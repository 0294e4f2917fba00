/** The main root: loading page during start-up, then the store, safe area, status bar and navigator. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PageLoadingView } from '@/components/PageLoadingView';
import { NavigationService } from '@/navigation';
import { SystemAlertHost } from '@/platform/systemAlert';
import { isDarkColor } from '@/sensor/utils';
import { store } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { useAppStateEffects } from './lifecycle/useAppStateEffects';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootStackParamList } from './navigation/types';
import { useAppStartup } from './startup/useAppStartup';
import { useOnAppLayout } from './useOnAppLayout';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Built once with the module, not on render.
function AppNavigationContainer(): ReactElement {
  const { name } = useTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
      // Browser tab title: the edition's name rather than a route name.
      documentTitle={{ formatter: (options) => options?.title ?? name }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

export default function App(): ReactElement {
  // The Provider stands outside the frame, so the frame's own hooks reach the store through it.
  return (
    <Provider store={store}>
      <AppFrame />
    </Provider>
  );
}

function AppFrame(): ReactElement {
  useAppStateEffects();
  const ready = useAppStartup();
  const [layout, onLayout] = useOnAppLayout();
  const navigationBackground = useTheme().colors.navigation.background;

  if (!ready) return <PageLoadingView />;

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <SafeAreaProvider>
        <SafeAreaView style={[styles.frame, { width: layout.width, backgroundColor: navigationBackground }]}>
          <StatusBar
            barStyle={isDarkColor(navigationBackground) ? 'light-content' : 'dark-content'}
            backgroundColor={navigationBackground}
          />
          <AppNavigationContainer />
        </SafeAreaView>
      </SafeAreaProvider>
      <SystemAlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1 },
});
