/** What an anonymous account sees in place of the compare page: an invitation to create an account. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { logoutAnonUser } from '@/account';
import { SolidButton } from '@/components/buttons/SolidButton';
import { Container } from '@/components/containers';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import type { Navigator } from '@/navigation';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * The button logs the anonymous user out and hands over the navigator, with no other action
 * offered here. `void` drops the result of the call, so the press handler neither waits for it nor
 * handles a failure.
 */
export function AnonymousInvitation({ navigation }: { navigation: Navigator }): ReactElement {
  const { textSizes, colors } = useTheme();
  return (
    <Container testID="compare-anonymous">
      <View style={styles.centre}>
        <Text size={textSizes.huge} align="center" style={{ color: colors.primary.content }}>
          {strings.user_profile.create_account_to_inspect}
        </Text>
        <SolidButton onPress={() => void logoutAnonUser({ navigation })}>
          {strings.user_profile.log_in_or_create_account}
        </SolidButton>
      </View>
    </Container>
  );
}

/**
 * `flex: 1` makes the view fill its container, without which `justifyContent` would have no spare
 * height to centre the text and button in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: scale(24), gap: scale(16) },
});
