/** The 19 neutral greys, which have no place on the hue circle, as two lines of tappable swatches. */
import { memo, type ReactElement, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { notationByText } from '../../conversion/kelvoLookups';
import type { KelvoColorNotation } from '../../types';
import { NotationSwatch } from '../components/NotationSwatch';
import { useComponentSize } from '../components/useComponentSize';

/**
 * Looks up a fixed list of grey names among the given notations and draws those found, in list
 * order. The names run 0300, 0500, then 1000 to 9000 in steps of 500. The row first renders empty
 * to learn its own width, from which the cell size follows. A tap passes the notation found in the
 * collection to the callback, and the selected grey is framed.
 */
export const NEUTRAL_GREYS = [
  'Kelvo 0300-N',
  'Kelvo 0500-N',
  ...Array.from({ length: 17 }, (_, i) => `Kelvo ${String(10 + i * 5).padStart(2, '0')}00-N`),
];

export interface KelvoNeutralRowProps {
  colorNotations: readonly KelvoColorNotation[];
  selectedColorNotation: KelvoColorNotation | undefined;
  onSelectColorNotation: (n: KelvoColorNotation) => void;
}

function KelvoNeutralRowBody({
  colorNotations,
  selectedColorNotation,
  onSelectColorNotation,
}: KelvoNeutralRowProps): ReactElement {
  const { colors } = useTheme();
  const [size, onLayout] = useComponentSize();
  const greys = useMemo(() => {
    // The lookup takes a collection rather than a list, so one is wrapped around the notations;
    // the cast only drops `readonly` for the type checker.
    const collection = { name: '', notations: colorNotations as KelvoColorNotation[] };
    // A grey the collection lacks gets no cell.
    return NEUTRAL_GREYS.map((text) => notationByText(collection, text)).filter(
      (n): n is KelvoColorNotation => n !== undefined,
    );
  }, [colorNotations]);
  // A tenth of the row less 2: a width of 360 gives cells of 34, so ten take up 340, an eleventh
  // would need 374, and 19 greys wrap into lines of ten and nine.
  const cell = size ? 0.1 * size.width - 2 : 0;
  // The view is rendered even without a size, because its own layout event is what supplies one.
  return (
    <View testID="kelvo-neutral-row" onLayout={onLayout} style={[styles.row, { marginTop: verticalScale(12) }]}>
      {size
        ? greys.map((grey) => {
            // Matched by text, so a selection object from elsewhere still marks its grey; without
            // a selection no cell matches.
            const selected = grey.notation === selectedColorNotation?.notation;
            return (
              <TouchableOpacity
                key={grey.notation}
                accessibilityRole="button"
                accessibilityLabel={grey.notation}
                accessibilityState={{ selected }}
                testID={selected ? 'kelvo-grey-selected' : undefined}
                onPress={() => onSelectColorNotation(grey)}
                style={[
                  styles.cell,
                  { width: cell, height: cell },
                  selected && { borderWidth: 1, borderColor: colors.primary.content },
                ]}
              >
                <NotationSwatch
                  colorNotation={grey}
                  standsOn={colors.primary.background}
                  style={{ width: cell / 2, height: cell / 2, borderRadius: cell / 4 }}
                />
              </TouchableOpacity>
            );
          })
        : null}
    </View>
  );
}

export const KelvoNeutralRow = memo(KelvoNeutralRowBody);

const styles = StyleSheet.create({
  row: { width: '90%', marginLeft: '5%', flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 2, alignItems: 'center', justifyContent: 'center' },
});
