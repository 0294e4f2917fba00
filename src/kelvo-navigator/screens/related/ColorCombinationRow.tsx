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
  /** The colour the row stands on: a swatch that cannot be told from it gets a thin outline. */
  standsOn?: string;
}

function ColorCombinationRowBody({
  colorNotations,
  size,
  onPressItem,
  accessibilityLabel,
  standsOn,
}: ColorCombinationRowProps): ReactElement {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressItem}
      style={styles.row}
    >
      {colorNotations.map((n) => (
        <NotationSwatch key={n.notation} colorNotation={n} standsOn={standsOn} style={{ width: size, height: size }} />
      ))}
    </TouchableOpacity>
  );
}

export const ColorCombinationRow = memo(ColorCombinationRowBody);

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
