/**
 * The settings page: the account entry, sync rule, app updates, sensor keep-awake,
 * colour settings, CMYK profile and intent, and the general information. Values the
 * store holds show their new value as soon as the store changes; the others live in
 * the page and change in the handler that stores them.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { config } from '@/account/config';
import { analytics } from '@/analytics';
import type { SettingsStackScreenProps, SingleSelectionItem } from '@/app/navigation/types';
import { ColorDelta, type DeltaEType, type Illuminant, type Observer } from '@/colour-science';
import { SectionHeader } from '@/components';
import { PageLoadingView, ScreenContainer } from '@/components/frame';
import { strings } from '@/i18n';
import { openURLCallback } from '@/navigation/openURLCallback';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';
import { showSystemAlert } from '@/platform/systemAlert';
import { intentForProfile } from '@/settings/settingDefaults';
import { SettingsManager } from '@/settings/SettingsManager';
import {
  COLOR_FORMAT_CHOICES,
  colorNotationString,
  DELTA_E_CHOICES,
  illuminantDescription,
  illuminantSettingsOptions,
  markSelected,
  OBSERVER_CHOICES,
  obsString,
  profileFileName,
  type SingleSelectionParams,
} from '@/settings/settingsOptions';
import { AppInfo, LittleCms } from '@/shell';
import {
  useCMYKProfileAndIntent,
  useCurrentUser,
  useDeltaEType,
  useHardwareMode,
  useHideScanValues,
  useIlluminantAndObserver,
  useMetamerismEnabled,
} from '@/state';
import type { ColorNotationMode } from '@/state/types';
import { useTheme } from '@/theme/useTheme';

import { CheckboxSettingsItem, Section, SettingsItem } from './components/SettingsRows';
import { readAutoAppUpdates, readKeepAliveMins, readSyncOverWifiOnly, warnOnFailure } from './generalSettings';
import { GeneralSettingsSection } from './GeneralSettingsSection';

type Props = SettingsStackScreenProps<'SettingsPage'>;
/**
 * Rows name their texts by key of the settings group, so a key that group lacks fails to compile.
 */
type SettingsTextKey = keyof typeof strings.settings;

/**
 * The values come as one object because the page renders its rows only after the last opening read
 * has finished; no field needs a loading state of its own.
 */
interface PageState {
  syncOverWifiOnly: boolean;
  enableAutoAppUpdates: boolean;
  keepAliveMins: number;
  notation: ColorNotationMode;
  version: string;
  /**
   * Empty when the profile query failed. The profile row still shows then, and pressing it opens a
   * list without entries.
   */
  availableProfiles: string[];
  /**
   * Belongs to one profile, the stored one. It must be replaced together with that profile, since
   * the intent row builds its list from here.
   */
  availableIntents: string[];
}

/** The opening reads, in order; a failed profile or intent query keeps what it had obtained. Never rejects. */
async function readSettings(profile: string | undefined): Promise<PageState> {
  // This read, the next one and the update read further down are awaited without a catch, so the
  // promise never to reject holds only as long as those helpers deal with their own failures. A
  // rejection would leave the page on its loading view, because the effect sets the state only on
  // success.
  const syncOverWifiOnly = await readSyncOverWifiOnly();
  const keepAliveMins = await readKeepAliveMins();
  // A failed read falls back to 'lab', so the format row has a value to show and an entry to mark.
  const notation = await SettingsManager.getColorNotation().catch((): ColorNotationMode => 'lab');
  const version = AppInfo.info.appVersion ?? '';
  // Both lists are declared outside the try so that whatever was assigned before a failure
  // survives. If the profiles arrive and the intent query throws, the page gets the full profile
  // list and no intents; if the profile query throws, the intent query is not reached.
  let availableProfiles: string[] = [];
  let availableIntents: string[] = [];
  try {
    availableProfiles = await LittleCms.iccProfiles();
    // Intents exist only in relation to a profile, so without a stored one there is nothing to ask
    // for and the list stays empty.
    if (profile) availableIntents = await LittleCms.availableIntentsFor(profile);
  } catch (error) {
    logger.info('settings: CMYK lists not obtained', { error });
  }
  const enableAutoAppUpdates = await readAutoAppUpdates();
  return {
    syncOverWifiOnly,
    enableAutoAppUpdates,
    keepAliveMins,
    notation,
    version,
    availableProfiles,
    availableIntents,
  };
}

