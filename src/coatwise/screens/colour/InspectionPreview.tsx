/** A stored verification: the Delta E ring, the band bar with its explanation, and how the paint differs. */
import { type ReactElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccuracyIndicator, CardText, shadowed, withAlpha } from '@/coatwise/kit';
import { matchQualityExplanationText, type StoredInspection } from '@/coatwise/projects';
import { inspectionDeltaHelper } from '@/coatwise/projects/inspectionStatus';
import { DeltaECircleVisual } from '@/compare/screens/visuals/ring/DeltaECircleVisual';
import { scale, verticalScale } from '@/platform/scaling';
import { useDeltaEType, useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

/**
 * The texts frame the list of differences and read as one sentence: the heading, a bullet for each
 * phrase, then the closing words.
 */
export const PREVIEW_TEXT = { paintedIs: 'Painted color is', thanTarget: '...than target color', bullet: '• ' };

/**
 * Everything shown comes from one helper, so the ring, the bar, the explanation and the phrases
 * rest on the same pair of colours and the same settings. Only the two wrappers are needed, not
 * the whole stored record.
 */
export function InspectionPreview({
  inspection,
}: {
  inspection: Pick<StoredInspection, 'standardWrapper' | 'sampleWrapper'>;
}): ReactElement {
  const { colors, textSizes } = useTheme();
  // The pair is taken by position, the illuminant before the observer, and goes to the helper in
  // that order.
  const [illuminantMode, observerMode] = useIlluminantAndObserver();
  const deltaEType = useDeltaEType();
  // Worked out again only when the inspection object or one of the settings changes. The
  // inspection is compared by identity, so a caller that builds a new one at each render loses the
  // benefit; `ProjectColorDetails` memoises it for that reason.
  const helper = useMemo(
    () => inspectionDeltaHelper(inspection, illuminantMode, observerMode, deltaEType),
    [inspection, illuminantMode, observerMode, deltaEType],
  );
  const deltaE = helper.deltaE;
  // With no phrases the lower section is left out altogether, heading and closing words included.
  // Each phrase also serves as its React key, so the phrases must differ from one another.
  const descriptors = helper.colorDifferenceDescriptors;
  return (
    <View
      testID="inspection-preview"
      style={[styles.card, shadowed(), { backgroundColor: colors.primaryInput.background, borderRadius: scale(16) }]}
    >
      <View style={styles.top}>
        <View style={styles.ring}>
          <DeltaECircleVisual deltaHelper={helper} hideDelta hideSmallText />
        </View>
        <View style={styles.result}>
          <AccuracyIndicator deltaE={deltaE} />
          <CardText size={textSizes.medium} style={styles.center}>
            {matchQualityExplanationText(deltaE)}
          </CardText>
        </View>
      </View>
      {descriptors.length ? (
        <View style={[styles.bottom, { borderTopColor: withAlpha(colors.card.border, '33') }]}>
          <CardText weight="600" size={textSizes.huge} style={styles.heading}>
            {PREVIEW_TEXT.paintedIs}
          </CardText>
          {descriptors.map((phrase) => (
            <CardText key={phrase} size={textSizes.huge} style={styles.line}>
              {PREVIEW_TEXT.bullet + phrase}
            </CardText>
          ))}
          <CardText weight="600" size={textSizes.huge} style={styles.closing}>
            {PREVIEW_TEXT.thanTarget}
          </CardText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The ring has a fixed scaled width and is square; the result column takes the rest of the row and
 * centres its content.
 */
const styles = StyleSheet.create({
  card: { width: '100%', paddingVertical: verticalScale(12), paddingHorizontal: scale(12) },
  top: { flexDirection: 'row', paddingVertical: verticalScale(12) },
  ring: { width: scale(100), aspectRatio: 1 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  bottom: { borderTopWidth: 1, paddingVertical: verticalScale(12) },
  heading: { marginBottom: verticalScale(8) },
  line: { paddingVertical: verticalScale(2), paddingHorizontal: scale(4) },
  closing: { marginTop: verticalScale(8), marginLeft: scale(12), width: '100%' },
});
