/** A view that draws its content from its own measured size ({0, 0} before the first layout). */
import { type ReactElement, type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, View, type ViewProps } from 'react-native';

import type { ComponentSize } from '../components/useComponentSize';

/**
 * Stores the size from each layout event in state and passes it to the `children` function, which
 * therefore has to cope with a zero size.
 */
export interface MeasuredViewProps extends Omit<ViewProps, 'children'> {
  children: (size: ComponentSize) => ReactNode;
}

export function MeasuredView({ children, onLayout, ...rest }: MeasuredViewProps): ReactElement {
  const [size, setSize] = useState<ComponentSize>({ width: 0, height: 0 });
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so repeated
    // layout events do not redraw the content.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    // Taken out of `rest` above, so the caller's own handler is called here as well as the
    // measuring.
    onLayout?.(event);
  };
  return (
    <View {...rest} onLayout={measure}>
      {children(size)}
    </View>
  );
}
