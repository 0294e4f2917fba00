/**
 * The contractor edition's root: its own start-up, then the store, the safe-area frame,
 * the status bar and the contractor navigation frame. Foreground and background
 * handling is the main application's.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { cas } from '@/account/cas';
import { useAppStateEffects } from '@/app/lifecycle/useAppStateEffects';
import { useOnAppLayout } from '@/app/useOnAppLayout';
import { PageLoadingView } from '@/components/PageLoadingView';
import { AWSPubSub } from '@/datastore/AWSPubSub';
import { cleanExportsDir } from '@/export/cleanExportsDir';
import { initTranslations, updateMomentLocale } from '@/i18n';
import { NavigationService } from '@/navigation';
import { links } from '@/platform/links';
import { SystemAlertHost } from '@/platform/systemAlert';
import { isDarkColor } from '@/sensor/utils';
import { SettingsManager } from '@/settings/SettingsManager';
import { LittleCms } from '@/shell';
import { createStartup } from '@/startup/createStartupHook';
import { store, storeActions } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { QXMainStack } from './navigation/QXMainStack';
import { contractorCmykInit, createContractorStartupSteps } from './startup/contractorStartup';

const contractorStartup = createStartup(() =>
  createContractorStartupSteps({
    initTranslations,
    listenForLinks: () => {
      links.onURL((url) => void NavigationService.handleAppLinkURL(url));
    },
    cleanExportsDir,
    transferProfiles: async () => LittleCms.transferProfilesFromAssets?.(),
    loadUser: () => cas.loadUser(),
    initPubSub: () => AWSPubSub.init(),
    updateMomentLocale,
    initAppSettings: () => SettingsManager.initAppSettings(),
    initCMYK: () =>
      contractorCmykInit({
        getCmykProfile: () => SettingsManager.getCmykProfile(),
        getCmykIntent: () => SettingsManager.getCmykIntent(),
        saveProfile: (profile) => SettingsManager.setCmykProfile(profile),
        saveIntent: (intent) => SettingsManager.setCmykIntent(intent),
        showProfile: (profile) => storeActions.setCmykProfile(profile),
        showIntent: (intent) => storeActions.setCmykIntent(intent),
        iccProfiles: () => LittleCms.iccProfiles(),
        availableIntentsFor: (profile) => LittleCms.availableIntentsFor(profile),
      }),
  }),
);

const navigationRef = createNavigationContainerRef();

export default function App(): ReactElement {
  return (
    <Provider store={store}>
      <ContractorFrame />
    </Provider>
  );
}

function ContractorFrame(): ReactElement {
  useAppStateEffects();
  const ready = contractorStartup.useStartupFlag();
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
          <NavigationContainer
            ref={navigationRef}
            onReady={() => NavigationService.setTopLevelNavigator(navigationRef as never)}
            documentTitle={{ formatter: (options) => options?.title ?? name }}
          >
            <QXMainStack />
          </NavigationContainer>
        </SafeAreaView>
      </SafeAreaProvider>
      <SystemAlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
