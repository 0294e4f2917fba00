/** The bar under a held reading: discard it, or upload it. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SmCircleButton } from '@/components/SmCircleButton';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/**
 * The buttons hold no state and leave the work to the two handlers. The loading flag switches the
 * whole bar: while it is set the discard button is gone, the upload button stretches over the
 * freed space, shows a spinner and ignores presses. A reading therefore cannot be discarded from
 * here in the middle of its upload.
 */
export interface UploadButtonsProps {
  handleUpload: () => void;
  handleClear: () => void;
  loading?: boolean;
}

export function UploadButtons({ handleUpload, handleClear, loading = false }: UploadButtonsProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // One ink for spinner, icon and caption, so the swap between them keeps the same contrast with
  // the button.
  const ink = colors.primaryButton.content;
  // The upload button is not disabled while loading; its press handler does nothing instead, and
  // its busy state is announced.
  return (
    <View style={styles.row}>
      {loading ? null : (
        <View style={styles.discard}>
          <SmCircleButton name="trash" size={21} accessibilityLabel={strings.common.discard} onPress={handleClear} />
        </View>
      )}
      <TouchableOpacity
        testID="upload-button"
        accessibilityRole="button"
        accessibilityLabel={strings.common.upload}
        accessibilityState={{ busy: loading }}
        onPress={() => (loading ? undefined : handleUpload())}
        style={[styles.upload, { backgroundColor: colors.primaryButton.background, paddingHorizontal: scale(16) }]}
      >
        {loading ? (
          <ActivityIndicator testID="upload-spinner" accessibilityLabel={strings.common.loading} color={ink} />
        ) : (
          <>
            <FontAwesome name="upload" size={30} color={ink} />
            <Text bold size={textSizes.massive} style={[styles.caption, { color: ink }]}>
              {'Upload'}
            </Text>
          </>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The heights are all relative, so the parent must give the bar a fixed height. The discard box
 * takes its width from that height through the aspect ratio.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  discard: { height: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  upload: {
    flex: 1,
    height: '100%',
    borderRadius: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginLeft: 10 },
});
