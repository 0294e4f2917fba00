/**
 * A palette as a picture: an off-screen composition of the branded header with the palette's
 * name and notes, a card for each item that may be shared as an image, and the footer. Once
 * the logo and every item picture have loaded (a picture that fails counts as loaded), or
 * after the common time-out, it captures itself as a JPEG and shares it.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  SHARE_IMAGE_WIDTH,
  ShareAsImageFooter,
  ShareAsImageHeader,
  useCaptureAndShare,
} from '@/compare/screens/shareImage';
import { Text } from '@/components/Text';
import type { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { imageShareablePaletteItems } from '@/export/ShareHelper';
import { dayjs } from '@/i18n';
import { isScan } from '@/match/ClassUtils';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import { useHideScanValues, useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { usePreviewImageUri } from '../PaletteItemPreview';

/**
 * The limit includes the three dots: 45 characters stay whole, and 46 become the first 42 plus
 * "...".
 */
const NOTES_LIMIT = 45;

/** Notes of at most 45 characters, a longer text cut so that it ends in "..." within them. */
export const cutNotes = (notes: string | undefined): string =>
  !notes ? '' : notes.length <= NOTES_LIMIT ? notes : `${notes.slice(0, NOTES_LIMIT - 3)}...`;

/** The text lines of an item's card after its name. */
export function cardLines(
  item: PaletteItem,
  { hideScanValues, lab }: { hideScanValues: boolean; lab?: { L: number; a: number; b: number } | null },
): string[] {
  const name = item.name();
  // A saved product is described from the product itself; an item without one supplies its own
  // attributes.
  const helper = new ProductAttributeHelper(item.product ?? item);
  const lines: string[] = [];
  const title = helper.title();
  // The card already shows the name as its first line, so an equal title would only repeat it.
  if (title && title !== name) lines.push(title);
  // Empty parts are dropped before joining, so no separator is left hanging; with no parts at all
  // the text is empty and adds no line.
  const vendorCollection = helper.collectionVendorText().filter(Boolean).join(' • ');
  if (vendorCollection) lines.push(vendorCollection);
  if (isScan(item)) {
    lines.push(dayjs(item.locallyCreatedAt).format('MMM Do YYYY, h:mm a'));
    // Pushed last, so hiding scan values removes just this line and leaves the date. Two decimals
    // are fixed: an L of 50.123 reads "50.12" and an a of -1.5 reads "-1.50".
    if (!hideScanValues && lab) lines.push(`L: ${lab.L.toFixed(2)} a: ${lab.a.toFixed(2)} b: ${lab.b.toFixed(2)}`);
  }
  return lines;
}

/**
 * Draws a picture or a plain swatch according to `hasImage()`. A failed picture calls
 * `onImageLoad` just as a loaded one does, so it cannot hold up the composition. While there is no
 * `uri`, the preview stays empty and reports nothing, which leaves the wait to the time-out.
 */
