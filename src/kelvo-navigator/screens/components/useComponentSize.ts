/** The measured size of a view: nothing before its first layout, then its latest size. */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface ComponentSize {
  width: number;
  height: number;
}

export function useComponentSize(): [ComponentSize | undefined, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<ComponentSize>();
  // One handler for the component's life, so attaching it causes no extra redraws.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return [size, onLayout];
}