export function SettingsPage({ navigation }: Props): ReactElement {
  const { options } = useTheme();
  const user = useCurrentUser();
  const [illuminantMode, observerMode] = useIlluminantAndObserver();
  const deltaEType = useDeltaEType();
  const metamerismEnabled = useMetamerismEnabled();
  const hideScanValues = useHideScanValues();
  const hardwareMode = useHardwareMode();
  const [cmykProfile, cmykIntent] = useCMYKProfileAndIntent();
  const [page, setPage] = useState<PageState | undefined>(undefined);

  // The lists keep the handler they were opened with: it reads the values in force through this.
  const live = useRef({ illuminantMode, observerMode, cmykIntent, metamerismEnabled });
  // useRef ignores its argument after the first render, so without this assignment the handlers
  // would go on seeing the values the page opened with. Reassigning during render keeps the ref in
  // step with what the store hooks returned last.
  live.current = { illuminantMode, observerMode, cmykIntent, metamerismEnabled };

  useEffect(() => {
    // Guards against reads that finish after the page has closed: the cleanup clears the flag and
    // the late result is dropped instead of being set on an unmounted page.
    let mounted = true;
    void readSettings(cmykProfile).then((state) => {
      if (mounted) setPage(state);
    });
    return () => {
      mounted = false;
    };
    // Read once per opening, with the profile stored when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return stands after the last hook on purpose. React needs the same hooks in the same
  // order on each render, so a hook added below it would run only once the reads are done and
  // would break the page at that moment.
  if (!page) return <PageLoadingView />;
  // Merges into the newest state rather than the one captured by the calling handler.
  // updateCmykProfile calls it after several awaits, and a plain spread of its old page value
  // would undo a notation chosen in the meantime. Before the reads are done there is nothing to
  // merge into, so the patch is ignored.
  const update = (patch: Partial<PageState>) => setPage((current) => (current ? { ...current, ...patch } : current));

  // The parameters carry the choice handler along with the entries, so a choice runs in the
  // closure of the render that opened the list. Handlers must therefore take changing values from
  // live.current and not from the variables above.
  const openList = (params: SingleSelectionParams) => navigation.navigate('SingleSelectionSetting', params);

  // Returns nothing, so the list does not wait for the write; a failure goes to warnOnFailure
  // instead. The event is sent before the write settles and so records the choice, not its
  // success.
  const onDeltaEMetricSelect = (item: SingleSelectionItem) => {
    analytics.onSettingChanged({ setting_name: 'delta_e', value: item.id });
    // The cast rests on the list being built from DELTA_E_CHOICES; nothing here checks the id.
    SettingsManager.setColorDifferenceType(item.id as DeltaEType).catch(warnOnFailure('∆E formula'));
  };

  const updateColorFormat = (item: SingleSelectionItem) => {
    // Lower-casing makes an id such as 'CMYK' equal to the key compared below and kept in the page
    // state.
    const key = String(item.id).toLowerCase() as ColorNotationMode;
    const { illuminantMode: illuminant, observerMode: observer } = live.current;
    // Both values must match for the warning to stay away: D50 with TWO_DEGREE is silent, while
    // D65 with TEN_DEGREE and also D50 with TEN_DEGREE warn. The alert only informs; the format is
    // stored below without waiting for OK.
    if (key === 'cmyk' && !(illuminant === 'D50' && observer === 'TWO_DEGREE')) {
      showSystemAlert(
        strings.settings.cmyk_illuminant_mismatch_warning,
        strings.settings.cmyk_illuminant_mismatch_warning_msg,
        [{ text: strings.buttons.ok }],
      );
    }
    SettingsManager.setColorNotation(key).catch(warnOnFailure('colour format'));
    // No store hook supplies the notation here, so without this patch the row text and the mark in
    // a reopened list would stay on the former format.
    update({ notation: key });
  };

  // No page patch is needed: the new illuminant comes back through useIlluminantAndObserver, which
  // also refreshes live for the CMYK check.
  const updateIlluminant = (item: SingleSelectionItem) => {
    analytics.onSettingChanged({ setting_name: 'Illuminant', value: item.id });
    SettingsManager.setIlluminant(item.id as Illuminant).catch(warnOnFailure('illuminant'));
  };

  const updateStdObs = (item: SingleSelectionItem) => {
    analytics.onSettingChanged({ setting_name: 'Observer', value: item.id });
    SettingsManager.setObserver(item.id as Observer).catch(warnOnFailure('observer'));
  };

  const handleToggleMetamerism = () => {
    // Worked out once so that the event and the write carry the same value: with false in force,
    // both get true.
    const value = !live.current.metamerismEnabled;
    analytics.onSettingChanged({ setting_name: 'metamerism', value });
    SettingsManager.setMetamerismEnabled(value).catch(warnOnFailure('metamerism'));
  };

  /**
   * A profile is stored only once its intents are known, and it keeps an intent it offers:
   * the stored one when it has it, else its own preferred one. False tells the list that
   * nothing was stored.
   */
  const updateCmykProfile = async (item: SingleSelectionItem): Promise<boolean> => {
    const profile = String(item.id);
    let intents: string[];
    try {
      // Asked before anything is written, so a profile whose intents cannot be read leaves the
      // stored pair untouched.
      intents = await LittleCms.availableIntentsFor(profile);
    } catch (error) {
      logger.info('settings: intents of the chosen profile not obtained; profile not stored', { error });
      return false;
    }
    // Awaited without a catch: a rejection skips the steps below and travels to the list, which
    // logs it and brings the earlier mark back.
    await SettingsManager.setCmykProfile(profile);
    // With 'Relative Colorimetric' stored and a profile offering 'Saturation' and 'PERCEPTUAL',
    // the result is 'PERCEPTUAL', which differs and is written next. Had the profile offered the
    // stored intent, the two would be equal and the second write would be skipped. The stored
    // intent is read here, after the awaits, so a change made meanwhile counts.
    const intent = intentForProfile(intents, live.current.cmykIntent);
    if (intent && intent !== live.current.cmykIntent) await SettingsManager.setCmykIntent(intent);
    // The opening effect does not run again for a new profile, so this patch is what makes the
    // intent row offer the intents of the profile just stored.
    update({ availableIntents: intents });
    return true;
  };

  const updateCmykIntent = (item: SingleSelectionItem) => {
    // Intent entries use the name as both id and title, so the id is the very string to store.
    SettingsManager.setCmykIntent(String(item.id)).catch(warnOnFailure('rendering intent'));
  };

  // Undefined for an edition without these options, in which case the negated test below shows the
  // scan details row.
  const scanDetails = options.scanDetails?.hideScanValuesAndPreventSaving;
  // The format row disappears only when both conditions hold. An edition that hides product colour
  // values still shows it while scan values are visible, so pressing the scan details row can make
  // it appear or vanish.
  const showColorFormat = !(options.productDetails?.hideProductColorValues && hideScanValues);
  const active = user.active_subscription;
  // A Chinese app takes the edition's URL alone and does not fall back to the subscription's link.
  // Either may be undefined, and then the terms row is left out.
  const termsLink = AppInfo.info.isChinese
    ? options.chinese?.termsAndConditionsURL
    : active?.theme?.links?.terms_of_use;
  // The || makes an empty URL count as missing too. Unlike the terms, this row has no condition
  // around it, so it needs a link in either case.
  const privacyLink = options.privacyPolicyURL || config.links.privacy_policy;

  // Rows that do not apply are left out, not disabled. The page tests collect rows by testIDs made
  // of "settings-" plus lowercase letters and hyphens, so a new row should keep to that form.
  return (
    <ScreenContainer testID="settings-page">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: verticalScale(32) }]}>
        {!user.isAnonymous && (
          <Section>
            <SettingsItem
              testID="settings-manage-account"
              title={strings.page_titles.manage_account}
              desc={strings.settings.manage_account_desc}
              onPress={() => navigation.navigate('AccountDetail')}
            />
          </Section>
        )}
        <GeneralSettingsSection values={page} onChange={update} openList={openList} showSyncRule={!user.isAnonymous} />
        <Section>
          <SectionHeader title={strings.settings.color_settings} align="left" titlePadding={0} />
          <ListRow
            testID="settings-delta-e"
            titleKey="delta_e_type"
            descKey="delta_e_type_desc"
            text={ColorDelta.deltaDisplays[deltaEType]}
            data={() => markSelected(DELTA_E_CHOICES, deltaEType)}
            onPressItem={onDeltaEMetricSelect}
            open={openList}
          />
          {!scanDetails?.preventChangingInSettings && (
            <CheckboxSettingsItem
              testID="settings-scan-details"
              title={strings.settings.show_and_save_scans}
              desc={strings.settings.show_and_save_scans_desc}
              checked={!hideScanValues}
              onPress={() =>
                void SettingsManager.setHideScanColorValues(!hideScanValues).catch(warnOnFailure('scan details'))
              }
            />
          )}
          {showColorFormat && (
            <ListRow
              testID="settings-color-format"
              titleKey="color_format"
              descKey="color_format_desc"
              text={colorNotationString(page.notation)}
              data={() => markSelected(COLOR_FORMAT_CHOICES, page.notation)}
              onPressItem={updateColorFormat}
              open={openList}
            />
          )}
          {!options.preventChangingIlluminant && (
            <SettingsItem
              testID="settings-illuminant"
              title={strings.settings.std_illuminant}
              text={illuminantMode}
              desc={illuminantDescription(hardwareMode, options.defaultIlluminant)}
              onPress={() =>
                openList(
                  illuminantSettingsOptions({
                    onPress: updateIlluminant,
                    illuminantMode,
                    hardwareMode,
                    defaultIlluminant: options.defaultIlluminant,
                  }),
                )
              }
            />
          )}
          {!options.preventChangingObserver && (
            <ListRow
              testID="settings-observer"
              titleKey="std_observer"
              descKey="std_observer_desc"
              text={obsString(observerMode)}
              data={() => markSelected(OBSERVER_CHOICES, observerMode)}
              onPressItem={updateStdObs}
              open={openList}
            />
          )}
          {hardwareMode === 'lumetra' && (
            <CheckboxSettingsItem
              testID="settings-metamerism"
              title={strings.color_sensor.metamerism}
              desc={strings.color_sensor.metamerism_settings_desc}
              checked={metamerismEnabled}
              onPress={handleToggleMetamerism}
            />
          )}
        </Section>
        <Section>
          <SectionHeader title={strings.settings.cmyk_header} align="left" titlePadding={0} />
          <ListRow
            testID="settings-cmyk-profile"
            titleKey="cmyk_profile"
            descKey="cmyk_profile_desc"
            text={profileFileName(cmykProfile)}
            data={() =>
              markSelected(
                page.availableProfiles.map((id) => ({ id, title: profileFileName(id) })),
                cmykProfile,
              )
            }
            onPressItem={updateCmykProfile}
            open={openList}
          />
          <ListRow
            testID="settings-cmyk-intent"
            titleKey="cmyk_intent"
            descKey="cmyk_intent_desc"
            text={cmykIntent ?? ''}
            data={() =>
              markSelected(
                page.availableIntents.map((name) => ({ id: name, title: name })),
                cmykIntent,
              )
            }
            onPressItem={updateCmykIntent}
            open={openList}
          />
        </Section>
        <Section>
          <SectionHeader title={strings.settings.general} align="left" titlePadding={0} />
          <SettingsItem testID="settings-app-version" title={strings.settings.app_ver} desc={page.version} />
          {active && (
            <SettingsItem
              testID="settings-company-info"
              title={strings.settings.company_info}
              desc={active.brand_name}
              onPress={() => void openURLCallback(active.theme?.links?.about_url)()}
            />
          )}
          {termsLink ? (
            <TitleRow testID="settings-terms" title={strings.user_profile.view_terms_of_use} link={termsLink} />
          ) : null}
          <PrivacyPolicyItem link={privacyLink} />
        </Section>
      </ScrollView>
    </ScreenContainer>
  );
}

