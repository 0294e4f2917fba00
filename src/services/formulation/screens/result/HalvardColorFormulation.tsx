/**
 * The Halvard recipe, always in page form: lines of upper-case text with a right-hand part,
 * the colorant grid with its 32, 64 and 128 resolutions (0 shown as "-"), or the note to
 * use the base alone when no colorant is needed.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/components/headers';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { ColorFormulationResponse } from '../../types';
import { applications, productBase, shown, shownColorants, texts } from './responseFields';

/** An amount as received, except the number 0, which reads as a dash. */
export const halvardAmount = (value: unknown): string => (value === 0 ? '-' : shown(value));

/**
 * Builds its parts with two local helpers, line for the text above and below the grid and cell for
 * the grid, both reading the theme from this scope. The base note takes the grid's place between
 * the same two groups of lines, so those show in either case.
 */
export function HalvardColorFormulation({
  colorFormulation,
}: {
  colorFormulation: ColorFormulationResponse;
}): ReactElement {
  const { colors, textSizes } = useTheme();
  const r = colorFormulation;
  // Supplies the name and id for the last two lines; paint_base and base_id are separate fields
  // read from the response itself.
  const base = productBase(r);
  // Applied to the lines only. Grid cells show their text as it comes, so colorant ids keep their
  // case.
  const upper = (text: string) => text.toUpperCase();
  // Both sides may shrink, so long texts wrap instead of pushing each other off the row. An empty
  // right side is allowed, as in the application line.
  const line = (left: string, right: string, key: string) => (
    <View key={key} testID="halvard-line" style={styles.line}>
      <Text style={[styles.left, { color: colors.primary.content, fontSize: textSizes.huge }]}>{upper(left)}</Text>
      <Text style={[styles.right, { color: colors.primary.content, fontSize: textSizes.huge }]}>{upper(right)}</Text>
    </View>
  );
  const colorants = shownColorants(r);
  // flex is the column's share of the row. The shares are 2, 1, 1, 1, 1, so in a body 324 wide the
  // id column gets 108 and each other column 54. Header and colorant rows are laid out separately
  // and line up only while they use the same shares.
  const cell = (text: string, header: boolean, flex: number, key: string) => (
    <View
      key={key}
      style={[
        styles.cell,
        {
          flex,
          backgroundColor: header ? colors.card.background : colors.primary.background,
          borderColor: colors.primary.border,
          paddingVertical: verticalScale(6),
        },
      ]}
    >
      <Text
        style={{
          // Each cell's text in its own background's content colour: white on the dark editions, legible on the light ones.
          color: header ? colors.card.content : colors.primary.content,
          fontSize: textSizes.small,
          fontWeight: header ? '700' : '400',
          textAlign: 'center',
        }}
      >
        {text}
      </Text>
    </View>
  );
  // Heads the full_units column, whose unit comes from the response, unlike the three fixed
  // resolutions.
  const unitHeader = shown(r.unit_standard);
  // The choice rests on the filtered list, so a response whose colorants are all left out by
  // shownColorants gets the base note. Each resolution is read from its own field, not calculated
  // from full_units. A 0 there gives "-", whereas a missing alternate hands undefined to shown()
  // and gets no dash from this check.
  const grid = colorants.length ? (
    <View
      testID="halvard-grid"
      style={[styles.body, { marginTop: verticalScale(24), marginBottom: verticalScale(32) }]}
    >
      <View style={styles.gridRow}>
        {cell('CCE+COLORANT', true, 2, 'id')}
        {cell(unitHeader, true, 1, 'unit')}
        {cell('32', true, 1, '32')}
        {cell('64', true, 1, '64')}
        {cell('128', true, 1, '128')}
      </View>
      {colorants.map((c, i) => (
        <View key={i} testID="halvard-colorant" style={styles.gridRow}>
          {cell(shown(c.id), false, 2, 'id')}
          {cell(halvardAmount(c.full_units), false, 1, 'full')}
          {cell(halvardAmount(c.alternate?.['32_resolution']), false, 1, '32')}
          {cell(halvardAmount(c.alternate?.['64_resolution']), false, 1, '64')}
          {cell(halvardAmount(c.alternate?.['128_resolution']), false, 1, '128')}
        </View>
      ))}
    </View>
  ) : (
    <View
      testID="halvard-base-only"
      style={{
        backgroundColor: colors.selectedContent.background,
        marginTop: verticalScale(24),
        marginBottom: verticalScale(32),
        paddingVertical: verticalScale(12),
      }}
    >
      <Text style={{ color: colors.selectedContent.content, fontSize: textSizes.huge, textAlign: 'center' }}>
        USE BASE ONLY
      </Text>
    </View>
  );
  // Only the first vendor is shown, and the empty fallback matters because upper-casing undefined
  // would throw.
  return (
    <View testID="halvard-formulation">
      <SectionHeader title={strings.color_formulation.formulation_header} />
      <View style={[styles.body, { marginTop: verticalScale(8) }]}>
        {line(texts(r.vendor)[0] ?? '', shown(r.product_name), 'vendor')}
        {line(shown(r.paint_base), shown(r.sheen), 'base')}
        {line(applications(r), '', 'application')}
      </View>
      <View style={{ height: verticalScale(12) }} />
      {grid}
      <View style={styles.body}>
        {line(shown(r.sample_size), `${base.name} (${shown(r.base_id)})`, 'size')}
        {line(base.id, shown(r.sales_number), 'ids')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { width: '90%', alignSelf: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  left: { flexShrink: 1, paddingRight: scale(8) },
  right: { textAlign: 'right', flexShrink: 1 },
  gridRow: { flexDirection: 'row' },
  cell: { borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
});
