/**
 * The photo grid of a project or a project colour: square tiles three to a row, an add
 * tile and delete badges in edit mode, and a full-screen viewer on a tap.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type ReactElement, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { analytics } from '@/analytics';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { ensureCameraPermission } from '@/platform/cameraPermission';
import { type PickedPhoto, pickPhoto, useLocalImageURI } from '@/platform/imagePicker';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import { IntentLauncher } from '@/shell';
import { useTheme } from '@/theme/useTheme';

/** What the grid and the viewer read of a photo record. */
export interface SectionPhoto {
  /**
   * Serves as the React key of the tile and of the viewer page, and is the value handed to
   * `onRemoveImage`, so it has to be distinct within one `images` array.
   */
  uri: string;
  /**
   * When present, the viewer loads this address instead of `uri`; the grid tile keeps using `uri`.
   */
  source?: { uri: string };
  title?: string;
  summary?: string;
}

export interface ImageSectionProps {
  images: readonly SectionPhoto[];
  /**
   * Its presence is what draws the add tile; without it the grid starts with the first photo.
   */
  onImage?: (photo: PickedPhoto) => void;
  /**
   * Its presence puts a badge on each photo, independently of `onImage`. The section keeps no list
   * of its own, so a photo disappears only when the parent passes a new `images`.
   */
  onRemoveImage?: (uri: string) => void;
}

/** Asks the platform for one photo: the shell's photo source on Android, the picker elsewhere. */
export async function askForPhoto(): Promise<PickedPhoto | null> {
  const title = strings.palettes.add_image;
  // Every platform but Android, the browser included, leaves here, so the permission check below
  // runs on Android alone.
  if (Platform.OS !== 'android') return pickPhoto({ title });
  // A refusal gives the same null as a cancel, and the photo source is never opened.
  if (!(await ensureCameraPermission())) return null;
  // The method is called optionally: a launcher without it yields undefined, which ends as null
  // below.
  const answer = await IntentLauncher.askUserForPhotoSource?.({ dialog_title: title });
  const uri = typeof answer?.uri === 'string' ? answer.uri : '';
  return uri ? { ...answer, uri } : null;
}

function ImageSectionBody({ images, onImage, onRemoveImage }: ImageSectionProps): ReactElement {
  const { colors } = useTheme();
  // True from the press until the request settles. It disables the add tile and swaps its plus for
  // a spinner, so one section has a single request in flight.
  const [busy, setBusy] = useState(false);
  // Index of the tapped photo, or null while the viewer is closed. The render compares with null
  // rather than testing truthiness, because 0 is the first photo.
  const [viewerStart, setViewerStart] = useState<number | null>(null);

  // The press is tracked before the request starts, so cancelled and failed attempts are counted
  // too. `finally` runs on success, cancel and error alike; without it an error would leave the
  // tile disabled and spinning.
  const addPhoto = async () => {
    analytics.trackEventForCurrentUser('add-image-button-pressed');
    setBusy(true);
    try {
      const photo = await askForPhoto();
      if (photo) onImage?.(photo);
    } catch {
      // A failed request ends the attempt as a cancel does.
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.outer} testID="image-section">
      <View style={styles.grid}>
        {onImage ? (
          <View style={styles.cell}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={strings.palettes.add_image}
              accessibilityState={{ busy }}
              disabled={busy}
              onPress={busy ? undefined : () => void addPhoto()}
              style={[styles.tile, styles.addTile, { backgroundColor: colors.primaryInput.background }]}
            >
              {busy ? (
                <ActivityIndicator color={colors.card.content} />
              ) : (
                <Text style={[styles.plus, { color: colors.card.content }]}>+</Text>
              )}
            </TouchableOpacity>
          </View>
        ) : null}
        {images.map((photo, index) => (
          <View style={styles.cell} key={photo.uri}>
            <PhotoTile photo={photo} index={index} onOpen={() => setViewerStart(index)} onRemove={onRemoveImage} />
          </View>
        ))}
      </View>
      {viewerStart !== null ? (
        <PhotoViewer images={images} start={viewerStart} onClose={() => setViewerStart(null)} />
      ) : null}
    </View>
  );
}

/**
 * The memo compares props shallowly: pushing into the same `images` array does not redraw the
 * grid, and inline callbacks from the parent make it redraw on each parent render.
 */
export const ImageSection = memo(ImageSectionBody);

