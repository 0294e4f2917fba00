/** The base notation as a band across the top, its related notations as bands below; pulling down asks for others. */
import { memo, type ReactElement, useState } from 'react';
import { FlatList, type LayoutChangeEvent, useWindowDimensions } from 'react-native';

import type { KelvoColorNotation } from '../../types';
import { usePullToRefresh } from '../components/PullToRefresh';
import { NotationBand } from './NotationBand';

export interface NotationBandListProps {
  colorNotations: readonly KelvoColorNotation[];
  onRefresh?: () => void;
}

function NotationBandListBody({ colorNotations, onRefresh }: NotationBandListProps): ReactElement {
  // The window size is just a first guess until onLayout reports the real size of the frame.
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object when nothing changed lets React skip a redraw.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const pull = usePullToRefresh(onRefresh);
  // At least 1, so an empty list does not divide by zero; base is then undefined and no band is
  // drawn.
  const n = Math.max(colorNotations.length, 1);
  const [base, ...others] = colorNotations;
  // All bands share the height evenly: 800 with 5 notations gives 160 each. The base band is
  // rounded up, so 800 / 3 gives it 267. getItemLayout below must use the same height as the
  // rendered items, or scroll offsets would be wrong.
  const bandHeight = size.height / n;
  return (
    <pull.Frame testID="kelvo-band-list" style={{ flex: 1 }} onLayout={onLayout}>
      {base ? <NotationBand colorNotation={base} style={{ height: Math.ceil(size.height / n) }} /> : null}
      <FlatList
        data={others}
        keyExtractor={(item) => item.notation}
        renderItem={({ item }) => <NotationBand colorNotation={item} style={{ height: bandHeight }} />}
        getItemLayout={(_, index) => ({ length: bandHeight, offset: bandHeight * index, index })}
        // No spinner shows: a pull only draws a new choice.
        refreshControl={pull.refreshControl}
        onScroll={pull.onScroll}
        scrollEventThrottle={100}
      />
    </pull.Frame>
  );
}

export const NotationBandList = memo(NotationBandListBody);
