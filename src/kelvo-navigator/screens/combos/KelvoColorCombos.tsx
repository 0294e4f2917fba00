/**
 * The combos tab of a Kelvo product's pages: a kind (same whiteness,
 * blackness, chromaticness or hue) and the notations of the navigator's
 * collection that share it with the product's notation, as products.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/match/Product';
import type { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import { ComboTypeSelector } from './ComboTypeSelector';
import { findRelatedColors, getNotationForKelvoColor, type KelvoRelatedColorsType } from './kelvoColorCombosUtils';
import { RelatedColorsList } from './RelatedColorsList';

export interface KelvoColorCombosProps {
  wrapper: ProductWithSelectedColor;
}

export function KelvoColorCombos({ wrapper }: KelvoColorCombosProps): ReactElement {
  const [selectedType, setSelectedType] = useState<KelvoRelatedColorsType>('W');
  const [colors, setColors] = useState<Product[]>([]);
  useEffect(() => {
    const notation = getNotationForKelvoColor(wrapper.product as Product);
    setColors(findRelatedColors(selectedType, notation));
  }, [selectedType, wrapper]);
  return (
    <View testID="kelvo-color-combos" style={styles.fill}>
      <ComboTypeSelector selectedType={selectedType} setSelectedType={setSelectedType} />
      <RelatedColorsList colors={colors} selectedType={selectedType} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
