/** The library manager's settings: syncing over Wi-Fi only, auto advance, warnings, sync now, the sensor. */
import { type ReactElement, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { OuterWrapper } from '@/components/containers';
import { PageLoadingView } from '@/components/frame';
import { SectionHeader } from '@/components/headers';
import { strings } from '@/i18n';
import { verticalScale } from '@/platform/scaling';
import { showSystemAlert } from '@/platform/systemAlert';
import { useTheme } from '@/theme/useTheme';

import { libraryImages } from '../res/images';
import { LibrarySettings, type ProductGroup, tqsyncman } from './libraryData';
import type { LibraryManagerScreenProps } from './libraryManagerTypes';
import { ProductGroupListItem } from './ProductGroupListItem';
import { ActionRow, SettingsCheckBox } from './SettingsCheckBox';
import { settledOutcome, syncNowAlert } from './syncNowAlert';

/**
 * Reads four stored settings on mount, shows a loading view until they arrive, then draws from
 * local state. A press on a check box writes to LibrarySettings first, and a successful write
 * alone changes the local copy, so a failed write is reported and leaves the box as it was.
 * Syncing runs apart from this, guarded by its own flag, and its outcome is told in an alert.
 */
interface SettingsState {
  syncOverWifiOnly: boolean;
  autoAdvance: boolean;
  productGroup: ProductGroup | undefined;
  showWarningDialogs: boolean;
}

/**
 * Rejects as soon as one read fails, so the caller gets all four values or none.
 */
async function readSettings(): Promise<SettingsState> {
  // One after the other, as each reads the same key-value store.
  const autoAdvance = await LibrarySettings.scanningMode();
  const syncOverWifiOnly = await LibrarySettings.isWifiRequiredOnSync();
  // Turns null into undefined, the one empty form that SettingsState allows.
  const productGroup = (await LibrarySettings.productGroup()) ?? undefined;
  const showWarningDialogs = await LibrarySettings.showWarningDialogs();
  return { autoAdvance, syncOverWifiOnly, productGroup, showWarningDialogs };
}

/**
 * Serves as the state while loading and replaces the stored values as a whole if any read fails,
 * including those already read. With no product group the library section is left out.
 */
const DEFAULTS: SettingsState = {
  syncOverWifiOnly: false,
  autoAdvance: false,
  productGroup: undefined,
  showWarningDialogs: true,
};

export function SettingsPage({ navigation }: LibraryManagerScreenProps<'Settings'>): ReactElement {
  const { colors } = useTheme();
  const [loading, setLoading] = useState(true);
  const [settings, setSettings] = useState<SettingsState>(DEFAULTS);
  const [syncing, setSyncing] = useState(false);

  useEffect(() => {
    // The cleanup sets this to false, so a read that ends after the page has gone sets no state.
    let live = true;
    void readSettings()
      // An unreadable store shows the defaults; each press writes through again.
      .catch(() => DEFAULTS)
      .then((read) => {
        if (!live) return;
        setSettings(read);
        setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // Merges into the current state and not into the one seen at the press. If two boxes are pressed
  // quickly and both writes end later, the second change keeps the first.
  const flip = (key: 'syncOverWifiOnly' | 'autoAdvance' | 'showWarningDialogs', next: boolean) =>
    setSettings((current) => ({ ...current, [key]: next }));

  // Never rejects: the library sync answers with an outcome, which the alert tells.
  const syncNow = async () => {
    // The row stays pressable during a sync and just shows the loading text, so a second press has
    // to be ignored here.
    if (syncing) return;
    setSyncing(true);
    try {
      // The first await gets what startSync hands back, the second waits until settledOutcome has
      // made an outcome of it. The alert's texts are chosen from that outcome.
      const alert = syncNowAlert(await settledOutcome(await tqsyncman.startSync()));
      showSystemAlert(alert.title, alert.message);
    } finally {
      // Reset in finally, as a flag left on would make syncNow ignore all later presses.
      setSyncing(false);
    }
  };

  // Has to stay below the hooks, which React needs in the same order on every render.
  if (loading) return <PageLoadingView />;
  const { syncOverWifiOnly, autoAdvance, productGroup, showWarningDialogs } = settings;
  const check = colors.primary.content;
  return (
    <OuterWrapper testID="library-settings-page">
      <ScrollView contentContainerStyle={{ paddingBottom: verticalScale(24) }}>
        <View style={{ height: verticalScale(128) }}>
          <Image source={libraryImages.onboarding_01} resizeMode="contain" style={styles.picture} />
        </View>
        {productGroup ? (
          <View testID="library-settings-product-library">
            <SectionHeader title="Product Library" />
            <ProductGroupListItem
              productGroup={productGroup}
              isUserAdmin={!!CurrentUser.user?.is_system_admin}
              onClick={() => navigation.navigate('ProductGroups')}
            />
          </View>
        ) : null}
        <SectionHeader title="Settings" />
        <SettingsCheckBox
          testID="library-settings-wifi"
          title={strings.settings.sync_wifi}
          desc={strings.settings.sync_wifi_desc}
          checked={syncOverWifiOnly}
          checkColor={check}
          onPress={() => {
            // With the box on, false is written and, once stored, shown. Until then the box keeps
            // its old mark.
            LibrarySettings.setIsWifiRequiredOnSync(!syncOverWifiOnly).then(
              () => flip('syncOverWifiOnly', !syncOverWifiOnly),
              (error: unknown) => reportFailedWrite('A library setting could not be stored', error),
            );
          }}
        />
        <SettingsCheckBox
          testID="library-settings-auto-advance"
          title={strings.settings.auto_advance}
          desc={strings.settings.auto_advance_desc}
          checked={autoAdvance}
          checkColor={check}
          onPress={() => {
            // The same setting is read by SelectedProduct after each measurement, so keep its
            // meaning in step with afterMeasurement there.
            LibrarySettings.setScanningMode(!autoAdvance).then(
              () => flip('autoAdvance', !autoAdvance),
              (error: unknown) => reportFailedWrite('A library setting could not be stored', error),
            );
          }}
        />
        <SettingsCheckBox
          testID="library-settings-warnings"
          title="Display Warnings"
          desc="Controls dialogs while scanning. "
          checked={showWarningDialogs}
          checkColor={check}
          onPress={() => {
            // SelectedProduct reads this setting again for each reading that goes into an existing
            // colour, so a stored change applies from the next such scan without being passed
            // between the pages.
            LibrarySettings.setShowWarningDialogs(!showWarningDialogs).then(
              () => flip('showWarningDialogs', !showWarningDialogs),
              (error: unknown) => reportFailedWrite('A library setting could not be stored', error),
            );
          }}
        />
        <SectionHeader title="Actions" style={{ marginBottom: verticalScale(24) }} />
        <ActionRow
          testID="library-settings-sync-now"
          title="Sync with Tessolin Cloud"
          desc={syncing ? strings.common.loading : 'Force a refresh with the cloud'}
          onPress={() => void syncNow()}
        />
        <ActionRow
          testID="library-settings-manage-device"
          title="Manage Device"
          desc="Manaully calibrate color sensor"
          onPress={() => navigation.push('Connect')}
        />
      </ScrollView>
    </OuterWrapper>
  );
}

/**
 * Fills the fixed-height view around it; the contain mode then keeps the picture's proportions
 * inside that space.
 */
const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
