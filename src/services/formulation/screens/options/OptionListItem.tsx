/** One value of a filter: a round frame with its picture (or its text) and the value below it. */
import { type ReactElement, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import type { FormulationAttribute } from '../../types';

/**
 * Draws one value and tracks its own press: a press sets the local loading state, waits for the
 * promise of onItemPress and then clears it. Whether the value is selected comes from the row, and
 * the two states together decide the frame, the weight of the text and whether a press counts.
 * Unavailable values look different but can still be pressed, since the hook behind the handler
 * asks for confirmation first.
 */
export interface OptionListItemProps {
  option: FormulationAttribute;
  /**
   * The spinner lasts as long as this promise. For an unavailable value the hook's handler
   * resolves once its alert is up, so the spinner is gone before the user answers.
   */
  onItemPress: (option: FormulationAttribute) => Promise<void>;
  selected: boolean;
  cardMode?: boolean;
  textOnly?: boolean;
}

/**
 * Frame diameter before scaling; the item around it is 24 units wider to give the value below more
 * room.
 */
const FRAME = 64;

export function OptionListItem({
  option,
  onItemPress,
  selected,
  cardMode = false,
  textOnly = false,
}: OptionListItemProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const [loading, setLoading] = useState(false);
  const slot = cardMode ? colors.card : colors.primary;
  // A pressed value takes on the selected look at once, before the service has replied.
  const shownSelected = selected || loading;
  // Anything but true, a missing flag included, is drawn subtle and italic.
  const unavailable = option.available !== true;

  const press = async () => {
    // A selected value can't be switched off by pressing it again, and a second press during the
    // wait sends nothing.
    if (selected || loading) return;
    setLoading(true);
    try {
      await onItemPress(option);
    } finally {
      // In a finally block so that a rejected handler can't leave the spinner running, which would
      // also block every later press.
      setLoading(false);
    }
  };

  const valueStyle = [
    styles.value,
    {
      color: unavailable ? slot.contentSubtle : slot.content,
      fontSize: shownSelected ? textSizes.large : textSizes.small,
      fontWeight: shownSelected ? ('700' as const) : ('400' as const),
      fontStyle: unavailable ? ('italic' as const) : ('normal' as const),
    },
  ];
  // Half of this is the corner radius, which makes the frame a circle. The picture's side is 0.7
  // of it, so its diagonal is 0.7 × 1.41 ≈ 0.99 of the diameter and its corners just fit while no
  // border is drawn.
  const side = scale(FRAME);
  // An empty image address counts as no picture. The value then stands both inside the frame and
  // below it.
  const picture = !!option.image_url && !textOnly;
  let inner: ReactElement;
  // Loading is tested first so that the spinner replaces the picture or text instead of joining
  // it.
  if (loading) inner = <ActivityIndicator color={slot.content} />;
  else if (picture)
    inner = (
      <Image
        source={{ uri: option.image_url }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{ width: side * 0.7, height: side * 0.7, tintColor: colors.card.content }}
      />
    );
  else
    inner = (
      <Text
        numberOfLines={2}
        style={[styles.inner, { color: slot.content, fontSize: textSizes.mini, paddingHorizontal: 4 }]}
      >
        {option.value}
      </Text>
    );

  return (
    <TouchableOpacity
      testID={selected ? 'formulation-option-selected' : 'formulation-option'}
      accessibilityRole="button"
      accessibilityLabel={option.value}
      accessibilityState={{ selected, busy: loading }}
      onPress={() => void press()}
      style={[styles.item, { width: scale(FRAME + 24), marginHorizontal: scale(4) }]}
    >
      <View
        style={[
          styles.frame,
          {
            width: side,
            height: side,
            borderRadius: side / 2,
            // On a card sheet the frame is a field of its own, so its picture and text (card content) show.
            backgroundColor: cardMode ? colors.primaryInput.background : colors.card.background,
            borderWidth: shownSelected ? 3 : 0,
            borderColor: slot.contentSubtle,
          },
        ]}
      >
        {inner}
      </View>
      <Text style={[valueStyle, { marginTop: verticalScale(6) }]}>{option.value}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  inner: { textAlign: 'center', paddingHorizontal: 4 },
  // The whole value shows: a long name wraps within the item's width (a long word breaks) and the
  // row grows to hold it.
  value: { alignSelf: 'stretch', textAlign: 'center' },
});
