/** A container that opens to a given height and closes to nothing, animated. */
import { type ReactElement, useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface AnimatedExpandingHeightViewProps extends Omit<ViewProps, 'style'> {
  expanded: boolean;
  /** The open height in points. */
  expandedHeight: number;
  /** Length of each animation in milliseconds. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_DURATION = 300;

export function AnimatedExpandingHeightView({
  expanded,
  expandedHeight,
  duration = DEFAULT_DURATION,
  style,
  children,
  ...viewProps
}: AnimatedExpandingHeightViewProps): ReactElement {
  const height = useRef(new Animated.Value(expanded ? expandedHeight : 0)).current;
  const previous = useRef({ expanded, expandedHeight });

  useEffect(() => {
    const before = previous.current;
    previous.current = { expanded, expandedHeight };
    let target: number | undefined;
    if (expanded && !before.expanded) target = expandedHeight;
    else if (!expanded && before.expanded) target = 0;
    else if (expanded && expandedHeight !== before.expandedHeight) target = expandedHeight;
    if (target === undefined) return;
    // From the height shown now; height cannot run on the native driver.
    Animated.timing(height, { toValue: target, duration, useNativeDriver: false }).start();
  }, [expanded, expandedHeight, duration, height]);

  // Its own height goes over any height in the caller's style.
  return (
    <Animated.View {...viewProps} style={[style, { height }]}>
      {children}
    </Animated.View>
  );
}

export default AnimatedExpandingHeightView;
