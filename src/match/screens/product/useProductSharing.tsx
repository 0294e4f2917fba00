/**
 * The product page's share sheet: the product as a one-colour palette shared as a picture or
 * by link, and the file exports the pair allows (CSV, QTX, CxF), with the export's progress
 * and, while the picture is made, the page's busy cover.
 */
import { createRef, type ReactElement, useState } from 'react';

import { ShareActions } from '@/components/actionMenu/ShareActions';
import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { productShareActions, sharePalette } from '@/export/ShareHelper';
import { strings } from '@/i18n';
import { BusyOverlay } from '@/palettes/screens/image/BusyOverlay';
import { OffScreenPaletteImage } from '@/palettes/screens/image/OffScreenPaletteImage';
import { showSystemAlert } from '@/platform/systemAlert';

import type { ProductWithSelectedColor } from '../../ProductWithSelectedColor';

/** The product as an unsaved palette of one item; nothing of it is stored. */
export function productAsPaletteForSharing(
  standardWrapper: ProductWithSelectedColor | undefined,
  sampleWrapper: ProductWithSelectedColor | undefined,
): { palette: Palette; paletteItems: PaletteItem[] } | undefined {
  const product = (standardWrapper ?? sampleWrapper)?.product as { name?: () => string } | undefined;
  if (!product) return undefined;
  const palette = new Palette({ name: product.name?.() ?? '', notes: '' });
  const item = PaletteItem.fromScanOrProduct(product);
  item.paletteID = palette.uuid;
  palette.paletteItems = [item];
  return { palette, paletteItems: [item] };
}

type ShareableForm = NonNullable<ReturnType<typeof productAsPaletteForSharing>>;

export function useProductSharing(
  standardWrapper: ProductWithSelectedColor | undefined,
  sampleWrapper: ProductWithSelectedColor | undefined,
) {
  const [sheet] = useState(() => createRef<ShareActions>());
  const [exportProgress, setExportProgress] = useState(0);
  const onExportProgress = (progress: number) => setExportProgress(progress);
  const isExporting = exportProgress > 0 && exportProgress < 100;

  // The one-item palette being drawn as a picture; built once per share, so the drawing keeps
  // its items (and their load reports) across the page's redraws.
  const [imageForm, setImageForm] = useState<ShareableForm | null>(null);

  const handleShare = () => sheet.current?.showShareActions();
  const handleShareAsImage = () => {
    if (imageForm) return;
    setImageForm(productAsPaletteForSharing(standardWrapper, sampleWrapper) ?? null);
  };
  const handleShareAsLink = () => {
    const form = productAsPaletteForSharing(standardWrapper, sampleWrapper);
    // sharePalette reports its own failures.
    if (form) void sharePalette(form.palette);
  };
  const files = standardWrapper
    ? productShareActions({
        standardWrapper,
        sampleWrapper,
        onExportProgress,
        onExportDone: (ok) => {
          // A failed or abandoned export must not leave the progress notice up.
          setExportProgress(0);
          if (!ok)
            showSystemAlert(strings.errors.general_error_title, strings.palettes.error_sharing, [
              { text: strings.buttons.ok },
            ]);
        },
      })
    : null;
  const shareSheet = (
    <ShareActions
      ref={sheet}
      handleShareAsImage={handleShareAsImage}
      handleShareAsLink={handleShareAsLink}
      {...files}
    />
  );
  // The picture reports back whether it was shared, could not be captured or timed out waiting.
  const shareImage: ReactElement | null = imageForm ? (
    <>
      <OffScreenPaletteImage {...imageForm} onShared={() => setImageForm(null)} />
      <BusyOverlay testID="product-sharing-busy" />
    </>
  ) : null;
  return { handleShare, shareSheet, shareImage, isExporting, exportProgress };
}
