/** One side of the shared pair: its picture or colour swatch and its names. */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import type { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { type IllumAndObsProps, withIllumAndObs } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { previewImageOf, wrapperHex } from '../../wrapperDisplay';

/**
 * The illuminant and observer are read only for the swatch; a side with a picture does not use
 * them.
 */
export interface StandardSampleCardProps extends IllumAndObsProps {
  wrapper: ProductWithSelectedColor;
  mode: 'standard' | 'sample';
  onLoad?: () => void;
}

function StandardSampleCardView({ wrapper, mode, onLoad, illuminantMode, observerMode }: StandardSampleCardProps) {
  const { colors } = useTheme();
  const image = previewImageOf(wrapper.product);
  // A ref, so the mark survives renders without causing one. The owner counts reports: a second
  // one from this side would be taken for the other side, and the capture could start too early.
  const reported = useRef(false);
  const loaded = () => {
    if (reported.current) return;
    reported.current = true;
    onLoad?.();
  };
  // Without a picture there is no `Image` to fire `onLoad` or `onError`, so the side reports
  // itself after mounting. With a picture this effect does nothing.
  useEffect(() => {
    if (!image) loaded();
    // Reported once, when mounted without a picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const product = wrapper.product as { name?: () => string | null | undefined };
  // `name` is treated as optional on the product; a missing method or a null result gives an empty
  // name.
  const name = product.name?.() ?? '';
  const helper = new ProductAttributeHelper(wrapper.product);
  const title = helper.title();
  // Empty entries are filtered out so they take no row. For a title equal to the name and no
  // collection or vendor text, '' and '' are dropped and only the standard or sample label
  // remains.
  const lines = [
    title && title !== name ? title : '',
    helper.collectionVendorText().join(' • '),
    mode === 'standard' ? strings.color_sensor.standard : strings.color_sensor.sample,
  ].filter((l) => l);
  const ink = { color: colors.card.content };
  return (
    <View style={[styles.panel, { backgroundColor: colors.card.background }]} testID={`share-card-${mode}`}>
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.preview}
          resizeMode="cover"
          onLoad={loaded}
          // A picture that fails does not hold the share up.
          onError={loaded}
        />
      ) : (
        <View style={[styles.preview, { backgroundColor: wrapperHex(wrapper, illuminantMode, observerMode) }]} />
      )}
      <View style={styles.texts}>
        <Text style={[styles.name, ink]} numberOfLines={2}>
          {name}
        </Text>
        {lines.map((line) => (
          <Text key={line} style={[styles.line, ink]} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row', borderRadius: 4, padding: 6 },
  preview: { height: '100%', width: '30%', borderRadius: 2, marginRight: 4 },
  texts: { flex: 1, padding: 4 },
  name: { fontSize: 12, fontWeight: '600' },
  line: { fontSize: 10, fontWeight: '100' },
});

/**
 * The wrapper supplies the illuminant and observer, so the composition passes only the product,
 * the mode and the callback.
 */
export const StandardSampleCard = withIllumAndObs(StandardSampleCardView);
