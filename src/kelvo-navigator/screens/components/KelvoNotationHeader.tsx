/**
 * A notation spelt out as the system writes it, "S", blackness, chromaticness,
 * "-" and hue code, with captions; drawn on a band of some colour, so every
 * text takes the shown notation's text colour.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LineEnd } from '@/components/accessibleName';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useAppSelector } from '@/state';

import { encodeHueString, hueDescriptionText } from '../../notation/codec';
import { getTextColorFromBackgroundColorNotation } from '../../notation/notationUtils';
import type { KelvoColorNotation } from '../../types';

/**
 * Pads to at least two digits, so 5 becomes "05" and 40 stays "40"; padStart never cuts, so 100
 * would keep its three digits.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Both caption styles are absolutely positioned, 8 units outside the top or bottom edge of the
 * parent, so a caption takes no room in the row and cannot push the large values out of line.
 */
function Caption({ text, color, at }: { text: string; color: string; at: 'above' | 'below' }): ReactElement {
  return (
    <Text allowFontScaling={false} style={[styles.caption, at === 'above' ? styles.above : styles.below, { color }]}>
      {text}
      <LineEnd />
    </Text>
  );
}

/**
 * The font size is worked out with scale() on each render and merged over the static style, which
 * is why it is not in the style sheet below.
 */
function Value({ text, color, testID }: { text: string; color: string; testID?: string }): ReactElement {
  return (
    <Text allowFontScaling={false} testID={testID} style={[styles.value, { color, fontSize: scale(32) }]}>
      {text}
      <LineEnd />
    </Text>
  );
}

/** The header's texts in the order they are laid out, for the name of a control that holds the header. */
export function notationHeaderTexts(notation: KelvoColorNotation): string[] {
  // This list repeats by hand what KelvoNotationHeader draws, captions included. A text added,
  // dropped or moved in one of the two has to be changed in the other, or the spoken name no
  // longer follows the picture.
  const { blackness, chromaticness, hue } = notation.kelvo;
  return [
    'S',
    'BLACKNESS',
    twoDigits(blackness),
    'CHROMA',
    twoDigits(chromaticness),
    '(nuance)',
    '-',
    hueDescriptionText(hue),
    encodeHueString(hue),
    '(hue)',
  ];
}

/**
 * Draws whatever notation it is handed and reads no state itself, so it can be used for any
 * notation; SelectedNotationHeader is the variant tied to the store.
 */
export function KelvoNotationHeader({
  selectedColorNotation,
}: {
  selectedColorNotation: KelvoColorNotation | undefined;
}): ReactElement {
  // With no notation there is neither a colour nor a text to show, so an empty view with its own
  // testID takes the place. Returning here also lets the lines below read the notation without
  // checks.
  if (!selectedColorNotation) return <View testID="kelvo-notation-header-empty" />;
  const { blackness, chromaticness, hue } = selectedColorNotation.kelvo;
  const color = getTextColorFromBackgroundColorNotation(selectedColorNotation);
  // The compact form without captions: blackness 5 and chromaticness 20 give "S 0520-" followed by
  // the hue code. Both numbers need their two digits, since nothing separates them.
  const label = `S ${twoDigits(blackness)}${twoDigits(chromaticness)}-${encodeHueString(hue)}`;
  return (
    <View
      testID="kelvo-notation-header"
      accessibilityLabel={label}
      style={[styles.frame, { minHeight: verticalScale(80) }]}
    >
      <View style={styles.row}>
        <Value text="S" color={color} />
        <View style={styles.nuance}>
          <View style={styles.item}>
            <Caption text="BLACKNESS" color={color} at="above" />
            <Value text={twoDigits(blackness)} color={color} testID="kelvo-header-blackness" />
          </View>
          <View style={styles.item}>
            <Caption text="CHROMA" color={color} at="above" />
            <Value text={twoDigits(chromaticness)} color={color} testID="kelvo-header-chroma" />
          </View>
          <Caption text="(nuance)" color={color} at="below" />
        </View>
        <Value text="-" color={color} />
        <View style={[styles.item, styles.hue]}>
          <Caption text={hueDescriptionText(hue)} color={color} at="above" />
          <Value text={encodeHueString(hue)} color={color} testID="kelvo-header-hue" />
          <Caption text="(hue)" color={color} at="below" />
        </View>
      </View>
    </View>
  );
}

/** The header bound to the navigator state: the preview while one is set, else the selection. */
export function SelectedNotationHeader(): ReactElement {
  // The ?? falls through only on null or undefined, so clearing the preview brings the selection
  // back. When neither is set, the header gets no notation and draws its empty view.
  const shown = useAppSelector(
    (s) => s.selectedColorNotation.selectedPreviewColorNotation ?? s.selectedColorNotation.selectedColorNotation,
  );
  return <KelvoNotationHeader selectedColorNotation={shown} />;
}

/**
 * The minimum widths leave room for the captions, which add nothing to the layout themselves. The
 * caption box is 100 wide, more than the 50 of an item, and alignSelf centres it over its value.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'center', width: '100%' },
  row: {
    width: '94%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  nuance: { minWidth: 105, flexDirection: 'row', justifyContent: 'space-between' },
  item: { minWidth: 50, alignItems: 'center' },
  hue: { minWidth: 100 },
  value: { fontWeight: 'bold', textAlign: 'center' },
  caption: { position: 'absolute', width: 100, fontSize: 8, textAlign: 'center', alignSelf: 'center' },
  above: { top: -8 },
  below: { bottom: -8 },
});
