/** A palette picture being made: drawn one screen width to the left of the page, at 0.6 scale. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDims } from '@/state';

import { PaletteAsImage, type PaletteAsImageProps } from './PaletteAsImage';

const SCALE = 0.6;

export function OffScreenPaletteImage(props: PaletteAsImageProps): ReactElement {
  const appDims = useAppDims();
  return (
    <View pointerEvents="none" style={[styles.offScreen, { left: -appDims.width, transform: [{ scale: SCALE }] }]}>
      <PaletteAsImage {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ offScreen: { position: 'absolute', top: 0 } });
