/**
 * The Bramford recipe: a grid whose first column labels the rows (colorant, full units,
 * partial units) and whose other columns are the colorants, then the base, paint type,
 * brand, sheen and size. On a page, under the formula header; on a card, alone.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/components/headers';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import type { AttributeKV } from '@/match/AttributeKV';
import { DisplayableAttributesList } from '@/match/screens/product/attributes';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { ColorFormulationResponse } from '../../types';
import { applications, productBase, shown, shownColorants } from './responseFields';

/**
 * Turns a response into two blocks: a grid built from three-part columns and a list of labelled
 * attributes. The helpers of responseFields turn the raw fields into text, so the drawing code
 * handles strings only. The card form swaps the two background colours and leaves out the header,
 * while compact separately shrinks text and spacing in both blocks.
 */
export interface BramfordColorFormulationProps {
  colorFormulation: ColorFormulationResponse;
  cardMode?: boolean;
  compact?: boolean;
}

/**
 * Both key fields get the label and both value fields the value, so the list shows the same text
 * whichever of a pair it reads.
 */
const row = (label: string, value: string): AttributeKV => ({ k: label, kt: label, v: value, vt: value });

/**
 * The array's order is the order handed to the list. The base line joins three parts: id B1, name
 * Deep and a base_id shown as 7 give "B1-Deep (7)".
 */
export function bramfordAttributes(response: ColorFormulationResponse): AttributeKV[] {
  const base = productBase(response);
  return [
    row('Base', `${base.id}-${base.name} (${shown(response.base_id)})`),
    row('Paint Type', applications(response)),
    row('Brand', shown(response.product_name)),
    row('Sheen', shown(response.sheen)),
    row('Size', shown(response.sample_size)),
  ];
}

export function BramfordColorFormulation({
  colorFormulation,
  cardMode = false,
  compact = false,
}: BramfordColorFormulationProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // Each tuple is head, full units, partial units, the order in which the grid unpacks it. The
  // first tuple puts the unit names where the others hold amounts, which is what labels the rows;
  // with no colorants it is the only column.
  const columns: [string, string, string][] = [
    ['CLRNT', shown(colorFormulation.unit_standard), shown(colorFormulation.unit_resolution)],
    ...shownColorants(colorFormulation).map((c): [string, string, string] => [
      shown(c.id),
      shown(c.full_units),
      shown(c.partial_units),
    ]),
  ];
  // The compact size is a fixed number and doesn't follow the theme's text sizes.
  const fontSize = compact ? 8 : textSizes.medium;
  const cell = (text: string, header: boolean, key: string) => {
    // True for body cells on a page and for header cells on a card. So a page has card-coloured
    // headers over primary cells, and a card the reverse, which keeps headers distinct in both
    // forms. Background and text must both follow this flag to stay legible.
    const onPrimary = header === cardMode;
    return (
      <View
        key={key}
        style={[
          styles.cell,
          {
            backgroundColor: onPrimary ? colors.primary.background : colors.card.background,
            borderColor: colors.primary.border,
            paddingVertical: verticalScale(compact ? 2 : 8),
            paddingHorizontal: scale(compact ? 2 : 6),
          },
        ]}
      >
        <Text
          style={{
            // Text in its cell's own content colour, which is white on the dark editions.
            color: onPrimary ? colors.primary.content : colors.card.content,
            fontSize,
            fontWeight: header ? '700' : '400',
            textAlign: 'center',
          }}
        >
          {text}
        </Text>
      </View>
    );
  };
  // Columns, not rows, are the units that wrap, so a colorant's three cells stay together on a
  // narrow screen; the labels are not repeated on a wrapped line. Index keys allow two colorants
  // with the same id.
  const grid = (
    <View testID="bramford-grid" style={[styles.grid, { marginVertical: verticalScale(compact ? 4 : 12) }]}>
      {columns.map(([head, full, partial], i) => (
        <View key={i} testID="bramford-column" style={styles.column}>
          {cell(head, true, 'h')}
          {cell(full, false, 'f')}
          {cell(partial, false, 'p')}
        </View>
      ))}
    </View>
  );
  const attributes = (
    <DisplayableAttributesList
      attributes={bramfordAttributes(colorFormulation)}
      cardMode={cardMode}
      compact={compact}
    />
  );
  // The card form also skips the 90% body, so the blocks take the width their card gives them.
  if (cardMode)
    return (
      <View testID="bramford-formulation">
        {grid}
        {attributes}
      </View>
    );
  return (
    <View testID="bramford-formulation">
      <SectionHeader title={strings.color_formulation.formulation_header} />
      <View style={styles.body}>
        {grid}
        {attributes}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexGrow: 1, minWidth: 44 },
  cell: { borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  body: { width: '90%', alignSelf: 'center' },
});