function PaletteItemCard({ item, onImageLoad }: { item: PaletteItem; onImageLoad: () => void }): ReactElement {
  const { colors } = useTheme();
  const hideScanValues = useHideScanValues();
  const [illuminant, observer] = useIlluminantAndObserver();
  const uri = usePreviewImageUri(item);
  // Measured values depend on the illuminant and observer chosen in the app, so Lab is worked out
  // for those; items other than scans get null and hence no Lab line.
  const lab = isScan(item) ? item.labColor(illuminant, observer) : null;
  const ink = { color: colors.card.content };
  return (
    <View style={styles.card} testID="palette-image-card">
      <View style={[styles.panel, { backgroundColor: colors.card.background }]}>
        {item.hasImage() ? (
          <View style={styles.preview}>
            {uri ? (
              <Image
                source={{ uri }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                onLoad={onImageLoad}
                onError={onImageLoad}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
        ) : (
          <View style={[styles.preview, { backgroundColor: item.hex() }]} />
        )}
        <View style={styles.texts}>
          <Text style={[styles.first, ink]} numberOfLines={1}>
            {item.name()}
          </Text>
          {cardLines(item, { hideScanValues, lab }).map((line, i) => (
            <Text key={i} style={[styles.other, ink]} numberOfLines={1}>
              {line}
            </Text>
          ))}
          <View style={styles.grow} />
          <Text style={[styles.other, ink]} numberOfLines={1}>
            {cutNotes(item.notes)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The cards, two a row; `onLoad` once every picture has loaded, at once when there are none. */
export function PaletteItemCards({
  paletteItems,
  onLoad,
}: {
  paletteItems: readonly PaletteItem[];
  onLoad: () => void;
}): ReactElement {
  // Uses the same `hasImage()` test by which a card chooses a picture over a swatch. The two must
  // agree: counting an item that draws no picture would leave the total out of reach.
  const itemsWithImageCount = paletteItems.filter((i) => i.hasImage()).length;
  const [imageLoadedCount, setImageLoadedCount] = useState(0);
  // A ref rather than state, as it only guards against a second report when the effect runs again
  // and needs no new render.
  const reported = useRef(false);
  useEffect(() => {
    // With two pictures among three items the effect returns at 0 and at 1 and reports at 2. With
    // no pictures 0 < 0 is false, so it reports after the first render.
    if (reported.current || imageLoadedCount < itemsWithImageCount) return;
    reported.current = true;
    onLoad();
  }, [imageLoadedCount, itemsWithImageCount, onLoad]);
  // The updater form counts each load even when several arrive before the next render.
  const onImageLoad = useCallback(() => setImageLoadedCount((n) => n + 1), []);
  return (
    <>
      {paletteItems.map((item) => (
        <PaletteItemCard key={item.uuid} item={item} onImageLoad={onImageLoad} />
      ))}
    </>
  );
}

export interface PaletteAsImageProps {
  palette?: Palette;
  paletteItems?: readonly PaletteItem[];
  /**
   * Called when the attempt is over, including after a failed capture, so the owner can use it to
   * remove the composition.
   */
  onShared: () => void;
}

export function PaletteAsImage({ palette, paletteItems, onShared }: PaletteAsImageProps): ReactElement | null {
  // The hooks sit in `PaletteComposition`, so returning early here does not change their order,
  // and no capture or time-out starts until both values are present.
  if (!palette || !paletteItems) return null;
  return <PaletteComposition palette={palette} paletteItems={paletteItems} onShared={onShared} />;
}

function PaletteComposition({ palette, paletteItems, onShared }: Required<PaletteAsImageProps>): ReactElement {
  const { colors } = useTheme();
  // The part that becomes the picture. Its view is marked `collapsable={false}` because Android
  // may otherwise flatten it away, leaving no native view to capture.
  const region = useRef<View>(null);
  const [bannerLoaded, setBannerLoaded] = useState(false);
  const [imagesLoaded, setImagesLoaded] = useState(false);
  // Both flags are needed because the header and the cards finish in either order: a palette of
  // plain colours has its cards ready at once and then waits for the logo.
  useCaptureAndShare({ region, loaded: bannerLoaded && imagesLoaded, onShared, what: 'The palette picture' });
  const onBanner = useCallback(() => setBannerLoaded(true), []);
  // Kept stable because `PaletteItemCards` lists it among its effect's dependencies; a new
  // function on each render would run that effect again each time.
  const onImages = useCallback(() => setImagesLoaded(true), []);
  const background = { backgroundColor: colors.primary.background };
  return (
    <View style={[styles.outer, background]} testID="palette-as-image">
      <View ref={region} collapsable={false} style={background}>
        <ShareAsImageHeader title={palette.name} subTitle={palette.notes ?? ''} onLoad={onBanner} useAppTheme={false} />
        <View style={styles.cards}>
          <PaletteItemCards paletteItems={imageShareablePaletteItems([...paletteItems])} onLoad={onImages} />
        </View>
        <ShareAsImageFooter />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: SHARE_IMAGE_WIDTH },
  cards: { alignSelf: 'stretch', padding: 12, flexDirection: 'row', flexWrap: 'wrap' },
  card: { height: 110, width: '50%', padding: 4 },
  panel: { flex: 1, borderRadius: 4, padding: 6, flexDirection: 'row' },
  preview: { height: '100%', width: '30%', borderRadius: 2, marginRight: 4, overflow: 'hidden' },
  texts: { flex: 1, padding: 4 },
  first: { fontSize: 12, fontWeight: '600' },
  other: { fontSize: 10, fontWeight: '100' },
  grow: { flex: 1 },
});
