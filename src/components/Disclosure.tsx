/** The chevron at the end of a list row that opens something. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

export interface DisclosureProps extends ViewProps {
  /** Takes no room (rows hide it while they are edited). */
  hide?: boolean;
  iconColor?: string;
  iconSize?: number;
}

function DisclosureBody({ hide = false, iconColor, iconSize, style, ...frame }: DisclosureProps): ReactElement | null {
  const { colors } = useTheme();
  if (hide) return null;
  return (
    <View {...frame} style={[styles.frame, { marginLeft: scale(8) }, style]}>
      <FontAwesome name="angle-right" size={iconSize ?? scale(40)} color={iconColor ?? colors.card.content} />
    </View>
  );
}

export const Disclosure = memo(DisclosureBody);
Disclosure.displayName = 'Disclosure';

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
});
