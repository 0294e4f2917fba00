/** The root view's layout, kept here and in the store's `appDims`. */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { type LayoutRecord, useStoreActions } from '@/state';

export function useOnAppLayout(): [LayoutRecord, (event: LayoutChangeEvent) => void] {
  // Zeros stand until the first layout event, so a width or height of 0 here means "not measured
  // yet".
  const [layout, setLayout] = useState<LayoutRecord>({ x: 0, y: 0, width: 0, height: 0 });
  const { setAppDimensions } = useStoreActions();
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { x, y, width, height } = event.nativeEvent.layout;
      // Copies the four numbers out of the event, so the store and the local state receive the
      // same record.
      const record = { x, y, width, height };
      setAppDimensions(record);
      setLayout(record);
    },
    [setAppDimensions],
  );
  return [layout, onLayout];
}
