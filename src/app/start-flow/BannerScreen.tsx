/** The start screen's face: the package's banner (or the edition's logo) over a spinner, on its splash colour. */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ProductPackage } from '@/account/ProductPackage';
import { BannerLogo } from '@/components/BannerLogo';
import { Container } from '@/components/containers';
import { strings } from '@/i18n';
import { contrastingHex } from '@/sensor/utils';
import { useAppDims, useProductSubscription } from '@/state';
import type { Theme } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

export interface BannerColors {
  /** The container's background. */
  background: string;
  spinner: string;
}

/**
 * The package's splash colour, unless the edition hides package banners; without a
 * chosen colour the page keeps its primary background and the spinner its content colour.
 */
export function bannerColors(theme: Theme, pkg: ProductPackage | undefined): BannerColors {
  const { primary } = theme.colors;
  const chosen = theme.options.hidePackageBanners ? primary.background : pkg?.theme?.colors?.splashBackgroundColor;
  return { background: chosen || primary.background, spinner: contrastingHex(chosen, theme.colors) };
}

export interface BannerScreenProps {
  /** The contractor start screen gives the logo the full width and half the height, raised further. */
  layout?: 'main' | 'contractor';
}

export function BannerScreen({ layout = 'main' }: BannerScreenProps = {}): ReactElement {
  const theme = useTheme();
  const { height } = useAppDims();
  const colors = bannerColors(theme, useProductSubscription());
  const logoBox =
    layout === 'contractor'
      ? { width: '100%' as const, height: 0.5 * height, marginTop: '-25%' as const, marginBottom: 24 }
      : { width: '75%' as const, height: 0.4 * height, marginTop: -0.15 * height };
  return (
    <Container testID="start-banner" style={[styles.page, { backgroundColor: colors.background }]}>
      <View testID="start-banner-logo" style={logoBox}>
        <BannerLogo accessibilityLabel={theme.name} style={styles.fill} />
      </View>
      <ActivityIndicator
        testID="start-banner-spinner"
        accessibilityLabel={strings.common.loading}
        size="large"
        color={colors.spinner}
      />
    </Container>
  );
}

export default BannerScreen;

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
