/**
 * The contractor settings: the account with sign-out, the sync rule, automatic updates,
 * the sensor keep-awake time and the general information. No colour or CMYK settings:
 * they keep their stored values. Same keys and events as the main settings page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { cas } from '@/account/cas';
import { config } from '@/account/config';
import type { ContractorSettingsStackParamList } from '@/coatwise/navigation/types';
import { SectionHeader } from '@/components';
import { PageLoadingView, ScreenContainer } from '@/components/frame';
import { strings } from '@/i18n';
import { NavigationService } from '@/navigation';
import { openInSystem } from '@/navigation/openURL';
import { scale, verticalScale } from '@/platform/scaling';
import { Section, SettingsItem } from '@/settings/screens/components/SettingsRows';
import { readAutoAppUpdates, readKeepAliveMins, readSyncOverWifiOnly } from '@/settings/screens/generalSettings';
import { GeneralSettingsSection } from '@/settings/screens/GeneralSettingsSection';
import { AppInfo } from '@/shell';
import { useCurrentUser } from '@/state';
import { useTheme } from '@/theme/useTheme';

/**
 * Ties the route names used below, such as AccountDetail and SingleSelectionSetting, to the
 * parameter list of this stack, so a renamed route shows up as a type error.
 */
type Props = NativeStackScreenProps<ContractorSettingsStackParamList, 'SettingsPage'>;

/**
 * One object holds all that the page reads at the start, so the page goes from loading to complete
 * in a single state change and no row appears with a value still missing.
 */
interface PageState {
  syncOverWifiOnly: boolean;
  enableAutoAppUpdates: boolean;
  keepAliveMins: number;
  version: string;
}

/** Never rejects: each read falls back to its default. */
async function readSettings(): Promise<PageState> {
  const syncOverWifiOnly = await readSyncOverWifiOnly();
  const keepAliveMins = await readKeepAliveMins();
  // A missing version becomes an empty text, so the version row stays in place with a blank
  // description.
  const version = AppInfo.info.appVersion ?? '';
  const enableAutoAppUpdates = await readAutoAppUpdates();
  return { syncOverWifiOnly, enableAutoAppUpdates, keepAliveMins, version };
}

/** Links go to the system (a ".pdf" too), only through the opener's scheme allow-list; a failure is ignored. */
// Never rejects: the opener logs what it cannot open.
const openLink = (link: string | undefined) => () => void openInSystem(link);

export function ContractorSettingsScreen({ navigation }: Props): ReactElement {
  const { options } = useTheme();
  // One flag on the user controls two places: an anonymous user gets no account section, and the
  // general section is told to leave out the sync rule.
  const user = useCurrentUser();
  // Undefined means the settings have not been read yet. It is what keeps the loading view up, so
  // do not start with made-up defaults here.
  const [page, setPage] = useState<PageState | undefined>();

  useEffect(() => {
    // The reads may finish after the page has gone. The flag, cleared on unmount, drops that late
    // answer instead of setting state.
    let mounted = true;
    void readSettings().then((state) => mounted && setPage(state));
    return () => {
      mounted = false;
    };
  }, []);

  // All hooks must stay above this return, because React needs the same hooks in the same order on
  // each render. Below it, page is known to be set.
  if (!page) return <PageLoadingView />;
  // Merges a patch into the newest state, not into the page value of this render, so two quick
  // changes both survive: { keepAliveMins: 5 } followed by { syncOverWifiOnly: true } keeps both.
  // It changes just what the page shows and writes nothing to storage itself.
  const update = (patch: Partial<PageState>) => setPage((current) => (current ? { ...current, ...patch } : current));

  /** Signs out without asking; the start screen then finds no account and the sign-in screens follow. */
  const signOut = async () => {
    // The order matters: the reset leads to a check for an account, so the logout has to be
    // complete first or the check could still find the old one.
    await cas.logout();
    NavigationService.resetToAuthCheckScreen();
  };

  // Without an active subscription the company row is left out. With one, the row appears even if
  // the brand name is missing, and its description is then empty.
  const active = user.active_subscription;
  return (
    <ScreenContainer testID="coatwise-settings">
      <ScrollView contentContainerStyle={styles.content}>
        {user.isAnonymous ? null : (
          <Section>
            <SectionHeader title={strings.page_titles.manage_account} align="left" titlePadding={0} />
            <SettingsItem
              testID="settings-manage-account"
              title={strings.page_titles.manage_account}
              text=""
              desc={strings.settings.manage_account_desc}
              onPress={() => navigation.navigate('AccountDetail')}
            />
            <SettingsItem
              testID="settings-sign-out"
              title={strings.user_profile.logout}
              text=""
              desc={strings.settings.manage_account_desc}
              onPress={() => void signOut()}
            />
          </Section>
        )}
        <GeneralSettingsSection
          values={page}
          onChange={update}
          openList={(params) => navigation.navigate('SingleSelectionSetting', params)}
          showSyncRule={!user.isAnonymous}
        />
        <Section>
          <SectionHeader title={strings.settings.general} align="left" titlePadding={0} />
          <SettingsItem
            testID="settings-version"
            title={strings.settings.app_ver}
            desc={page.version}
            chevron={false}
          />
          {active ? (
            <SettingsItem
              testID="settings-company"
              title={strings.settings.company_info}
              desc={active.brand_name ?? ''}
              onPress={openLink(active.theme?.links?.about_url)}
            />
          ) : null}
          <SettingsItem
            testID="settings-privacy"
            title={strings.user_profile.view_privacy_policy}
            chevron={false}
            onPress={openLink(options.privacyPolicyURL || config.links.privacy_policy)}
          />
        </Section>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The padding is on the scrolled content and not on the scroll view, so the space at the bottom
 * comes after the last row and moves with it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(12), paddingBottom: verticalScale(32) },
});