/**
 * A component per photo, because `useLocalImageURI` is a hook and cannot be called inside the
 * section's `map`. The badge is a sibling of the touchable, not a child, so pressing it removes
 * the photo without also opening the viewer.
 */
function PhotoTile({
  photo,
  index,
  onOpen,
  onRemove,
}: {
  photo: SectionPhoto;
  index: number;
  onOpen: () => void;
  onRemove?: (uri: string) => void;
}): ReactElement {
  const { colors } = useTheme();
  // While this is empty the tile draws no image but stays pressable and keeps its label.
  const address = useLocalImageURI(photo.uri);
  return (
    <View style={styles.tile}>
      <TouchableOpacity
        accessibilityRole="imagebutton"
        // The browser has no image-button role: there it is a button.
        role={Platform.OS === 'web' ? 'button' : undefined}
        accessibilityLabel={`${strings.coatwise.photo} ${index + 1}`}
        onPress={onOpen}
        style={styles.fill}
      >
        {address ? <Image source={{ uri: address }} resizeMode="cover" style={[styles.fill, styles.rounded]} /> : null}
      </TouchableOpacity>
      {onRemove ? (
        <View style={styles.badge} pointerEvents="box-none">
          <FontAwesome
            name="minus"
            size={scale(15)}
            color={colors.darkBackground.content}
            accessibilityRole="button"
            accessibilityLabel={`${strings.coatwise.remove_photo} ${index + 1}`}
            onPress={() => onRemove(photo.uri)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One page of the viewer. `contain` shows the whole photo where the tile crops it to a square, and
 * the caption joins title and summary on two lines, dropping whichever is empty.
 */
function ViewerPage({ photo, width }: { photo: SectionPhoto; width: number }): ReactElement {
  const address = useLocalImageURI(photo.source?.uri ?? photo.uri);
  const { textSizes } = useTheme();
  return (
    <View style={[styles.viewerPage, { width }]}>
      {address ? <Image source={{ uri: address }} resizeMode="contain" style={styles.fill} /> : null}
      {photo.title || photo.summary ? (
        <Text size={textSizes.large} style={styles.viewerCaption}>
          {[photo.title, photo.summary].filter(Boolean).join('\n')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Mounted afresh for each opening, so `start` is read anew every time. The close button follows
 * the list in the tree and is therefore drawn over the photos.
 */
function PhotoViewer({
  images,
  start,
  onClose,
}: {
  images: readonly SectionPhoto[];
  start: number;
  onClose: () => void;
}): ReactElement {
  // Stays 0 until the first layout, and the list waits for it: `initialScrollIndex` takes effect
  // when the list mounts, and the offsets come from this width. At a width of 390, opening photo
  // index 2 starts at offset 780.
  const [width, setWidth] = useState(0);
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose}>
      <StatusBar hidden />
      <View style={styles.viewer} testID="photo-viewer" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width ? (
          <FlatList
            data={images}
            horizontal
            pagingEnabled
            initialScrollIndex={start}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            keyExtractor={(photo) => photo.uri}
            renderItem={({ item }) => <ViewerPage photo={item} width={width} />}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.buttons.close}
          onPress={onClose}
          style={styles.viewerClose}
        >
          <FontAwesome name="close" size={scale(26)} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * A cell takes a third of the row, and `aspectRatio` 1 makes it square; its padding forms the gaps
 * between tiles. The badge is a quarter of the tile's size, and its negative offsets let it hang
 * over the top right corner.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: verticalScale(16) },
  grid: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: verticalScale(12),
    paddingHorizontal: scale(10),
  },
  cell: {
    width: '33.333333%',
    aspectRatio: 1,
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(6),
  },
  tile: { flex: 1, borderRadius: scale(6) },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: moderateScale(40), fontWeight: '600' },
  fill: { flex: 1 },
  rounded: { borderRadius: scale(6) },
  badge: {
    position: 'absolute',
    top: '-5%',
    right: '-5%',
    width: '25%',
    height: '25%',
    borderRadius: 999,
    backgroundColor: '#EA2A4A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewer: { flex: 1, backgroundColor: '#000000' },
  viewerPage: { flex: 1 },
  viewerCaption: { color: '#FFFFFF', padding: scale(16), textAlign: 'center' },
  viewerClose: { position: 'absolute', top: verticalScale(24), right: scale(16), padding: scale(8) },
});
