/** A view filled with a notation's colour; without a notation it has no background of its own. */
import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { colorNotationToStyleString } from '../../notation/notationUtils';
import type { KelvoColorNotation } from '../../types';

export interface NotationSwatchProps extends ViewProps {
  colorNotation: KelvoColorNotation | undefined;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function NotationSwatch({ colorNotation, style, children, ...rest }: NotationSwatchProps): ReactElement {
  const fill = colorNotation ? { backgroundColor: colorNotationToStyleString(colorNotation) } : undefined;
  return (
    <View {...rest} style={[fill, style]}>
      {children}
    </View>
  );
}
