/** The colour-strength, metamerism and Kelvo notation cards; each asks for its table when it draws. */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { DeltaAttrHelper } from '@/compare/tables';
import { strings } from '@/i18n';

import { PagerCard } from './CardPage';
import { compareCardStyles } from './compareCardStyles';
import { ColorTable, TableTitle, TitledTable } from './TableLayouts';

/**
 * An empty table makes `TitledTable` return null, title included, so the card then shows only its
 * bare surface.
 */
export function ColorStrengthCard({ deltaAttrHelper }: { deltaAttrHelper: DeltaAttrHelper }): ReactElement {
  return (
    <PagerCard testID="color-strength-card">
      <TitledTable title={strings.color_sensor.color_strength} table={deltaAttrHelper.colorStrengthTableData()} />
    </PagerCard>
  );
}

/**
 * Both titles are fixed text rather than entries of `strings`, so they read the same in every
 * language.
 */
export const METAMERISM_CARD_TITLE = 'Metamerism';
export const KELVO_CARD_TITLE = 'Kelvo Notation';

/**
 * With `columnHeaders`, the top cell of each column after the first skips the bold, centred style
 * of the values below it, which sets the illuminant names apart from their differences.
 */
export function MetamerismTableCard({ deltaAttrHelper }: { deltaAttrHelper: DeltaAttrHelper }): ReactElement {
  return (
    <PagerCard testID="metamerism-table-card">
      <TitledTable title={METAMERISM_CARD_TITLE} table={deltaAttrHelper.metamerismTableData()} columnHeaders />
    </PagerCard>
  );
}

/** A mode handed to it is ignored. */
export function KelvoTableCard({
  deltaAttrHelper,
}: {
  deltaAttrHelper: DeltaAttrHelper;
  colorNotationMode?: string;
}): ReactElement {
  // The length is tested here because `ColorTable` has no check for an empty table, and the title
  // would otherwise stand above nothing.
  const table = deltaAttrHelper.kelvoNotationTableData();
  return (
    <PagerCard testID="kelvo-table-card">
      {table.length ? (
        <View style={compareCardStyles.titled}>
          <TableTitle title={KELVO_CARD_TITLE} />
          <ColorTable table={table} />
        </View>
      ) : null}
    </PagerCard>
  );
}
