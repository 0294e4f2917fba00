/**
 * The colour-QC page: choose a product, an object and a track, scan the sample, see at
 * once whether it passes the track's tolerance, and upload it to that track.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readableInk } from '@/colour-science/contrast';
import DeltaECircleVisual from '@/compare/screens/deltaECircleVisualIndex';
import { ScanButtonWithIcon, SolidButton } from '@/components';
import { PageLoadingView, ScreenContainer } from '@/components/frame';
import { Text } from '@/components/Text';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { ScanAndPreview } from '@/match/screens/components/ScanAndPreview';
import { scale, verticalScale } from '@/platform/scaling';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { contrastingHex } from '@/sensor/utils';
import type { ThemeColors } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

import type { ChromaCheckerAuth, ChromaCheckerTrack } from '../api/types';
import { referenceLab, referenceWrapper, verdictOf } from '../verdict';
import { ChromaCheckerSelectableObject } from './ChromaCheckerSelectableObject';
import { SelectableOption } from './SelectableOption';
import { UploadButtons } from './UploadButtons';
import { useChromaCheckerScan } from './useChromaCheckerScan';

/**
 * The page component takes its state and its actions from useChromaCheckerScan and keeps none of
 * its own. content() turns that state into a loading view, a centred message, or the scrolling
 * list of product, tracks, reference, verdict and scan. The bar floating below it offers the scan
 * button until a reading is held, and the upload and discard buttons from then on. The verdict is
 * worked out from the chosen track and the held reading whenever the page is drawn, so choosing
 * another track judges the same reading again without a new scan.
 */
export const PASS_COLOR = '#91EA2A';
export const FAIL_COLOR = '#EA2A4A';
const RELOAD = 'Tap to reload';
export const UNREADABLE_REFERENCE = "This track's reference colour cannot be read, so no verdict can be given.";

export interface ChromaCheckerScanProps {
  /**
   * Must keep its identity between renders: the hook's product load depends on this object, so a
   * fresh but equal one would start the load again and drop the current choices.
   */
  auth: ChromaCheckerAuth;
}

/** The badge's text: the theme's colour where it reads on the badge, else the contrasting ink. */
export function badgeInk(pass: boolean, colors: ThemeColors): string {
  const badge = pass ? PASS_COLOR : FAIL_COLOR;
  return readableInk(badge, [pass ? colors.primary.background : colors.primary.content, contrastingHex(badge, colors)]);
}

/**
 * Judges the reading against the track. When verdictOf gives nothing, a notice stands in place of
 * both ring and badge, so neither PASS nor FAIL can be shown for a reference that could not be
 * read.
 */
function Verdict({ track, reading }: { track: ChromaCheckerTrack; reading: ColorReading }): ReactElement {
  const { colors, textSizes } = useTheme();
  const verdict = verdictOf(track, reading);
  if (!verdict) {
    return (
      <Text
        testID="verdict-unreadable"
        style={[styles.notice, { color: colors.primary.content, fontSize: textSizes.medium }]}
      >
        {UNREADABLE_REFERENCE}
      </Text>
    );
  }
  // Badge colour, ink, test id, spoken label and caption all follow the same verdict.pass, so they
  // cannot contradict each other.
  const badge = verdict.pass ? PASS_COLOR : FAIL_COLOR;
  const ink = badgeInk(verdict.pass, colors);
  return (
    <View testID="verdict" style={{ marginVertical: verticalScale(8) }}>
      <View style={styles.ring}>
        <DeltaECircleVisual deltaHelper={verdict.helper} />
      </View>
      <View
        testID={verdict.pass ? 'verdict-pass' : 'verdict-fail'}
        accessibilityLabel={`${verdict.pass ? 'PASS' : 'FAIL'} ${verdict.limitText}`}
        style={[styles.badge, { backgroundColor: badge, padding: scale(10) }]}
      >
        <Text style={[styles.badgeTitle, { color: ink, fontSize: textSizes.massive_plus }]}>
          {verdict.pass ? 'PASS' : 'FAIL'}
        </Text>
        <Text style={[styles.centred, { color: ink, fontSize: textSizes.large }]}>{verdict.limitText}</Text>
      </View>
    </View>
  );
}

