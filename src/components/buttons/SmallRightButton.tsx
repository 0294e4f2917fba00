/** A small outlined pill at the right end of a full-width row. */
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { Text } from '../Text';

/**
 * Unlike the other buttons, this one takes no style or touchable props; its look is fixed here.
 */
export interface SmallRightButtonProps {
  text: string;
  onPress?: () => void;
  /** Shows a spinner in place of the caption; presses still arrive. */
  isBusy?: boolean;
}

/**
 * `isBusy` changes the look and the reported state, not the press, so a caller that must not start
 * the same work twice has to check in `onPress`. The label is set from `text` explicitly, which
 * keeps the button's name while the spinner replaces the caption.
 */
function SmallRightButtonBody({ text, onPress, isBusy = false }: SmallRightButtonProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // Sizes and colours that depend on scaling or theme are worked out per render; the constant ones
  // stay in the style sheet.
  const look = {
    marginTop: verticalScale(4),
    marginRight: scale(8),
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(8),
    borderColor: colors.card.contentSubtle,
  };
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: isBusy }}
        onPress={onPress}
        style={[styles.button, look]}
      >
        {isBusy ? (
          <ActivityIndicator testID="small-right-button-spinner" color={colors.card.content} />
        ) : (
          <Text style={[styles.caption, { color: colors.primary.content, fontSize: textSizes.medium }]}>{text}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Redraws are skipped while the props are shallowly equal, so an `onPress` created anew on each
 * render defeats this.
 */
export const SmallRightButton = memo(SmallRightButtonBody);
SmallRightButton.displayName = 'SmallRightButton';

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  button: { marginBottom: 0, marginLeft: 0, borderWidth: 1, borderStyle: 'solid', borderRadius: 100 },
  caption: { fontWeight: '600' },
});
