/** The sign-in stack's first page: create an account, sign in, or go on without one where the edition allows it. */
import { type ReactElement, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { analytics } from '@/analytics/analytics';
import type { AuthStackScreenProps, RootStackScreenProps } from '@/app/navigation/types';
import { InternetConnectionRequiredAlert, PlainButton, SecondarySolidButton, SolidButton, Text } from '@/components';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { NavigationService } from '@/navigation';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { AppInfo } from '@/shell';
import { useFirstScreenShown } from '@/startup-runner/firstScreen';
import { useTheme } from '@/theme/useTheme';

import { cas } from '../cas';
import { AuthPage } from './components/AuthPage';
import { useBusyGuard } from './components/useBusyGuard';

/**
 * Offers the ways into the app and, on first show, looks for credentials left by the earlier app.
 * While the mark under this key is missing, found credentials send the user straight to the Login
 * route, and their absence sets the mark so later starts skip the search. LoginScreen shares both
 * the key and readLegacyToken, so the two screens must agree on what the mark means. Creating an
 * account and logging in first pass a network check, while going on without an account lets the
 * request itself show whether it works.
 */
export const LEGACY_SIGNIN_KEY = 'legacy-signin-complete';

type Props = AuthStackScreenProps<'LoginWelcome'>;

/** The earlier app's credentials, when it left both parts; a failed read counts as none. */
export async function readLegacyToken(): Promise<{ email: string; cctoken: string } | undefined> {
  try {
    const token = await AppInfo.fetchLegacyToken();
    // Half a credential is no use for signing in: an email without a cctoken, or the reverse,
    // gives undefined, as does no token at all.
    return token?.email && token?.cctoken ? token : undefined;
  } catch (error) {
    logger.warn('Legacy credentials unreadable', { error });
    return undefined;
  }
}

/** Never rejects: an unanswered network query counts as offline. */
async function whenOnline(go: () => void): Promise<void> {
  // go runs only after the query has answered, so a press moves on with a short delay or brings up
  // the alert instead.
  const { isConnected } = await network.fetch().catch(() => ({ isConnected: false }));
  if (isConnected) go();
  else InternetConnectionRequiredAlert.show(() => undefined);
}

export function LoginWelcome({ navigation }: Props): ReactElement {
  useFirstScreenShown();
  const { textSizes } = useTheme();
  const anonymous = useBusyGuard();
  // Compared with true, so an edition that leaves the option unset counts as not allowing it and
  // shows the explanation button in place of the skip button.
  const allowAnonymousUsers = editionOptions().allowAnonymousUsers === true;

  useEffect(() => {
    let live = true;
    // Never rejects: each store access has its fallback, and the legacy read logs its own failure.
    void (async () => {
      // A failed read counts as not yet offered, the opposite of the choice in LoginScreen. At
      // worst the user lands on the sign-in page, where that screen's own read decides whether the
      // token is used.
      const offered = await kvStore.getItem(LEGACY_SIGNIN_KEY).catch(() => null);
      if (offered !== null) return;
      const token = await readLegacyToken();
      // The mark must not be set on this path: LoginScreen would find it and take the token as
      // already tried.
      if (token) {
        // The sign-in screen signs in with them once and sets the mark.
        if (live) navigation.navigate('Login');
        return;
      }
      await kvStore
        .setItem(LEGACY_SIGNIN_KEY, 'true')
        .catch((error: unknown) => logger.warn('Legacy mark not stored', { error }));
    })();
    // Stops a late answer from navigating after this page has gone. Opening Login on top keeps
    // this page mounted, so coming back does not run the search again.
    return () => {
      live = false;
    };
  }, [navigation]);

  // Has no whenOnline step, unlike the other two buttons. Any failure to create the account is
  // logged and answered with the connection alert.
  const continueWithoutAccount = () =>
    anonymous.start(async () => {
      try {
        await cas.createAnonymousAccount();
        analytics.newAnonAccount();
      } catch (error) {
        logger.warn('Anonymous account not created', { error });
        // The alert may be dropped by the gate: the button must not stay busy then.
        InternetConnectionRequiredAlert.show();
        anonymous.release();
        return;
      }
      // Released before moving on, so the button is usable again if the user comes back to this
      // page.
      anonymous.release();
      await NavigationService.proceedAfterAuth(navigation);
    });

  // QuestionAnswer belongs to the root stack and not to this one, so the explanation button
  // navigates through getParent; with no parent the optional call does nothing.
  return (
    <AuthPage testID="login-welcome-screen">
      <Text size={textSizes.large} align="center" style={styles.prompt}>
        {strings.user_profile.login_prompt}
      </Text>
      <SolidButton
        testID="create-account-button"
        accessibilityLabel={strings.user_profile.create_account_tessolin_cloud}
        onPress={() => void whenOnline(() => navigation.navigate('CreateAccount'))}
      >
        {strings.user_profile.create_account_tessolin_cloud}
      </SolidButton>
      <SecondarySolidButton
        testID="log-in-button"
        accessibilityLabel={strings.user_profile.log_in_with_tessolin_cloud}
        onPress={() => void whenOnline(() => navigation.navigate('Login'))}
      >
        {strings.user_profile.log_in_with_tessolin_cloud}
      </SecondarySolidButton>
      {allowAnonymousUsers ? (
        <PlainButton
          testID="skip-account-button"
          accessibilityRole="button"
          accessibilityLabel={strings.user_profile.skip_account_creation}
          size={textSizes.medium}
          loading={anonymous.busy}
          onPress={continueWithoutAccount}
        >
          {strings.user_profile.skip_account_creation}
        </PlainButton>
      ) : (
        <PlainButton
          testID="why-account-button"
          accessibilityRole="button"
          accessibilityLabel={strings.user_profile.why_is_account_required}
          size={textSizes.medium}
          onPress={() =>
            navigation.getParent<RootStackScreenProps<'Login'>['navigation']>()?.navigate('QuestionAnswer', {
              qa: [
                {
                  question: strings.user_profile.why_is_account_required,
                  answer: strings.user_profile.why_is_account_required_explanation,
                },
              ],
            })
          }
        >
          {strings.user_profile.why_is_account_required}
        </PlainButton>
      )}
    </AuthPage>
  );
}

const styles = StyleSheet.create({ prompt: { marginVertical: 12 } });
