/** A ready icon of the icon table: one glyph of the icon font, tinted at each drawing. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';

import { platformScale, scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { GLYPHS, type IconImageName } from './glyphs';

/** How a size becomes points: platform-scaled (the table's default), horizontally scaled, or as given. */
export type IconScaling = 'platform' | 'horizontal' | 'none';

const SCALERS: Record<IconScaling, (size: number) => number> = {
  platform: platformScale,
  horizontal: scale,
  none: (size) => size,
};

export interface GlyphIconProps {
  image: IconImageName;
  size: number;
  scaling?: IconScaling;
  /** A fixed colour; the navigation content colour when absent. */
  color?: string;
}

export function GlyphIcon({ image, size, scaling = 'platform', color }: GlyphIconProps): ReactElement {
  const { colors } = useTheme();
  const side = SCALERS[scaling](size);
  return (
    <FontAwesome
      testID={`icon-${GLYPHS[image]}`}
      name={GLYPHS[image]}
      size={side}
      color={color ?? colors.navigation.content}
      style={{ width: side, textAlign: 'center' }}
    />
  );
}
