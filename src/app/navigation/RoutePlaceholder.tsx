/**
 * Stands where a later screen will be: the route's name on the page colours. The
 * getting-started placeholder has "Continue", which completes getting started.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { CurrentUser } from '@/account/CurrentUser';
import { SolidButton } from '@/components/buttons/SolidButton';
import { Container } from '@/components/containers';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';
import { useTheme } from '@/theme/useTheme';

import type { RootStackParamList } from './types';

type Props = NativeStackScreenProps<RootStackParamList, 'Login' | 'Main' | 'Onboarding' | 'DownloadProducts'>;

/**
 * Sets the completed flag in memory before saving, so code that runs from the callback already
 * reads it as true. A save that rejects is caught and logged, and the callback still runs, so an
 * opener waiting on it moves on even when nothing was stored. With no callback passed, the flag is
 * saved and the page stays where it is.
 */
async function completeGettingStarted(done: (() => void) | undefined): Promise<void> {
  CurrentUser.hasCompletedGettingStarted = true;
  try {
    await CurrentUser.save();
  } catch (error) {
    logger.warn('getting started: completion not saved', { error });
  }
  done?.();
}

export function RoutePlaceholder({ route }: Props): ReactElement {
  const { colors, textSizes } = useTheme();
  // The four routes declare different parameters, so the union is cast to the one shape read here.
  // A route opened without parameters gives undefined, which completeGettingStarted accepts.
  const done = (route.params as { onGettingStartedComplete?: () => void } | undefined)?.onGettingStartedComplete;
  return (
    <Container testID={`placeholder-${route.name}`} style={styles.page}>
      <Text bold size={textSizes.massive_plus} style={{ color: colors.primary.content }}>
        {route.name}
      </Text>
      {route.name === 'Onboarding' ? (
        <SolidButton testID="onboarding-continue" style={styles.button} onPress={() => void completeGettingStarted(done)}>
          {strings.common.continue}
        </SolidButton>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: '10%' },
});
