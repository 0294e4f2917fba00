/** A view filled with a notation's colour; without a notation it has no background of its own. */
import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { RGBColor } from '@/colour-science/RGBColor';
import { markOutline } from '@/sensor/utils';

import { colorNotationToStyleString } from '../../notation/notationUtils';
import type { KelvoColorNotation } from '../../types';

export interface NotationSwatchProps extends ViewProps {
  colorNotation: KelvoColorNotation | undefined;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The colour the swatch stands on: a swatch that cannot be told from it gets a thin outline. */
  standsOn?: string;
}

/** A 1-unit outline in the contrasting ink where the notation's colour gives under 3:1 against the ground. */
export function swatchOutline(
  colorNotation: KelvoColorNotation | undefined,
  ground: string | undefined,
): ViewStyle | null {
  if (!colorNotation) return null;
  const { red, green, blue } = colorNotation.rgb;
  return markOutline(new RGBColor(red, green, blue).toHex(), ground);
}

export function NotationSwatch({
  colorNotation,
  style,
  children,
  standsOn,
  ...rest
}: NotationSwatchProps): ReactElement {
  const fill = colorNotation ? { backgroundColor: colorNotationToStyleString(colorNotation) } : undefined;
  return (
    <View {...rest} style={[fill, style, swatchOutline(colorNotation, standsOn)]}>
      {children}
    </View>
  );
}
