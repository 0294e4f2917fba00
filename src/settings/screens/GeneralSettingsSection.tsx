/** The "Settings" section both settings pages show: the sync rule, automatic updates and the sensor keep-awake time. */
import type { ReactElement } from 'react';

import type { SingleSelectionItem } from '@/app/navigation/types';
import { SectionHeader } from '@/components';
import { AppUpdateChecker } from '@/help/AppUpdateChecker';
import { helpers, strings } from '@/i18n';
import { platformBranch } from '@/platform/device';
import { KEEP_AWAKE_MINUTES, markSelected, type SingleSelectionParams } from '@/settings/settingsOptions';

import { CheckboxSettingsItem, Section, SettingsItem } from './components/SettingsRows';
import { setAutoAppUpdates, setKeepAliveMins, setSyncOverWifiOnly } from './generalSettings';

/**
 * The page owns this copy and passes it in. keepAliveMins is in minutes, the unit also used for
 * the ids in the keep-awake list.
 */
export interface GeneralSettingsValues {
  syncOverWifiOnly: boolean;
  enableAutoAppUpdates: boolean;
  keepAliveMins: number;
}

export interface GeneralSettingsSectionProps {
  values: GeneralSettingsValues;
  /** The page keeps the values; each change is stored here and handed back. */
  onChange: (patch: Partial<GeneralSettingsValues>) => void;
  /**
   * The section only describes the list, its selection and its callback; opening it is left to the
   * page.
   */
  openList: (params: SingleSelectionParams) => void;
  /** Anonymous accounts do not sync. */
  showSyncRule: boolean;
}

export function GeneralSettingsSection({
  values,
  onChange,
  openList,
  showSyncRule,
}: GeneralSettingsSectionProps): ReactElement {
  // Both conditions must hold; on another platform the update checker is not asked at all.
  const showAutoUpdates = platformBranch() === 'android' && AppUpdateChecker.isAutoUpdateCapable();
  const keepAwake = (item: SingleSelectionItem) => {
    // The item's id carries the minutes, and Number makes sure a number is stored and handed back
    // even if the id arrives as text.
    const minutes = Number(item.id);
    // The stored value and the page's copy are changed together; leaving out the second call would
    // keep the old time on screen.
    setKeepAliveMins(minutes);
    onChange({ keepAliveMins: minutes });
  };
  return (
    <Section>
      <SectionHeader title={strings.settings.settings} align="left" titlePadding={0} />
      {showSyncRule && (
        <CheckboxSettingsItem
          testID="settings-sync-wifi"
          title={strings.settings.sync_wifi}
          desc={strings.settings.sync_wifi_desc}
          checked={values.syncOverWifiOnly}
          onPress={() => {
            // Both lines negate the same rendered value, so storage and page get the same answer.
            // The section has no state of its own: the tick moves once the page passes the new
            // value back in.
            setSyncOverWifiOnly(!values.syncOverWifiOnly);
            onChange({ syncOverWifiOnly: !values.syncOverWifiOnly });
          }}
        />
      )}
      {showAutoUpdates && (
        <CheckboxSettingsItem
          testID="settings-auto-updates"
          title={strings.settings.auto_app_updates}
          desc={strings.settings.auto_app_updates_desc}
          checked={values.enableAutoAppUpdates}
          onPress={() => {
            // Paired in the same way as the sync rule. The patch names this one field, so the page
            // has to merge it into its values, not replace them.
            setAutoAppUpdates(!values.enableAutoAppUpdates);
            onChange({ enableAutoAppUpdates: !values.enableAutoAppUpdates });
          }}
        />
      )}
      <SettingsItem
        testID="settings-keep-awake"
        title={strings.settings.keep_awake}
        text={helpers.timeInMinutes(values.keepAliveMins)}
        desc={strings.settings.keep_awake_desc}
        onPress={() =>
          openList({
            title: strings.settings.keep_awake,
            footer: strings.settings.keep_awake_desc,
            data: markSelected(
              KEEP_AWAKE_MINUTES.map((minutes) => ({ id: minutes, title: helpers.timeInMinutes(minutes) })),
              values.keepAliveMins,
            ),
            onPressItem: keepAwake,
          })
        }
      />
    </Section>
  );
}
