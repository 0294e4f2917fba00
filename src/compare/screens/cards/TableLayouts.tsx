/** The two table layouts of the pager cards: the colour table and the titled table. */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { Table } from '@/compare/tables';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';

import { compareCardStyles as s } from './compareCardStyles';

/** Columns side by side; the first holds the row labels, the first cell of each its header. */
export function ColorTable({ table, testID }: { table: Table; testID?: string }): ReactElement {
  const { colors, textSizes } = useTheme();
  const ink = { color: colors.card.content };
  return (
    <View style={s.table} testID={testID}>
      {table.map((column, c) => (
        <View key={c} style={c === 0 ? s.HeaderColumn : s.Column} testID="table-column">
          {column.map((cell, r) => {
            const style =
              r === 0
                ? [s.TopHeaderCell, { fontSize: textSizes.medium }]
                : c === 0
                  ? [s.LeftHeaderCell, { fontSize: textSizes.medium }]
                  : [s.Cell, { fontSize: textSizes.large }];
            return (
              <View key={r} style={s.CellContainer}>
                <Text style={[ink, ...style]} numberOfLines={1}>
                  {cell}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** A title line above columns spread with even space; `columnHeaders` styles each column's first cell as a header. */
export function TitledTable({
  title,
  table,
  columnHeaders = false,
  testID,
}: {
  title: string;
  table: Table;
  columnHeaders?: boolean;
  testID?: string;
}): ReactElement | null {
  const { colors, textSizes } = useTheme();
  if (table.length === 0) return null;
  const ink = { color: colors.card.content };
  const large = { fontSize: textSizes.large };
  return (
    <View style={s.titled} testID={testID}>
      <TableTitle title={title} />
      <View style={s.CSTable}>
        {table.map((column, c) => (
          <View key={c} style={s.CSColumn} testID="table-column">
            {column.map((cell, r) => {
              const style = c === 0 ? [large, s.CSLeftHeader] : columnHeaders && r === 0 ? [large] : [large, s.Cell];
              // No line limit: a long value wraps within its column rather than being cut off.
              return (
                <Text key={r} style={[ink, s.CSCell, ...style]}>
                  {cell}
                </Text>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The title line of the titled layout. */
export function TableTitle({ title }: { title: string }): ReactElement {
  const { colors, textSizes } = useTheme();
  return <Text style={[{ color: colors.card.content, fontSize: textSizes.large }, s.CSTextHeader]}>{title}</Text>;
}
