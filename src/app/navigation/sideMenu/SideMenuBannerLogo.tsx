/**
 * The active package's banner at the top of the drawer, on the package's splash colour;
 * a press opens the package's about page. Without an active package a press does nothing.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { BannerLogo } from '@/components/BannerLogo';
import { strings } from '@/i18n';
import { openURL } from '@/navigation/openURL';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';
import { useProductSubscription } from '@/state';

export function SideMenuBannerLogo(): ReactElement {
  const active = useProductSubscription();
  const onPress = () => {
    if (!active) return;
    openURL(active.theme?.links?.about_url).catch((error: unknown) =>
      logger.warn('Could not open the package page', { error }),
    );
  };
  return (
    <BannerLogo
      testID="side-menu-banner"
      useSplashColor
      onPress={onPress}
      accessibilityLabel={active?.package_name ?? active?.brand_name ?? strings.common.banner}
      style={[styles.banner, { height: verticalScale(120) }]}
    />
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', paddingHorizontal: '12.5%' },
});
