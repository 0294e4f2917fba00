/**
 * The active package's banner at the top of the drawer, on the package's splash colour;
 * a press opens the package's about page. The package's splash image stands in for the
 * edition logo when it has one and the edition shows package banners.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { CachedRemoteImage } from '@/components/CachedRemoteImage';
import { openURL } from '@/help/openURL';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';
import { useProductSubscription } from '@/state/hooks';
import { useTheme } from '@/theme/useTheme';

export function SideMenuBannerLogo(): ReactElement {
  const { images, options } = useTheme();
  const active = useProductSubscription();
  const packageTheme = options.hidePackageBanners ? undefined : active?.theme;
  const splash = packageTheme?.images?.splash?.png;
  const aboutUrl = active?.theme?.links?.about_url;
  const onPress = () => {
    if (!active) return;
    openURL(aboutUrl).catch((error: unknown) => logger.warn('Could not open the package page', { error }));
  };
  return (
    <Pressable
      testID="side-menu-banner"
      accessibilityRole="imagebutton"
      accessibilityLabel={active?.package_name ?? active?.brand_name ?? 'Banner'}
      onPress={onPress}
      style={[
        styles.banner,
        { height: verticalScale(120), backgroundColor: packageTheme?.colors?.splashBackgroundColor ?? 'transparent' },
      ]}
    >
      {splash ? (
        <CachedRemoteImage source={{ uri: splash }} resizeMode="contain" style={styles.image} />
      ) : (
        <Image source={images.bannerLogo} resizeMode="contain" style={styles.image} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', paddingHorizontal: '12.5%' },
  image: { width: '100%', height: '100%' },
});
