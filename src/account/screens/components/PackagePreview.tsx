/** A content package's card: its splash image, its name and, for custom packages, its tags or brand. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import { accessibleName, CachedRemoteImage, LineEnd, Text } from '@/components';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { packageSubtitle } from '../../packageGrouping';
import type { ProductPackage } from '../../ProductPackage';

/**
 * The touchable's own `onPress` is taken out because this one receives the package instead of the
 * press event. The remaining touchable props are accepted and handed on to the card.
 */
export interface PackagePreviewProps extends Omit<TouchableOpacityProps, 'onPress'> {
  packageInfo?: ProductPackage | null;
  onPress?: (pkg: ProductPackage) => void;
  showImage?: boolean;
  hideDisclosure?: boolean;
}

/**
 * Without a splash PNG at the end of the optional chain nothing is drawn, not even the round
 * frame, so the texts move to the left edge.
 */
function PackageImage({ pkg }: { pkg: ProductPackage }): ReactElement | null {
  const { colors } = useTheme();
  const uri = pkg.theme?.images?.splash?.png;
  if (!uri) return null;
  return (
    <View
      testID="package-image"
      style={[
        styles.imageFrame,
        { borderColor: colors.card.border, backgroundColor: pkg.theme?.colors?.splashBackgroundColor ?? 'transparent' },
      ]}
    >
      <CachedRemoteImage source={{ uri }} resizeMode="contain" style={styles.image} />
    </View>
  );
}

/**
 * The place of `{...card}` decides what a caller may replace: the role and the label come before
 * it and can be overridden, while `onPress` and `style` are set after it. The caller's `style` is
 * merged last, so it wins over the card's colours and radius.
 */
export function PackagePreview({
  packageInfo,
  onPress,
  showImage = false,
  hideDisclosure = false,
  style,
  ...card
}: PackagePreviewProps): ReactElement | null {
  const { colors, textSizes } = useTheme();
  // The return has to stay below `useTheme`, since hooks must run in the same order on each
  // render, with or without a package.
  if (!packageInfo) return null;
  const platform = packageInfo.is_platform_default === true;
  // A platform default's name gets a blank on both sides, so "Basic" becomes " Basic ". The
  // accessibility label uses the name without them.
  const title = platform ? ` ${packageInfo.package_name ?? ''} ` : (packageInfo.package_name ?? '');
  const subtitle = packageSubtitle(packageInfo);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibleName(packageInfo.package_name, subtitle)}
      {...card}
      onPress={() => onPress?.(packageInfo)}
      style={[
        styles.card,
        { backgroundColor: colors.card.background, borderColor: colors.card.border, borderRadius: scale(12) },
        style,
      ]}
    >
      {showImage ? <PackageImage pkg={packageInfo} /> : null}
      <View style={styles.texts}>
        <Text bold size={textSizes.large} numberOfLines={1} adjustsFontSizeToFit style={{ color: colors.card.content }}>
          {title}
          <LineEnd />
        </Text>
        {subtitle === undefined ? null : (
          <Text size={textSizes.medium} numberOfLines={1} adjustsFontSizeToFit style={{ color: colors.card.content }}>
            {subtitle}
          </Text>
        )}
      </View>
      {hideDisclosure ? null : <FontAwesome name="angle-right" size={scale(32)} color={colors.card.content} />}
    </TouchableOpacity>
  );
}

/**
 * The image frame's radius of 24 is half its 48 side, which makes a circle, and `overflow:
 * 'hidden'` cuts the image to it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, padding: 12, gap: 12 },
  imageFrame: {
    width: 48,
    height: 48,
    maxWidth: 48,
    maxHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1 },
});
