/**
 * Sharing one saved colour: as a link (a one-item palette, never stored) and as QTX, CxF or
 * CSV files; `isExporting` covers all four, and is cleared whatever the export did.
 */
import { useCallback, useState } from 'react';

import { analytics } from '@/analytics';
import { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { SingleProductCSVProvider } from '@/export/csvProviders';
import { CsvWriter } from '@/export/CsvWriter';
import { CxFExport } from '@/export/CxFExport';
import { QTXExport } from '@/export/QTXExport';
import { sharePalette, showSharingError } from '@/export/ShareHelper';

/** A palette of the item alone, named after it, for sharing; it is never stored. */
function paletteItemAsShareablePalette({ paletteItem }: { paletteItem?: PaletteItem | null }) {
  if (!paletteItem) return undefined;
  const palette = new Palette({ name: paletteItem.name(), notes: '' });
  palette.paletteItems = [paletteItem];
  return { palette, paletteItems: [paletteItem] };
}

/** Its four share actions never reject: a failed share shows the sharing alert. */
function usePaletteItemSharing({ paletteItem }: { paletteItem?: PaletteItem | null }) {
  const [exportProgress, setExportProgress] = useState(0);
  const [isExporting, setIsExporting] = useState(false);

  const runExport = useCallback(async (exporter: { doExport(): Promise<boolean> } | undefined) => {
    if (!exporter) return;
    setIsExporting(true);
    let ok = false;
    try {
      ok = await exporter.doExport();
    } catch {
      ok = false;
    } finally {
      setIsExporting(false);
    }
    if (!ok) showSharingError();
  }, []);

  const handleShareAsLink = useCallback(async () => {
    const shareable = paletteItemAsShareablePalette({ paletteItem });
    if (!shareable) return;
    await sharePalette(
      shareable.palette,
      () => setIsExporting(true),
      () => setIsExporting(false),
    );
  }, [paletteItem]);

  const handleShareAsQTX = useCallback(
    () => (paletteItem ? runExport(QTXExport.withPaletteItems([paletteItem], setExportProgress)) : undefined),
    [paletteItem, runExport],
  );
  const handleShareAsCxF = useCallback(
    () => (paletteItem ? runExport(CxFExport.withPaletteItems([paletteItem], setExportProgress)) : undefined),
    [paletteItem, runExport],
  );
  const handleShareAsCSV = useCallback(() => {
    if (!paletteItem) return undefined;
    analytics.onShare({ share_type: 'saved-color-csv-export' });
    return runExport(CsvWriter.ProductWriter([new SingleProductCSVProvider(paletteItem)]));
  }, [paletteItem, runExport]);

  return {
    handleShareAsCSV,
    handleShareAsQTX,
    handleShareAsCxF,
    handleShareAsLink,
    isExporting,
    exportProgress,
    setExportProgress,
  };
}

export const paletteItemSharing = { usePaletteItemSharing, paletteItemAsShareablePalette };
