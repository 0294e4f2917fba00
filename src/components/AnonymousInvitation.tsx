/**
 * What an anonymous account sees in place of a page that needs an account: why, and a button
 * that gives the anonymous account up for sign-in. One look for every such page.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { logoutAnonUser } from '@/account';
import { strings } from '@/i18n';
import type { Navigator } from '@/navigation';
import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { SolidButton } from './buttons/SolidButton';
import { Text } from './Text';

export interface AnonymousInvitationProps {
  /** Why the page needs an account. */
  message: string;
  navigation: Navigator;
  testID?: string;
}

export function AnonymousInvitation({ message, navigation, testID }: AnonymousInvitationProps): ReactElement {
  const { textSizes, colors } = useTheme();
  return (
    <View testID={testID} style={styles.centre}>
      <Text
        testID="invitation-message"
        size={textSizes.huge}
        align="center"
        style={[styles.column, { color: colors.primary.content }]}
      >
        {message}
      </Text>
      <View style={[styles.column, { marginTop: verticalScale(18) }]}>
        <SolidButton
          testID="invitation-button"
          accessibilityLabel={strings.user_profile.log_in_or_create_account}
          onPress={() => void logoutAnonUser({ navigation })}
        >
          {strings.user_profile.log_in_or_create_account}
        </SolidButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '65%' },
});