export function ChromaCheckerScan({ auth }: ChromaCheckerScanProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const page = useChromaCheckerScan(auth);
  const { state, reading, isScanning, isUploading } = page;
  const { selectedProductOption: product, selectedObjectOption: object, selectedTrackOption: track } = state;
  // Shared by the bar and the list's bottom padding, which must grow together. At a scale of 1 the
  // bar covers 16 + 52 = 68 units from the bottom and the padding is 52 + 40 = 92, so the last
  // item can be scrolled 24 clear of it.
  const barHeight = verticalScale(52);
  // The reload button needs both a text and a handler. Leaving the handler out gives a plain
  // message, and an undefined or empty text leaves the panel blank.
  const message = (text: string | undefined, reload?: () => void) => (
    <View testID="chroma-checker-message" style={[styles.messagePanel, { padding: scale(24) }]}>
      {text ? (
        <Text style={[styles.centred, { color: colors.primary.content, fontSize: textSizes.large }]}>{text}</Text>
      ) : null}
      {reload && text ? (
        <SolidButton testID="tap-to-reload" accessibilityLabel={RELOAD} onPress={reload} style={styles.reload}>
          {RELOAD}
        </SolidButton>
      ) : null}
    </View>
  );

  // Shows the chosen track's reference as if it were a product. Without a readable reference the
  // space stays empty; the fallback name also covers an object whose title is an empty string.
  const renderRefPreview = () => {
    const lab = referenceLab(track);
    if (!lab) return null;
    return <ScanAndPreview productForSearch={referenceWrapper(lab, object?.title || 'Product')} hideDisclosure />;
  };

  // A held reading takes the place of the prompt, and discarding it brings the prompt back. With
  // no object chosen there is nothing to name in the prompt, so neither is drawn.
  const renderScan = () => {
    if (!object) return null;
    if (reading) return <ScanAndPreview productForSearch={new ProductWithSelectedColor(reading)} hideDisclosure />;
    return (
      <View
        testID="ready-to-scan"
        style={[styles.ready, { borderColor: colors.primary.contentImportant, padding: scale(20) }]}
      >
        <Text style={[styles.centred, { color: colors.primary.content, fontSize: textSizes.massive }]}>
          {`Ready to scan ${object.title}`}
        </Text>
      </View>
    );
  };

  const content = () => {
    // Has to come first: while the products are being fetched there is neither a product nor a
    // message, and the next check would draw a blank panel.
    if (state.loading) return <PageLoadingView text="Just a moment. Fetching data." />;
    // No product after loading means that the fetch failed or found none. Both cases carry a
    // message, so both get the reload button.
    if (!product) return message(state.errorMessage, () => void page.fetchProducts());
    // A product is chosen but its objects are missing. Reloading is offered after a failed
    // request; when the service answered with an empty list, the message stands alone.
    if (!state.objectOptions) {
      return message(state.errorMessage, state.loadFailed ? () => void page.fetchObjectsAndTracks(product) : undefined);
    }
    return (
      <ScrollView contentContainerStyle={[styles.scroll, { padding: scale(12), paddingBottom: barHeight + 40 }]}>
        <SelectableOption
          title="Product"
          options={state.productOptions ?? []}
          selectedOption={product}
          onOptionSelected={(chosen) => void page.fetchObjectsAndTracks(chosen)}
        />
        <Text
          accessibilityRole="header"
          style={[styles.heading, { color: colors.primary.contentSubtle, fontSize: textSizes.small }]}
        >
          {'Objects and Tracks'}
        </Text>
        {state.objectOptions.flatMap((o) =>
          o.tracks.map((t) => (
            <ChromaCheckerSelectableObject
              key={`${String(o.id)}.${String(t.id)}`}
              object={o}
              track={t}
              selected={o.id === object?.id && t.id === track?.id}
              onPress={() => page.chooseTrack(o, t)}
            />
          )),
        )}
        <View style={{ marginTop: verticalScale(12) }}>{renderRefPreview()}</View>
        {reading && track ? <Verdict track={track} reading={reading} /> : null}
        <View style={{ marginTop: verticalScale(12) }}>{renderScan()}</View>
      </ScrollView>
    );
  };

  // Hidden during a load, when the choice is in flux. Choosing another product does not clear a
  // held reading, so after that load the bar returns with the upload buttons rather than the scan
  // button.
  const showBar = !state.loading && product !== undefined;
  // The bar's frame spans the full width although the bar takes 90 % of it. With box-none the
  // frame itself catches no touches, so the list stays usable on either side of the bar.
  return (
    <ScreenContainer testID="chroma-checker-scan">
      {content()}
      {showBar ? (
        <View pointerEvents="box-none" style={[styles.barFrame, { bottom: verticalScale(16) }]}>
          <View style={[styles.bar, { height: barHeight }]}>
            {reading ? (
              <UploadButtons
                handleUpload={() => void page.handleUpload()}
                handleClear={page.handleClear}
                loading={isUploading}
              />
            ) : (
              <ScanButtonWithIcon
                loading={isScanning}
                onScanStarted={page.onScanStarted}
                onScan={page.onScan}
                onScanError={page.onScanError}
              />
            )}
          </View>
        </View>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The radius of 1000 is far more than half the badge's height, which rounds its ends fully
 * whatever the text size. The ring's box is kept square by its aspect ratio, and the bar's frame
 * is positioned absolutely so that the list runs on beneath it.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  heading: { fontWeight: '600', marginTop: 16, marginBottom: 4, marginLeft: 4 },
  notice: { textAlign: 'center', marginVertical: 12 },
  ring: { width: '80%', aspectRatio: 1, alignSelf: 'center' },
  badge: { alignSelf: 'center', minWidth: '50%', borderRadius: 1000, alignItems: 'center', marginTop: 8 },
  badgeTitle: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  ready: { borderWidth: 2, borderStyle: 'dashed', borderRadius: 8, alignItems: 'center' },
  messagePanel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reload: { alignSelf: 'stretch', marginTop: 16 },
  barFrame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: { width: '90%' },
});
