/** The notation's values in other colour systems, shown as the data hold them; a missing group shows "–". */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';

import { getTextColorFromBackgroundColorNotation } from '../../notation/notationUtils';
import type { KelvoColorNotation } from '../../types';
import { LabelledValueCell } from './LabelledValueCell';

/**
 * An en dash, also used directly for a missing hex value, which does not pass through text().
 */
export const MISSING_VALUE = '\u2013';

/**
 * Compares with each empty case instead of testing for falsiness, because 0 is a real measurement:
 * 0 gives "0", while undefined, null and the empty string give the dash.
 */
const text = (value: unknown): string =>
  value === undefined || value === null || value === '' ? MISSING_VALUE : String(value);

/**
 * The table uses title as the key of a row and caption as the key of a cell, so titles must differ
 * within the table and captions within their row.
 */
interface Row {
  title: string;
  cells: Array<{ caption: string; value: string; wide?: boolean }>;
}

/**
 * Builds plain data without any drawing; the order of the array is the order on screen. Rows are
 * kept when their group is missing, so the table has the same shape for every notation.
 */
export function valueRows({ notation, metadata }: KelvoColorNotation): Row[] {
  // Just the first index entry is shown; an absent or empty list leaves this undefined, and both
  // PAGE and POS become dashes.
  const index = metadata.indexes?.[0];
  const { cielab, sRgb, adobeRgb, coatedCmyk, uncoatedCmyk, lightness } = metadata;
  // Shared by the sRGB and Adobe RGB rows. The optional chaining lets a missing group yield three
  // dashed cells instead of an exception.
  const rgbCells = (rgb: typeof sRgb) => [
    { caption: 'RED', value: text(rgb?.red) },
    { caption: 'GREEN', value: text(rgb?.green) },
    { caption: 'BLUE', value: text(rgb?.blue) },
  ];
  // Does the same for the coated and uncoated inks, with four cells.
  const cmykCells = (cmyk: typeof coatedCmyk) => [
    { caption: 'CYAN', value: text(cmyk?.cyan) },
    { caption: 'MAGENTA', value: text(cmyk?.magenta) },
    { caption: 'YELLOW', value: text(cmyk?.yellow) },
    { caption: 'BLACK', value: text(cmyk?.black) },
  ];
  // The hex value gets its "#" here, so "ffffff" is shown as "#ffffff"; it is tested first, as
  // otherwise a missing value would read "#undefined".
  return [
    {
      title: notation,
      cells: [
        { caption: 'PAGE', value: text(index?.page) },
        { caption: 'POS', value: text(index?.position) },
      ],
    },
    {
      title: 'CIELAB',
      cells: [
        { caption: 'CIELAB L', value: text(cielab?.L) },
        { caption: 'CIELAB A', value: text(cielab?.a) },
        { caption: 'CIELAB B', value: text(cielab?.b) },
      ],
    },
    { title: 'SRGB', cells: rgbCells(sRgb) },
    { title: 'ADOBE RGB', cells: rgbCells(adobeRgb) },
    { title: 'CMYK (Coated)', cells: cmykCells(coatedCmyk) },
    { title: 'CMYK (Uncoated)', cells: cmykCells(uncoatedCmyk) },
    {
      title: 'HEXADECIMAL',
      cells: [{ caption: 'HEX', value: metadata.hex ? `#${metadata.hex}` : MISSING_VALUE, wide: true }],
    },
    {
      title: 'LIGHTNESS',
      cells: [
        { caption: 'Kelvo LIGHTNESS', value: text(lightness?.kelvoValue), wide: true },
        { caption: 'LRV', value: text(lightness?.lrv) },
      ],
    },
  ];
}

function NotationValuesTableBody({ colorNotation }: { colorNotation: KelvoColorNotation }): ReactElement {
  // One text colour, derived from the notation, serves titles, captions and values alike, since
  // the table paints no background of its own.
  const color = getTextColorFromBackgroundColorNotation(colorNotation);
  return (
    <View testID="kelvo-values-table">
      {valueRows(colorNotation).map((row) => (
        <View key={row.title} style={styles.row}>
          <Text allowFontScaling={false} style={[styles.title, { color }]}>
            {row.title}
          </Text>
          <View style={styles.cells}>
            {row.cells.map((cell) => (
              <LabelledValueCell
                key={cell.caption}
                description={cell.caption}
                value={cell.value}
                style={cell.wide ? styles.wide : undefined}
                descriptionStyle={{ color }}
                valueStyle={{ color }}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Redraws are skipped while the same notation object is passed; a changed notation must therefore
 * arrive as a new object.
 */
export const NotationValuesTable = memo(NotationValuesTableBody);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  title: { fontSize: 14, flexShrink: 1 },
  cells: { flexDirection: 'row' },
  wide: { minWidth: 90 },
});
