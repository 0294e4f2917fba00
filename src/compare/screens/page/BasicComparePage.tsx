/**
 * The basic compare view: one result card with the Lab table (in the
 * spectral mode a pager with that card and the spectral graph), two colour
 * swatches and two scan buttons. It shows the compare page's own pair, so
 * handed-in colours and the page's menu act on what the user sees.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardHeader } from '@/components/containers';
import { Header } from '@/components/headers';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import type { CompareDeltaHelper } from '@/sensor/delta';
import { contrastingHex } from '@/sensor/utils';
import { selectIlluminant, selectObserver, useAppSelector, useHardwareMode } from '@/state';
import { useTheme } from '@/theme/useTheme';

import type { ComparePair, PairState } from '../../ComparePair';
import type { DeltaAttrHelper } from '../../tables';
import { wrapperHex } from '../../wrapperDisplay';
import { PagerCard } from '../cards';
import { compareCardStyles as cards } from '../cards/compareCardStyles';
import { LumetraGraph } from '../visuals/graph';
import { Pager } from './Pager';
import { ScanButtons } from './ScanButtons';

/**
 * `state` is the snapshot of `pair` that the caller subscribed to. The swatches and graph draw
 * from it, while `pair` itself goes only to the scan buttons. The caller builds both helpers from
 * the same snapshot, so table, result and swatches agree.
 */
export interface BasicComparePageProps {
  pair: ComparePair;
  state: PairState;
  deltaAttrHelper: DeltaAttrHelper;
  ringHelper: CompareDeltaHelper;
}

/**
 * Shows the instruction until there is a result. The test names undefined and null instead of
 * checking for a falsy value, so a difference of 0, from two equal colours, still counts as a
 * result and is shown.
 */
export function DeltaResultsContainer({ deltaResult }: { deltaResult: CompareDeltaHelper }): ReactElement {
  const { textSizes } = useTheme();
  if (deltaResult.result === undefined || deltaResult.result === null) {
    return (
      <CardHeader pad testID="basic-instruction">
        <Header>{strings.color_sensor.compare_page_instruction}</Header>
      </CardHeader>
    );
  }
  // One colour fills the card and also decides the ink, so the text keeps its contrast whichever
  // colour the result brings.
  const background = deltaResult.resultContainerColor;
  // `as const` keeps 'center' a literal type; widened to string it would not fit the text style.
  const ink = { color: contrastingHex(background), textAlign: 'center' as const };
  return (
    <CardHeader color={background} testID="basic-result">
      <Text style={[ink, { fontSize: textSizes.medium }]}>
        {`${deltaResult.deltaFormula ?? ''} | ${deltaResult.illuminantMode}`}
      </Text>
      <Text style={[ink, { fontSize: textSizes.massive, fontWeight: 'bold' }]}>{deltaResult.result}</Text>
      <Text style={[ink, { fontSize: textSizes.medium }]}>{deltaResult.colorDiffText}</Text>
    </CardHeader>
  );
}

/**
 * The table data is a list of columns, not rows: the outer map lays columns side by side and the
 * inner one stacks their cells. Column 0 holds the labels, and in the other columns cell 0 is the
 * header. The column is tested first, so the corner cell [0][0] is styled as a label.
 */
function TableForQuivaMode({ deltaAttrHelper, ringHelper }: Omit<BasicComparePageProps, 'pair' | 'state'>) {
  const { colors, textSizes } = useTheme();
  const table = deltaAttrHelper.asTableData();
  const ink = { color: colors.card.content, fontSize: textSizes.large };
  return (
    <PagerCard testID="basic-result-card">
      <View style={styles.resultCard}>
        <DeltaResultsContainer deltaResult={ringHelper} />
        <View style={styles.table}>
          {table.map((column, c) => (
            <View key={c} style={styles.column} testID="table-column">
              {column.map((cell, r) => (
                <Text key={r} style={[ink, c === 0 ? styles.label : r === 0 ? styles.header : styles.value]}>
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </View>
    </PagerCard>
  );
}

/**
 * The hardware mode picks the upper part: 'lumetra' gives a pager with the table card and the
 * graph, 'quiva' the table card alone, and other modes nothing. The swatches and scan buttons
 * follow in each case, so scanning stays available without a table.
 */
export function BasicComparePage({ pair, state, deltaAttrHelper, ringHelper }: BasicComparePageProps): ReactElement {
  const { colors } = useTheme();
  const hardwareMode = useHardwareMode();
  const illuminant = useAppSelector(selectIlluminant);
  const observer = useAppSelector(selectObserver);
  const { standardWrapper, sampleWrapper } = state;
  // A missing side takes the page's background colour, so its half looks empty. Illuminant and
  // observer come from store selectors, so changing either one repaints the swatches.
  const swatch = (w: typeof standardWrapper) => (w ? wrapperHex(w, illuminant, observer) : colors.primary.background);
  return (
    <View style={styles.fill} testID="basic-compare-page">
      {hardwareMode === 'lumetra' ? (
        <View style={cards.MainPart}>
          <Pager testID="basic-pager">
            <TableForQuivaMode deltaAttrHelper={deltaAttrHelper} ringHelper={ringHelper} />
            <PagerCard testID="basic-graph-card">
              <LumetraGraph standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} showEmptyChart />
            </PagerCard>
          </Pager>
        </View>
      ) : hardwareMode === 'quiva' ? (
        <View style={cards.MainPart}>
          <TableForQuivaMode deltaAttrHelper={deltaAttrHelper} ringHelper={ringHelper} />
        </View>
      ) : null}
      <View style={styles.swatches}>
        <View testID="basic-standard-swatch" style={[styles.swatch, { backgroundColor: swatch(standardWrapper) }]} />
        <View testID="basic-sample-swatch" style={[styles.swatch, { backgroundColor: swatch(sampleWrapper) }]} />
        <ScanButtons pair={pair} state={state} showBoth ownSpinners style={styles.buttons} />
      </View>
    </View>
  );
}

/**
 * The buttons are positioned absolutely over the foot of the swatch row and add no height to it.
 * The row's own minHeight therefore has to leave room for them: if verticalScale(36) gives 40, the
 * row is at least 120 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  resultCard: { flex: 1, alignSelf: 'stretch' },
  table: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: scale(8) },
  column: { paddingHorizontal: scale(8), justifyContent: 'space-evenly' },
  label: { textAlign: 'right', fontWeight: 'bold' },
  header: { textAlign: 'center', fontWeight: 'bold' },
  value: { textAlign: 'center', fontWeight: '400' },
  swatches: { minHeight: verticalScale(36) * 3, flexDirection: 'row' },
  swatch: { flex: 1 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: verticalScale(8) },
});
