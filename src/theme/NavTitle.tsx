/** Header-title pieces shared by the stacks and the editions' page headers. */
import { type ReactElement, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { verticalScale } from '@/platform/scaling';
import { oneLineTextWidth } from '@/platform/textWidth';
import { fitTitle } from '@/platform/titleFit';

import { useTheme } from './useTheme';

interface NavTitleProps {
  title: string;
  forceLeftInset?: boolean;
}

const TITLE_SIZE = 20;
/** The smallest size a title shrinks to; one too long for a line at it takes two. */
const TITLE_FLOOR_SIZE = 14;

/**
 * The header title: bold, in the navigation colours, filling the title space a little left of it.
 * A title too long for the room between the header's buttons shrinks, then takes two lines.
 */
export function NavTitle({ title, forceLeftInset }: NavTitleProps): ReactElement {
  const { colors } = useTheme();
  const [room, setRoom] = useState(0);
  const fit = fitTitle(oneLineTextWidth(title, TITLE_SIZE, true) ?? 0, room, TITLE_SIZE, TITLE_FLOOR_SIZE);
  return (
    <View
      style={[styles.box, { marginLeft: forceLeftInset ? -16 : -8 }]}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={fit.lines}
        // Phones cannot measure a text before laying it out: there it shrinks itself to its line.
        adjustsFontSizeToFit
        minimumFontScale={TITLE_FLOOR_SIZE / TITLE_SIZE}
        style={[styles.title, { color: colors.navigation.content, fontSize: Math.min(TITLE_SIZE, fit.sizeCap) }]}
      >
        {title}
      </Text>
    </View>
  );
}

/** A centred row of a 25 × 25 image and the title in the given colour. */
export function NavTitleWithIcon(title: string, color: string, image: ImageSourcePropType): ReactElement {
  const side = verticalScale(25);
  return (
    <View style={styles.row}>
      <Image source={image} resizeMode="contain" style={{ width: side, height: side }} />
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, styles.afterIcon, { color }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: TITLE_SIZE },
  afterIcon: { marginLeft: 6 },
});
