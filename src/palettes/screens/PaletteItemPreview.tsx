/** A square preview of one palette item: its picture, or a swatch of its colour under D50 and 2°. */
import { type ReactElement, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { files } from '@/platform/files';
import { markOutline } from '@/sensor/utils';

/** The square's own fill, beneath a picture while it loads and beneath the swatch. */
const SQUARE_WHITE = '#ffffff';

/** The address of an item's picture: a web address as it is, a local picture read from the images folder. */
export function usePreviewImageUri(item: PaletteItem | undefined): string | undefined {
  const local = item?.image && !item.image.url ? item.localImagePath() : null;
  const [localUri, setLocalUri] = useState<string>();
  useEffect(() => {
    let live = true;
    if (local) {
      const path = local.replace(/^private:\/\//, '');
      files.localImageURI(path).then(
        (uri) => live && setLocalUri(uri || undefined),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [local]);
  if (!item?.hasImage()) return undefined;
  return local ? localUri : (item.previewImageUri() ?? undefined);
}

export function PaletteItemPreview({ paletteItem }: { paletteItem: PaletteItem }): ReactElement {
  const uri = usePreviewImageUri(paletteItem);
  const hex = paletteItem.hasImage() ? null : paletteItem.hex();
  return (
    <View style={styles.square} testID="palette-item-preview">
      {hex === null ? (
        uri ? (
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
        ) : null
      ) : (
        // A pale colour cannot be told from the white square: it gets a thin outline.
        <View
          testID="palette-item-swatch"
          style={[StyleSheet.absoluteFill, { backgroundColor: hex }, markOutline(hex, SQUARE_WHITE)]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: SQUARE_WHITE, overflow: 'hidden' },
});
