/**
 * The contractor edition's root. It has its own start-up; its stacks and
 * screens come with the contractor edition, so for now it reaches a start-screen
 * placeholder.
 */
import type { ReactElement } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { PageLoadingView } from '@/components/PageLoadingView';
import { StartScreenPlaceholder } from '@/components/StartScreenPlaceholder';
import { initTranslations, updateMomentLocale } from '@/i18n';
import { isDarkColor } from '@/sensor/utils';
import { SettingsManager } from '@/settings/SettingsManager';
import { createStartup } from '@/startup/createStartupHook';
import { useTheme } from '@/theme/useTheme';

const contractorStartup = createStartup(() => [
  { name: 'initTranslations', mode: 'sync', run: initTranslations },
  { name: 'updateMomentLocale', mode: 'sync', run: updateMomentLocale },
  { name: 'initAppSettings', mode: 'await', run: () => SettingsManager.initAppSettings() },
]);

export default function App(): ReactElement {
  const ready = contractorStartup.useStartupFlag();
  const background = useTheme().colors.navigation.background;
  if (!ready) return <PageLoadingView />;
  return (
    <SafeAreaProvider>
      <SafeAreaView style={[styles.frame, { backgroundColor: background }]}>
        <StatusBar barStyle={isDarkColor(background) ? 'light-content' : 'dark-content'} backgroundColor={background} />
        <StartScreenPlaceholder />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
