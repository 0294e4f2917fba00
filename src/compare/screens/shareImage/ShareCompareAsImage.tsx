/**
 * The comparison as a picture: an off-screen composition of the pair that
 * captures itself as a JPEG once its logo, its two sides and its four tables
 * have loaded, tells its owner (`onShared`) and hands the file to the share
 * facility. A picture that fails counts as loaded, a composition that waits
 * longer than a few seconds captures what it has, and `onShared` is called
 * whatever the capture does, so the owner is never left waiting.
 */
import { type ReactElement, type ReactNode, useCallback, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DeltaAttrHelper } from '@/compare/tables';
import type { InspectionResult } from '@/datastore/models/InspectionResult';
import { dayjs, strings } from '@/i18n';
import type { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import type { CompareDeltaHelper } from '@/sensor/delta';
import { useTheme } from '@/theme/useTheme';

import { LumetraGraph } from '../visuals/graph';
import { LabPlot } from '../visuals/labPlot';
import { MetamerismViz } from '../visuals/metamerism';
import { DeltaECircleVisual } from '../visuals/ring';
import { Card, CardTitle } from './Card';
import { DataCard } from './DataCard';
import { ShareAsImageFooter } from './ShareAsImageFooter';
import { ShareAsImageHeader } from './ShareAsImageHeader';
import { StandardSampleCard } from './StandardSampleCard';
import { LOAD_TIMEOUT_MS, useCaptureAndShare } from './useCaptureAndShare';

/**
 * The outer view is laid out at this fixed width instead of the screen's, so how the cards wrap
 * does not depend on the device.
 */
export const SHARE_IMAGE_WIDTH = 600;
/**
 * The value lives beside the timer that uses it; passing it on here lets the folder's index export
 * it with the component.
 */
export { LOAD_TIMEOUT_MS };
/**
 * One table card is drawn per entry, and the length is also the number of reports `loadReducer`
 * waits for, so a mode added here is both shown and awaited.
 */
const DATA_MODES = ['lab', 'lch', 'rgb', 'cmyk'] as const;

export interface LoadStatus {
  bannerLoaded: boolean;
  productsLoaded: boolean;
  colorDataLoaded: boolean;
}

/**
 * The events carry no identity: a 'product' does not say which side it came from. The reducer can
 * only count, so each card must report at most once.
 */
type LoadEvent = { type: 'banner' } | { type: 'product' } | { type: 'colorData' } | { type: 'timeout' };

interface LoadState extends LoadStatus {
  /**
   * Running counts behind `productsLoaded` and `colorDataLoaded`; the logo needs none, as its
   * single report sets its flag directly.
   */
  products: number;
  colorCardsLoaded: number;
  timedOut: boolean;
}

export const initialLoadState: LoadState = {
  bannerLoaded: false,
  productsLoaded: false,
  colorDataLoaded: false,
  products: 0,
  colorCardsLoaded: 0,
  timedOut: false,
};

/** The three flags: the logo, both sides (two reports), the four tables (four reports). */
export function loadReducer(state: LoadState, event: LoadEvent): LoadState {
  switch (event.type) {
    case 'banner':
      return { ...state, bannerLoaded: true };
    case 'product': {
      // The first report gives 1 and leaves the flag false, the second gives 2 and sets it. Two
      // reports from the same side would pass for both sides, which is why `StandardSampleCard`
      // guards its callback.
      const products = state.products + 1;
      return { ...state, products, productsLoaded: products >= 2 };
    }
    case 'colorData': {
      // With four modes the third report gives 3 >= 4, still false, and the fourth sets the flag.
      // Further reports raise the count and leave the flag true.
      const colorCardsLoaded = state.colorCardsLoaded + 1;
      return { ...state, colorCardsLoaded, colorDataLoaded: colorCardsLoaded >= DATA_MODES.length };
    }
    case 'timeout':
      return { ...state, timedOut: true };
  }
}

/**
 * All three flags must hold together, in whatever order they were set; `timedOut` overrides them.
 */
export const readyToCapture = (s: LoadState) => s.timedOut || (s.bannerLoaded && s.productsLoaded && s.colorDataLoaded);

export interface ShareCompareAsImageProps {
  inspection: InspectionResult;
  compareDeltaHelper: CompareDeltaHelper;
  deltaAttrHelper: DeltaAttrHelper;
  hardwareMode: string | undefined;
  onShared: () => void;
}

/**
 * The cast reads an optional `spectrum` that is not taken for granted on the selected colour. A
 * missing wrapper, a missing colour and an empty spectrum all come out as false.
 */
const hasSpectrum = (w: ProductWithSelectedColor | null | undefined) =>
  !!(w?.selectedColor() as { spectrum?: unknown } | undefined)?.spectrum;

/**
 * Holds a visual in a box of aspect ratio 1, so drawings that fill their parent get equal width
 * and height.
 */
function VisualCard({ title, thin, children }: { title: string | undefined; thin?: boolean; children: ReactNode }) {
  return (
    <Card thin={thin}>
      <CardTitle>{title}</CardTitle>
      <View style={styles.square}>{children}</View>
    </Card>
  );
}

/**
 * Children report through the three callbacks, the reducer turns the reports into flags, and the
 * hook captures `region` when they are complete. A side without a wrapper mounts no card and so
 * sends no report; the hook's own timer then ends the wait.
 */
export function ShareCompareAsImage({
  inspection,
  compareDeltaHelper,
  deltaAttrHelper,
  hardwareMode,
  onShared,
}: ShareCompareAsImageProps): ReactElement {
  const { colors } = useTheme();
  // Points at the inner view, the only part that goes into the picture.
  const region = useRef<View>(null);
  const [load, dispatch] = useReducer(loadReducer, initialLoadState);

  const { standardWrapper, sampleWrapper } = inspection;
  // Both sides need a spectrum, since the three extra visuals compare the two. With any other
  // hardware mode, or with one spectrum missing, the details and ring cards are not thin and the
  // extra cards are left out.
  const isLumetraInspection = hardwareMode === 'lumetra' && hasSpectrum(standardWrapper) && hasSpectrum(sampleWrapper);

  // `loaded` may stay false for good: the hook counts `LOAD_TIMEOUT_MS` from mount by itself and
  // captures then.
  useCaptureAndShare({ region, loaded: readyToCapture(load), onShared, what: 'The comparison' });

  // `dispatch` keeps its identity for the life of the component, so the empty dependency lists are
  // complete and the children receive the same callbacks on every render.
  const onBanner = useCallback(() => dispatch({ type: 'banner' }), []);
  const onProduct = useCallback(() => dispatch({ type: 'product' }), []);
  const onColorData = useCallback(() => dispatch({ type: 'colorData' }), []);

  // Gives text such as "Mar 4th 2026, 3:06 pm". It becomes the first line of the subtitle, with
  // the measuring conditions after the line break.
  const created = dayjs(inspection.locallyCreatedAt).format('MMM Do YYYY, h:mm a');
  // `details` and `ring` take the same flag below, so the two cards change width together.
  const details = (thin: boolean) => (
    <Card thin={thin}>
      <CardTitle>{strings.products.details_section_header}</CardTitle>
      {standardWrapper ? <StandardSampleCard wrapper={standardWrapper} mode="standard" onLoad={onProduct} /> : null}
      {sampleWrapper ? <StandardSampleCard wrapper={sampleWrapper} mode="sample" onLoad={onProduct} /> : null}
    </Card>
  );
  const ring = (thin: boolean) => (
    <VisualCard title={compareDeltaHelper.deltaTypeText} thin={thin}>
      <DeltaECircleVisual deltaHelper={compareDeltaHelper} />
    </VisualCard>
  );

  // The region repeats the background colour because a capture of the inner view does not include
  // what its parent paints. `collapsable={false}` stops Android from flattening the view away,
  // which would leave the ref without a native view to capture.
  return (
    <View style={[styles.outer, { backgroundColor: colors.primary.background }]} testID="share-compare-as-image">
      <View ref={region} collapsable={false} style={{ backgroundColor: colors.primary.background }}>
        <ShareAsImageHeader
          title={strings.inspection.inspection_share_title}
          subTitle={`${created}\n${deltaAttrHelper.conditionsText}`}
          onLoad={onBanner}
        />
        <View style={styles.cards}>
          {details(isLumetraInspection)}
          {ring(isLumetraInspection)}
          {isLumetraInspection && standardWrapper && sampleWrapper ? (
            <>
              <VisualCard title={strings.color_sensor.metamerism} thin>
                <MetamerismViz standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} />
              </VisualCard>
              <Card tall>
                <CardTitle>{strings.products.lab_plot_section_header}</CardTitle>
                <LabPlot standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} showHeader={false} />
              </Card>
              <Card tall>
                <CardTitle>{strings.products.lumetra_graph_section_header}</CardTitle>
                <LumetraGraph standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} />
              </Card>
            </>
          ) : null}
          {DATA_MODES.map((mode) => (
            <Card key={mode} short>
              <CardTitle>{deltaAttrHelper.titleForColorDelta(mode)}</CardTitle>
              <DataCard deltaAttrHelper={deltaAttrHelper} colorNotationMode={mode} onLoad={onColorData} />
            </Card>
          ))}
        </View>
        <ShareAsImageFooter />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: SHARE_IMAGE_WIDTH },
  cards: { alignSelf: 'stretch', padding: 12, flexDirection: 'row', flexWrap: 'wrap' },
  square: { flex: 1, aspectRatio: 1, alignSelf: 'center' },
});
