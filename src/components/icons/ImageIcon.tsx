/** Single-colour images drawn tinted: `ImageIcon` (navigation colours) and `IconPNG` (page colours). */
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { platformScale, scale } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

export interface ImageIconProps {
  src: ImageSourcePropType;
  /** The side of the square box; 18 platform-scaled when absent. */
  size?: number;
  /** The tint; the navigation content colour when absent. */
  color?: string;
}

export function ImageIcon({ src, size, color }: ImageIconProps): ReactElement {
  const { colors } = useTheme();
  const side = size ?? platformScale(18);
  return (
    <Image
      testID="image-icon"
      source={src}
      resizeMode="contain"
      style={{ width: side, height: side, tintColor: color ?? colors.navigation.content }}
    />
  );
}

export interface IconPNGProps {
  icon: ImageSourcePropType;
  /** Width and height in pixels, unscaled; 24 scaled when absent. */
  size?: number;
  /** Outer spacing in pixels, unscaled; 12 scaled when absent. */
  margin?: number;
}

export function IconPNG({ icon, size, margin }: IconPNGProps): ReactElement {
  const { colors } = useTheme();
  const side = size ?? scale(24);
  return (
    <Image
      testID="icon-png"
      source={icon}
      resizeMode="contain"
      style={{ width: side, height: side, margin: margin ?? scale(12), tintColor: colors.primary.content }}
    />
  );
}
