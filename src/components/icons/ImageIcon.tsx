/** Single-colour images drawn tinted: `ImageIcon` (navigation colours) and `IconPNG` (page colours). */
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { platformScale, scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

export interface ImageIconProps {
  src: ImageSourcePropType;
  /** The side of the square box; 18 platform-scaled when absent. */
  size?: number;
  /** The tint; the navigation content colour when absent. */
  color?: string;
}

function TintedImage(props: {
  testID: string;
  src: ImageSourcePropType;
  side: number;
  tint: string;
  margin?: number;
}): ReactElement {
  const { testID, src, side, tint, margin } = props;
  return (
    <Image
      testID={testID}
      source={src}
      resizeMode="contain"
      style={{ width: side, height: side, margin, tintColor: tint }}
    />
  );
}

export function ImageIcon({ src, size, color }: ImageIconProps): ReactElement {
  const { colors } = useTheme();
  return (
    <TintedImage
      testID="image-icon"
      src={src}
      side={size ?? platformScale(18)}
      tint={color ?? colors.navigation.content}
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
  return (
    <TintedImage
      testID="icon-png"
      src={icon}
      side={size ?? scale(24)}
      margin={margin ?? scale(12)}
      tint={colors.primary.content}
    />
  );
}
