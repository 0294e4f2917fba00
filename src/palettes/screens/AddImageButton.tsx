/**
 * The add-photo button: the shell's photo-source chooser on Android, the platform's photo picker
 * on iOS, each answering the picture's local path.
 */
import { type ReactElement, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { GlyphIcon, Text } from '@/components';
import { strings } from '@/i18n';
import { platformBranch } from '@/platform/device';
import { pickPhoto } from '@/platform/imagePicker';
import { logger } from '@/platform/logger';
import { scale } from '@/platform/scaling';
import { IntentLauncher } from '@/shell';
import { useTheme } from '@/theme/useTheme';

/** The picked picture's local path; empty when nothing was chosen. */
async function pickedPictureUri(): Promise<string> {
  const title = strings.palettes.add_image;
  if (platformBranch() === 'android') {
    const answer = await IntentLauncher.askUserForPhotoSource?.({ dialog_title: title });
    return typeof answer?.uri === 'string' ? answer.uri : '';
  }
  const photo = await pickPhoto({ title });
  // iOS answers file:///var/… for what the files layer reads as /private/var/….
  return photo?.uri ? photo.uri.replace('file://', '/private') : '';
}

export function AddImageButton({
  onImage,
  small = false,
}: {
  onImage: (image: { uri: string }) => void;
  small?: boolean;
}): ReactElement {
  const { colors } = useTheme();
  // The picture is 60 % of the button's height, in the button's own ink (the kit's icons are
  // drawn in the header's, which vanishes on a light button).
  const [height, setHeight] = useState(0);
  // Never rejects: a picker that fails or is closed leaves the palette as it was.
  const pick = async () => {
    try {
      const uri = await pickedPictureUri();
      if (uri) onImage({ uri });
    } catch (error) {
      logger.warn('No picture was picked', { error: String(error) });
    }
  };
  return (
    <TouchableOpacity
      testID="add-image-button"
      accessibilityRole="button"
      accessibilityLabel={strings.palettes.add_image}
      onPress={() => void pick()}
      style={[styles.button, { backgroundColor: colors.primaryButton.background }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {height > 0 ? (
        <View style={styles.icon}>
          <GlyphIcon image="addimage.png" size={height * 0.6} scaling="none" color={colors.primaryButton.content} />
        </View>
      ) : null}
      <Text bold size={scale(small ? 11 : 14)} style={{ color: colors.primaryButton.content }}>
        {` ${strings.palettes.add_image} `}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // A pill, as the scan button beside it on the palette page.
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 1000 },
  icon: { marginRight: 4 },
});
