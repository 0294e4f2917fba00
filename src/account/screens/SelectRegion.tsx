/** The full-page region choice that comes before the package list when the packages span regions. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AuthStackParamList } from '@/app/navigation/types';
import { Text } from '@/components';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { strings } from '@/i18n';
import { SettingsManager } from '@/settings/SettingsManager';
import { useTheme } from '@/theme/useTheme';

import { sortedRegions } from '../packageGrouping';

/**
 * Lists the regions as pressable pills and stores the pressed one through SettingsManager before
 * moving on. The choice is not passed along as a navigation parameter, so the write must finish
 * before the next page opens. When it fails, an alert tells so and the page does not change.
 */
type Props = NativeStackScreenProps<AuthStackParamList, 'SelectRegion'>;

export function SelectRegion({ navigation }: Props): ReactElement {
  const { colors, textSizes } = useTheme();

  // Never rejects: a region that cannot be stored is told.
  const choose = async (region: string) => {
    // Only the write stands inside the try, so an error thrown by the navigation is not reported
    // as a region that could not be stored.
    try {
      await SettingsManager.setRegion(region);
    } catch (error) {
      // The list stays for another try.
      reportFailedWrite('Region not stored', error);
      return;
    }
    navigation.navigate('SelectSubscription');
  };

  // The region name is both the list key and the label, so each name may appear only once in
  // sortedRegions.
  return (
    <View testID="select-region-screen" style={[styles.page, { backgroundColor: colors.primary.background }]}>
      <FlatList
        data={sortedRegions()}
        keyExtractor={(name) => name}
        ListHeaderComponent={
          <Text size={textSizes.large} align="center" style={[styles.explanation, { color: colors.primary.content }]}>
            {strings.products.region_explanation}
          </Text>
        }
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={item}
            onPress={() => void choose(item)}
            style={[styles.pill, { backgroundColor: colors.card.background }]}
          >
            <Text size={textSizes.large} align="center" style={{ color: colors.card.content }}>
              {item}
            </Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * A radius far above half the pill's height gives fully round ends, however tall the text makes
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  explanation: { padding: 16 },
  pill: { width: '85%', alignSelf: 'center', borderRadius: 9999, padding: 14, marginVertical: 6 },
});
