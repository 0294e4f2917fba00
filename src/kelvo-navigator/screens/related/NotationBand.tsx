/** A band filled with a notation's colour, its text at the lower left. */
import { memo, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';

import { quietTextColor } from '../../notation/notationUtils';
import type { KelvoColorNotation } from '../../types';
import { NotationSwatch } from '../components/NotationSwatch';

function NotationBandBody({
  colorNotation,
  style,
}: {
  colorNotation: KelvoColorNotation;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  // The text is positioned absolutely and so gives the band no height: the caller has to pass one
  // in style, as NotationBandList does. That style follows the band's own, so it can override the
  // full width too.
  return (
    <NotationSwatch testID="kelvo-notation-band" colorNotation={colorNotation} style={[styles.band, style]}>
      <Text allowFontScaling={false} style={[styles.text, { color: quietTextColor(colorNotation) }]}>
        {colorNotation.notation}
      </Text>
    </NotationSwatch>
  );
}

export const NotationBand = memo(NotationBandBody);

const styles = StyleSheet.create({
  band: { width: '100%' },
  text: { position: 'absolute', left: 20, bottom: 20, fontSize: 16 },
});
