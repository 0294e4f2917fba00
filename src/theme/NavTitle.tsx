/** Header-title pieces shared by the stacks and the editions' page headers. */
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { verticalScale } from '@/platform/scaling';

import { useTheme } from './useTheme';

interface NavTitleProps {
  title: string;
  forceLeftInset?: boolean;
}

/** The header title: bold, in the navigation colours, filling the title space a little left of it. */
export function NavTitle({ title, forceLeftInset }: NavTitleProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { marginLeft: forceLeftInset ? -16 : -8 }]}>
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, { color: colors.navigation.content }]}>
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
  title: { fontWeight: 'bold', fontSize: 20 },
  afterIcon: { marginLeft: 6 },
});
