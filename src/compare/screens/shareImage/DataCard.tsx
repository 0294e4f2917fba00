/** A comparison table of one mode on the share image; reports loaded once its (CMYK) table is there. */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ColorMode, DeltaAttrHelper, Table } from '@/compare/tables';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';

export interface DataCardProps {
  deltaAttrHelper: DeltaAttrHelper;
  colorNotationMode: ColorMode;
  onLoad?: () => void;
}

export function DataCard({ deltaAttrHelper, colorNotationMode, onLoad }: DataCardProps): ReactElement {
  const { colors } = useTheme();
  const [table, setTable] = useState<Table>(() => deltaAttrHelper.asTableData(colorNotationMode));
  const reported = useRef(false);
  useEffect(() => {
    let live = true;
    const report = () => {
      if (reported.current) return;
      reported.current = true;
      onLoad?.();
    };
    setTable(deltaAttrHelper.asTableData(colorNotationMode));
    if (colorNotationMode === 'cmyk') {
      void deltaAttrHelper.cmykTableData().then(
        (t) => {
          if (!live) return;
          setTable(t);
          report();
        },
        () => live && report(),
      );
    } else report();
    return () => {
      live = false;
    };
    // A new helper or mode rebuilds the table; the load report is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deltaAttrHelper, colorNotationMode]);
  const ink = { color: colors.card.content };
  return (
    <View style={styles.table} testID={`share-data-${colorNotationMode}`}>
      {table.map((column, c) => (
        <View key={c} style={styles.column} testID="table-column">
          {column.map((cell, r) => (
            <Text key={r} style={[styles.cell, ink, r === 0 ? styles.header : c === 0 ? styles.label : styles.value]}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { paddingHorizontal: 4 },
  // One line's height for every cell, the blank ones too: the columns then stand row for row.
  cell: { padding: 4, fontSize: 12, lineHeight: 16, minHeight: 24 },
  header: { textAlign: 'center', fontWeight: '100' },
  label: { textAlign: 'right', fontWeight: '100' },
  value: { textAlign: 'right', fontWeight: '700' },
});