/** A value row that opens its choice list, titled and described by the same two texts. */
function ListRow({
  testID,
  titleKey,
  descKey,
  text,
  data,
  onPressItem,
  open,
}: {
  testID: string;
  titleKey: SettingsTextKey;
  /**
   * Must be a fixed text. The illuminant row uses SettingsItem directly because its description is
   * computed from the hardware mode and the edition's default.
   */
  descKey: SettingsTextKey;
  text: string;
  /**
   * A function, so the entries are built and marked when the row is pressed, not on each render of
   * the page.
   */
  data: () => SingleSelectionItem[];
  /**
   * Its return value reaches the list: false or a rejection there brings the earlier mark back.
   */
  onPressItem: SingleSelectionParams['onPressItem'];
  open: (params: SingleSelectionParams) => void;
}): ReactElement {
  // Looked up while rendering, so the texts are the ones loaded by then and not those present when
  // the module was first evaluated.
  const title = strings.settings[titleKey];
  const desc = strings.settings[descKey];
  return (
    <SettingsItem
      testID={testID}
      title={title}
      text={text}
      desc={desc}
      onPress={() => open({ title, footer: desc, data: data(), onPressItem })}
    />
  );
}

/** A title-only row that opens a link: no description, no chevron. */
function TitleRow({ title, link, testID }: { title: string; link: string; testID: string }): ReactElement {
  // openURLCallback(link) only builds the opener; the second call runs it, and it happens on the
  // press, not during render.
  return <SettingsItem testID={testID} title={title} chevron={false} onPress={() => void openURLCallback(link)()} />;
}

/** The privacy row: the edition's own policy when it has one, else the maker's. */
export function PrivacyPolicyItem({ link }: { link: string }): ReactElement {
  return <TitleRow testID="settings-privacy" title={strings.user_profile.view_privacy_policy} link={link} />;
}

export default SettingsPage;

/**
 * The components above can use this constant because they read it while rendering, after the
 * module has been evaluated. flexGrow lets short content fill the screen while longer content
 * still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 8 },
});
