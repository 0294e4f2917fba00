/** The related colours of the chosen kind, virtualised in rows of one height; back to the top on each new list. */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components/frame';
import { SectionHeader } from '@/components/headers';
import { translate } from '@/i18n';
import type { Product } from '@/match/Product';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { type KelvoRelatedColorsType, relatedColorTypeDescription } from './kelvoColorCombosUtils';
import { openProductPage } from './openProductPage';
import { RELATED_ITEM_GAP, RELATED_ITEM_HEIGHT, RelatedColorItem } from './RelatedColorItem';

export interface RelatedColorsListProps {
  colors: readonly Product[];
  selectedType: KelvoRelatedColorsType;
}

export function RelatedColorsList({ colors, selectedType }: RelatedColorsListProps): ReactElement {
  const navigation = useNavigation();
  const { textSizes } = useTheme();
  const list = useRef<FlatList<Product>>(null);
  // Runs when the colors array is a new reference. While the empty view is shown there is no
  // FlatList and the ref is null, hence the optional call.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [colors]);
  // The item's height plus the gap below it: where scale(64) gives 64, a row is 70. The same
  // number goes to getItemLayout and to each row's wrapper. The two must agree, because FlatList
  // trusts the given layout instead of measuring the rows.
  const row = scale(RELATED_ITEM_HEIGHT) + RELATED_ITEM_GAP;
  // Built before the branch so that the chosen kind stays named above an empty result too.
  const header = (
    <SectionHeader title={relatedColorTypeDescription(selectedType)} titlePadding={0} style={styles.header} />
  );
  // This return stands after all the hooks, which React needs called in the same order on every
  // render, whether the list is empty or not.
  if (colors.length === 0) {
    return (
      <View style={styles.fill}>
        {header}
        <EmptyView
          testID="kelvo-combos-empty"
          title={translate('kelvo:no_related_colors')}
          titleSize={textSizes.huge}
        />
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      testID="kelvo-combos-list"
      style={styles.fill}
      data={colors}
      keyExtractor={(p) => p.uuid}
      ListHeaderComponent={header}
      getItemLayout={(_, index) => ({ length: row, offset: row * index, index })}
      initialNumToRender={12}
      windowSize={5}
      renderItem={({ item }) => (
        <View style={{ height: row, paddingBottom: RELATED_ITEM_GAP }}>
          <RelatedColorItem color={item} style={styles.item} onPress={() => openProductPage(navigation, item)} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginTop: 0, marginBottom: 0 },
  item: { flex: 1 },
});
