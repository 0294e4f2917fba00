/**
 * A pentagon badge drawn from borders alone: a triangle roof over a trapezoid
 * body, 90 × 85 points times `factor`, with an optional glyph lifted into it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PentagonProps {
  color: string;
  factor: number;
  /**
   * The glyph's `size` is used as given and isn't multiplied by `factor`, so a caller that scales
   * the badge scales the glyph too.
   */
  icon?: Pick<ComponentProps<typeof FontAwesome>, 'name' | 'size' | 'color'>;
}

/**
 * The roof is a box without size whose side borders meet above a 35 high bottom border, 45 + 45 =
 * 90 wide. The body's width of 90 includes its borders, so its lower edge narrows to 90 - 18 - 18
 * = 54. The glyph is laid out below the body and lifted by 52.5 times `factor`; a relative offset
 * leaves its place in the column taken, so an icon makes the whole view taller.
 */
export function Pentagon({ color, factor, icon }: PentagonProps): ReactElement {
  return (
    <View testID="pentagon" style={[styles.column, { margin: 36 * factor }]}>
      <View
        testID="pentagon-top"
        style={[
          styles.shape,
          {
            borderBottomWidth: 35 * factor,
            borderBottomColor: color,
            borderLeftWidth: 45 * factor,
            borderRightWidth: 45 * factor,
          },
        ]}
      />
      <View
        testID="pentagon-bottom"
        style={[
          styles.shape,
          {
            width: 90 * factor,
            borderTopWidth: 50 * factor,
            borderTopColor: color,
            borderLeftWidth: 18 * factor,
            borderRightWidth: 18 * factor,
          },
        ]}
      />
      {icon ? <FontAwesome {...icon} style={{ position: 'relative', left: 0, top: 1.5 * factor * -35 }} /> : null}
    </View>
  );
}

/**
 * The transparent side borders cut the slopes. The body overrides the zero width, so its own style
 * must come after `shape`.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  shape: {
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
