/** One cell of the values table: a small caption across the top, the value centred. */
import { memo, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';

export interface LabelledValueCellProps {
  description: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/**
 * The caller's styles come last in each array, so they override the defaults here; the table uses
 * this for its text colour and for wider cells.
 */
function LabelledValueCellBody({
  description,
  value,
  style,
  descriptionStyle,
  valueStyle,
}: LabelledValueCellProps): ReactElement {
  // The label joins both texts, so caption "CYAN" with value "20" is announced as "CYAN 20".
  return (
    <View style={[styles.cell, style]} accessibilityLabel={`${description} ${value}`}>
      <Text allowFontScaling={false} style={[styles.caption, descriptionStyle]}>
        {description}
      </Text>
      <Text allowFontScaling={false} style={[styles.value, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

export const LabelledValueCell = memo(LabelledValueCellBody);

/**
 * The caption is out of the flow, so the value is centred in the full height of 50.
 */
const styles = StyleSheet.create({
  cell: { height: 50, minWidth: 50, justifyContent: 'center', alignItems: 'center' },
  caption: { position: 'absolute', top: 4, left: 0, right: 0, textAlign: 'center', fontSize: 8, opacity: 0.7 },
  value: { fontSize: 14, textAlign: 'center' },
});
