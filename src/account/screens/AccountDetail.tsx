/** The signed-in account, its active package and what can be done with the account. */
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AccountDetailStackScreenProps } from '@/app/navigation/types';
import {
  BannerLogo,
  GeneralError,
  InvalidSession,
  SectionHeader,
  StorageFull,
  Text,
  withPageLoading,
} from '@/components';
import { PageLoadingView } from '@/components/frame';
import { missingKindNames, StorageFullDuringSync, syncman } from '@/datastore';
import { strings } from '@/i18n';
import { NavigationService } from '@/navigation';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';
import { showSystemAlert } from '@/platform/systemAlert';
import { useCurrentUser } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { type AccountRow, accountRows } from '../accountForms';
import { cas } from '../cas';
import { logoutAnonUser, logoutUser } from '../logout';
import { isServerError } from '../serverErrors';
import { ChangePasswordButton } from './ChangePasswordButton';
import { AccountActionRow } from './components/AccountActionRow';
import { DeleteAccountDialog } from './components/DeleteAccountDialog';
import { PackagePreview } from './components/PackagePreview';

type Props = AccountDetailStackScreenProps<'AccountDetail'>;

/**
 * Nickname text that stands for no nickname; it is compared exactly, so the same words in another
 * case would be shown as a name.
 */
const NOT_PRESENT = 'not present';

/**
 * Holds the page back until the profile request settles, then draws from `useCurrentUser`, not
 * from the request's result. `accountRows` picks the action rows and their order, and `rows` turns
 * each picked name into an element.
 */
