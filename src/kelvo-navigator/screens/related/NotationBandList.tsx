/** The base notation as a band across the top, its related notations as bands below; pulling down asks for others. */
import { memo, type ReactElement, useState } from 'react';
import { FlatList, type LayoutChangeEvent, RefreshControl, useWindowDimensions, View } from 'react-native';

import type { KelvoColorNotation } from '../../types';
import { NotationBand } from './NotationBand';

export interface NotationBandListProps {
  colorNotations: readonly KelvoColorNotation[];
  onRefresh?: () => void;
}

function NotationBandListBody({ colorNotations, onRefresh }: NotationBandListProps): ReactElement {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const n = Math.max(colorNotations.length, 1);
  const [base, ...others] = colorNotations;
  const bandHeight = size.height / n;
  return (
    <View testID="kelvo-band-list" style={{ flex: 1 }} onLayout={onLayout}>
      {base ? <NotationBand colorNotation={base} style={{ height: Math.ceil(size.height / n) }} /> : null}
      <FlatList
        data={others}
        keyExtractor={(item) => item.notation}
        renderItem={({ item }) => <NotationBand colorNotation={item} style={{ height: bandHeight }} />}
        getItemLayout={(_, index) => ({ length: bandHeight, offset: bandHeight * index, index })}
        // No spinner shows: a pull only draws a new choice.
        refreshControl={
          onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor="transparent" /> : undefined
        }
      />
    </View>
  );
}

export const NotationBandList = memo(NotationBandListBody);
