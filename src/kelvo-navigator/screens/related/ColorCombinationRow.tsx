/** A row of square swatches: the base notation and its related ones; a press anywhere picks the row. */
import { memo, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { KelvoColorNotation } from '../../types';
import { NotationSwatch } from '../components/NotationSwatch';

export interface ColorCombinationRowProps {
  colorNotations: readonly KelvoColorNotation[];
  size: number;
  onPressItem: () => void;
  accessibilityLabel: string;
}

function ColorCombinationRowBody({
  colorNotations,
  size,
  onPressItem,
  accessibilityLabel,
}: ColorCombinationRowProps): ReactElement {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressItem}
      style={styles.row}
    >
      {colorNotations.map((n) => (
        <NotationSwatch key={n.notation} colorNotation={n} style={{ width: size, height: size }} />
      ))}
    </TouchableOpacity>
  );
}

export const ColorCombinationRow = memo(ColorCombinationRowBody);

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
