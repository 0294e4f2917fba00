/**
 * The branding at the top of the sign-in screens, the account page and the side menu:
 * the active package's splash image and colour, or the edition's own logo.
 */
import type { ReactElement } from 'react';
import {
  type ImageSourcePropType,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import type { ProductPackage } from '@/account/ProductPackage';
import { useCurrentUser } from '@/state';
import type { Theme } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

import { CachedRemoteImage } from './CachedRemoteImage';

export interface BannerLogoProps extends ViewProps {
  /** Without it the logo takes no presses: they reach a pressable around it. */
  onPress?: () => void;
  /** The package's splash colour behind the logo. */
  useSplashColor?: boolean;
}

export function bannerImage(theme: Theme, pkg: ProductPackage | null | undefined): ImageSourcePropType {
  const splash = theme.options.hidePackageBanners ? undefined : pkg?.theme?.images?.splash?.png;
  return splash ? { uri: splash } : theme.images.bannerLogo;
}

export function bannerBackground(
  theme: Theme,
  pkg: ProductPackage | null | undefined,
  useSplashColor: boolean,
): string {
  if (theme.options.hidePackageBanners || !useSplashColor) return 'transparent';
  return pkg?.theme?.colors?.splashBackgroundColor || 'transparent';
}

/** The frame that holds the logo. */
export function ImageContainer(props: ViewProps): ReactElement {
  return <View {...props} />;
}

/** What a screen reader calls the logo: the package's brand, else the edition. */
export function bannerLabel(theme: Pick<Theme, 'name'>, pkg: ProductPackage | null | undefined): string {
  const name = String(pkg?.brand_name || theme.name);
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export function BannerLogo({ onPress, useSplashColor = false, style, ...rest }: BannerLogoProps): ReactElement {
  const theme = useTheme();
  const pkg = useCurrentUser().active_subscription;
  return (
    <ImageContainer
      testID="banner-logo"
      {...rest}
      style={[{ backgroundColor: bannerBackground(theme, pkg, useSplashColor) }, style]}
    >
      {/* The caller's properties once more: its style applies to the frame and again inside it. */}
      <TouchableOpacity
        testID="banner-logo-button"
        {...(rest as TouchableOpacityProps)}
        accessibilityRole={onPress ? 'button' : 'image'}
        accessibilityLabel={rest.accessibilityLabel ?? bannerLabel(theme, pkg)}
        disabled={!onPress}
        onPress={onPress}
        style={[styles.touchable, style]}
      >
        <CachedRemoteImage
          testID="banner-logo-image"
          source={bannerImage(theme, pkg)}
          resizeMode="contain"
          style={styles.image}
        />
      </TouchableOpacity>
    </ImageContainer>
  );
}

export default BannerLogo;

const styles = StyleSheet.create({
  touchable: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
