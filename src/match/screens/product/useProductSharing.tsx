/**
 * The product page's share sheet: the product as a one-colour palette shared by link, and the
 * file exports the pair allows (CSV, QTX, CxF), with the export's progress for the page.
 */
import { createRef, useState } from 'react';

import { ShareActions } from '@/components/actionMenu/ShareActions';
import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { productShareActions, sharePalette } from '@/export/ShareHelper';
import { strings } from '@/i18n';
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

export function useProductSharing(
  standardWrapper: ProductWithSelectedColor | undefined,
  sampleWrapper: ProductWithSelectedColor | undefined,
) {
  const [sheet] = useState(() => createRef<ShareActions>());
  const [exportProgress, setExportProgress] = useState(0);
  const onExportProgress = (progress: number) => setExportProgress(progress);
  const isExporting = exportProgress > 0 && exportProgress < 100;

  const handleShare = () => sheet.current?.showShareActions();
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
  const shareSheet = <ShareActions ref={sheet} handleShareAsLink={handleShareAsLink} {...files} />;
  return { handleShare, shareSheet, isExporting, exportProgress };
}