function AccountDetailPage({ navigation }: Props): ReactElement | null {
  const { colors, textSizes } = useTheme();
  const user = useCurrentUser();
  const [hasFetchedProfile, setHasFetchedProfile] = useState(false);
  // Feeds `accountRows` below, so changing it redraws the list of actions.
  const [syncing, setSyncing] = useState(false);
  const [modalType, setModalType] = useState<'delete' | undefined>(undefined);
  // Kept here rather than in the dialog, so the typed text is still there when a failed deletion
  // opens the dialog again.
  const [password, setPassword] = useState('');

  // Runs once per mount. `live` turns false on unmount, so a reply that arrives after the page is
  // gone sets no state.
  useEffect(() => {
    let live = true;
    cas
      .fetchProfile()
      .catch((error: unknown) => {
        // `isInvalidSession` is true only once the request layer has tried to sign the account
        // out. A session that ended after the account had already changed carries false and is
        // merely logged.
        if (isServerError(error) && error.isInvalidSession)
          InvalidSession.show(() => NavigationService.resetToAuthCheckScreen());
        else logger.info('Account page shows the stored profile', { error });
      })
      .finally(() => {
        // Reached after success and failure alike, because the catch comes first; a failed fetch
        // therefore still opens the page with the account already held.
        if (live) setHasFetchedProfile(true);
      });
    return () => {
      live = false;
    };
  }, []);

  if (!hasFetchedProfile) return <PageLoadingView />;
  const active = user.active_subscription;
  // Signing out or deleting can empty the account while this page is still mounted, and it then
  // draws nothing. All hooks stand above these early returns, since React needs the same hooks in
  // the same order on every render.
  if (!user.user || !active) return null;

  const openPackages = () => navigation.navigate('SelectSubscription');

  // The three actions below never reject: each tells its own failure.
  const syncNow = async () => {
    setSyncing(true);
    try {
      await syncman.manualSync();
      showSystemAlert(strings.user_profile.sync_complete_title, strings.user_profile.sync_complete, [
        { text: strings.buttons.ok },
      ]);
    } catch (error) {
      logger.warn('Manual sync refused or failed', { error });
      // Whatever the reason, the general error (a failed run runs again once the network is back);
      // a full storage says what is missing.
      if (error instanceof StorageFullDuringSync) StorageFull.show(missingKindNames(error.missing));
      else GeneralError.show();
    }
    // Reached on both paths because the catch swallows the failure; an early return above would
    // leave the page marked as syncing.
    setSyncing(false);
  };

  // The rows start these actions with `void`, so a rejection that escaped the catch would go
  // unhandled.
  const verify = async () => {
    try {
      await cas.triggerAccountVerification();
      showSystemAlert(
        strings.user_profile.account_verification_started_title,
        strings.user_profile.account_verification_started_message,
        [{ text: strings.buttons.ok }],
      );
    } catch (error) {
      logger.warn('Verification e-mail not requested', { error });
      showSystemAlert('Request Failed', '');
    }
  };

  const deleteAccount = async () => {
    // Closes the dialog before the request goes out, so the failure alert does not have to appear
    // over it.
    setModalType(undefined);
    try {
      await cas.deleteAccount({ password });
    } catch (error) {
      logger.warn('Account not deleted', { error });
      // OK reopens the dialog with the password as typed, ready to correct, because it is cleared
      // only after a successful deletion.
      showSystemAlert(strings.common.warning, strings.user_profile.login_error, [
        { text: strings.buttons.ok, onPress: () => setModalType('delete') },
      ]);
      // Without this return a refused deletion would go on to clear the password and leave the
      // page.
      return;
    }
    setPassword('');
    NavigationService.resetToAuthCheckScreen();
  };

  // The `Record` type makes the compiler demand a builder for every `AccountRow`. These are
  // functions, so only the rows picked below are built; the order of entries here has no effect on
  // the screen.
  const rows: Record<AccountRow, () => ReactElement> = {
    changePackage: () => (
      <AccountActionRow
        key="package"
        title={strings.user_profile.change_package}
        icon="changesubscription.png"
        onPress={openPackages}
      />
    ),
    changePassword: () => <ChangePasswordButton key="password" />,
    syncNow: () => (
      <AccountActionRow
        key="sync"
        title={strings.user_profile.sync_now}
        icon="changemode.png"
        onPress={() => void syncNow()}
      />
    ),
    // Shares the key "sync" with the row above, so React updates one row in place when a sync
    // starts or ends. The two must not be listed together, as sibling keys have to be unique. With
    // no `onPress`, this row cannot start a second run.
    syncing: () => <AccountActionRow key="sync" title={strings.user_profile.syncing} icon="changemode.png" />,
    deleteAccount: () => (
      <AccountActionRow
        key="delete"
        title={strings.user_profile.delete_my_account}
        icon="delete.png"
        onPress={() => setModalType('delete')}
      />
    ),
    verifyAccount: () => (
      <AccountActionRow
        key="verify"
        title={strings.user_profile.verify_account}
        icon="manageaccount.png"
        onPress={() => void verify()}
      />
    ),
    logout: () => (
      <AccountActionRow
        key="logout"
        title={strings.user_profile.logout}
        icon="logout.png"
        onPress={() => void logoutUser({ navigation })}
      />
    ),
    // Goes further than signing out: `logoutAnonUser` has the anonymous account deleted, and stays
    // on this page if its stored password cannot be read.
    leaveAnonymous: () => (
      <AccountActionRow
        key="leave"
        title={strings.user_profile.log_in_or_create_account}
        icon="logout.png"
        onPress={() => void logoutAnonUser({ navigation })}
      />
    ),
  };

  // A missing `is_email_verified` counts as not verified, because only an exact true passes.
  const shown = accountRows({
    hasPackages: user.subscriptions.length > 0,
    isAnonymous: user.isAnonymous,
    isUsingAnonymousEmail: user.isUsingAnonymousEmail,
    isEmailVerified: user.user.is_email_verified === true,
    syncing,
  });
  // Either flag alone hides the account details section, e-mail included.
  const named = !user.isAnonymous && !user.isUsingAnonymousEmail;
  // An empty, missing or placeholder nickname becomes undefined, and the section then shows the
  // e-mail alone.
  const nickname = user.user.nickname && user.user.nickname !== NOT_PRESENT ? user.user.nickname : undefined;

  return (
    <ScrollView testID="account-detail-screen" style={{ backgroundColor: colors.primary.background }}>
      <BannerLogo useSplashColor style={[styles.banner, { height: verticalScale(180) }]} />
      <SectionHeader title={strings.user_profile.package} align="left" titlePadding={0} />
      <PackagePreview
        testID="account-package-card"
        packageInfo={active}
        showImage
        style={styles.card}
        onPress={openPackages}
      />
      {named ? (
        <>
          <SectionHeader title={strings.page_titles.account_details} align="left" titlePadding={0} />
          <View style={styles.account}>
            {nickname ? (
              <Text bold size={textSizes.medium} style={{ color: colors.primary.content }}>
                {nickname}
              </Text>
            ) : null}
            <Text bold size={textSizes.medium} style={{ color: colors.primary.content }}>
              {user.user.email ?? ''}
            </Text>
          </View>
        </>
      ) : null}
      <SectionHeader title={strings.common.actions_header} align="left" titlePadding={0} />
      {shown.map((row) => rows[row]())}
      <View style={styles.end} />
      <DeleteAccountDialog
        visible={modalType === 'delete'}
        password={password}
        onChangePassword={setPassword}
        onCancel={() => setModalType(undefined)}
        onConfirm={() => void deleteAccount()}
      />
    </ScrollView>
  );
}

// Shown only once the opening transition has finished; the wrapper adds nothing to the props.
export const AccountDetail = withPageLoading(AccountDetailPage);

/**
 * The banner's height is not here because it is scaled with `verticalScale` at render; `end`
 * leaves room below the last row.
 */
const styles = StyleSheet.create({
  banner: { width: '95%', alignSelf: 'center' },
  card: { marginHorizontal: 12 },
  account: { padding: 12, gap: 4 },
  end: { height: 48 },
});
