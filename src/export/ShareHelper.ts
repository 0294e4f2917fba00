/**
 * Which exports a page offers and what each does, the export guards, and sharing palettes
 * and palette items as links.
 */
import { config } from '@/account/config';
import { analytics } from '@/analytics';
import { appData } from '@/datastore/AppDataClient';
import type { InspectionResult } from '@/datastore/models/InspectionResult';
import type { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import type { Scan } from '@/datastore/models/Scan';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { shareAddress } from '@/platform/share';
import { showSystemAlert } from '@/platform/systemAlert';
import { AppInfo } from '@/shell';

import { CsvWriter, pairComparison, type ProgressCallback } from './CsvWriter';
import { CxFExport } from './CxFExport';
import type { WrapperPair } from './exportables';
import { QTXExport } from './QTXExport';
import { SingleProductCSVProvider } from './SingleProductCSVProvider';

/**
 * Null means the page can't offer that format; a handler resolves when its export has ended,
 * whether or not it was shared.
 */
type Handler = (() => Promise<void>) | null;

export interface ShareActionSet {
  handleShareAsCSV: Handler;
  handleShareAsQTX: Handler;
  handleShareAsCxF: Handler;
}

/**
 * One shared object for the case where nothing can be offered, so callers should not change it.
 */
const NONE: ShareActionSet = { handleShareAsCSV: null, handleShareAsQTX: null, handleShareAsCxF: null };

/** Shared links and images carry at most this many Tintaro library colours. */
export const MAX_SHARED_TINTARO_ITEMS = 25;

// ——— Guards ———

/** The vendor test: a vendor beginning with the library's name (a record without one is none). */
export function canExportProductAsCSV(record: unknown): boolean {
  // Null, undefined and anything else that isn't an object pass the guard, so
  // canExportWrapperAsCSV also answers true for a missing wrapper. Callers that need a wrapper
  // test for it themselves, as compareShareActions does.
  if (!record || typeof record !== 'object') return true;
  const vendor = new ProductAttributeHelper(record).vendor();
  // Only the beginning counts, in any letter case: "TINTARO Classic" is refused, "New Tintaro" is
  // allowed.
  return !(vendor ?? '').toLowerCase().startsWith('tintaro');
}

export const canExportWrapperAsCSV = (wrapper: ProductWithSelectedColor | null | undefined): boolean =>
  canExportProductAsCSV(wrapper?.product);

export const canExportPaletteItemAsCSV = (item: PaletteItem): boolean => item.isExportableAsCSV();

/**
 * One exportable item is enough to offer the format; the handler in paletteShareActions filters
 * out the others before writing.
 */
export const canExportPaletteAsCSV = (
  palette: Palette | null | undefined,
  items: readonly PaletteItem[] | null | undefined,
): boolean => !!palette && !!items && items.some((i) => i.isExportableAsCSV());

/**
 * The standard is tested as a pair without a sample, the same form the exporter takes in
 * withWrappers.
 */
export const canExportWrapperAsQTX = (standard: ProductWithSelectedColor | null | undefined): boolean =>
  QTXExport.wrappersAreExportable([{ standard }]);

export const canExportWrapperAsCxF = (standard: ProductWithSelectedColor | null | undefined): boolean =>
  CxFExport.wrappersAreExportable([{ standard }]);

// ——— Shareable items ———

/** Every item in order, but Tintaro library items after the 25th such one. */
export function linkShareablePaletteItems(items: readonly PaletteItem[] | null | undefined): PaletteItem[] {
  let tintaro = 0;
  // The counter moves only for Tintaro items, because the left side of the "or" already lets the
  // others through. With 30 Tintaro items and 5 others the result has 30 items: the first 25
  // Tintaro ones and all 5 others, in their old order.
  return (items ?? []).filter((item) => !item.isTintaroProduct || (tintaro += 1) <= MAX_SHARED_TINTARO_ITEMS);
}

/**
 * Images follow the very same limit as links, so a change to the link rule changes both.
 */
export const imageShareablePaletteItems = linkShareablePaletteItems;

// ——— Links ———

export type ShareLinkType = 'sp' | 'si';

/** The edition's share link; each value goes in encoded, so an id can never add keys or paths. */
export function shareLinkURL({ id, shareType }: { id: string; shareType: ShareLinkType }): string {
  const domain = editionOptions().deepLinking?.domain;
  // Throws instead of returning an empty address: openInAppLinkForPalette turns this into no link,
  // sharePaletteItem into the sharing alert.
  if (!domain) throw new Error('deep linking not enabled');
  // An empty theme falls back as well as a missing one, since the test is for a falsy value.
  const edition = AppInfo.info?.theme || 'lumetra';
  // For example, the id "a&t=sp" is written as "a%26t%3Dsp" and stays one value of the query.
  return `https://${domain}/share?a=${encodeURIComponent(edition)}&t=${encodeURIComponent(shareType)}&i=${encodeURIComponent(id)}`;
}

/** Reports the share and opens the share sheet for an address. */
export async function shareWebLink(url: string): Promise<void> {
  // Reported before the sheet opens, so the count includes shares that the user then closes or
  // that fail.
  analytics.onShare({ share_type: 'palette-web-share' });
  await shareAddress({
    url,
    dialogTitle: strings.palettes.share_dialog,
    labels: { copy: strings.buttons.copy, close: strings.buttons.close },
  });
}

/**
 * The items come after the spread, so they replace any paletteItems that toServerJSON may give.
 */
const paletteBody = (palette: Palette, items: readonly PaletteItem[]) => ({
  ...palette.toServerJSON(),
  paletteItems: items.map((item) => item.toServerJSON()),
});

/** A shared copy the app opens from a link, or nothing when the edition has no links or the request fails. */
export async function openInAppLinkForPalette(palette: Palette): Promise<string | undefined> {
  try {
    // Tested before the request, so an edition without deep linking creates no shared copy on the
    // server.
    if (!editionOptions().deepLinking) return undefined;
    // The false asks for the app-readable share; sharePalette passes true for the web page.
    const reply = await appData.sharePalette(paletteBody(palette, palette.paletteItems ?? []), false);
    return shareLinkURL({ id: String(reply.share_id), shareType: 'sp' });
  } catch {
    // The failure stays silent because the link is an extra: sharePalette goes on and shares the
    // page without it.
    return undefined;
  }
}

/** The sharing alert: a share, or the read before it, failed. */
export function showSharingError(): void {
  showSystemAlert(strings.errors.general_error_title, strings.palettes.error_sharing, [{ text: strings.buttons.ok }], {
    cancelable: false,
  });
}

/** The web page's item form: a spectral scan also carries its D50/2° Lab and hex for the page to draw. */
function webPageItem(item: PaletteItem): Record<string, unknown> {
  // Copied first, so that adding chromaReading can't change an object the item may still hold.
  const json: Record<string, unknown> = { ...item.toServerJSON() };
  // Items without a scan, or with a scan that fails this test, keep their plain server form.
  if (item.scan?.isLumetra()) {
    const lab = item.scan.toLab('D50', 'TWO_DEGREE');
    // The hex is taken from the same Lab that is sent as adjLab, so the number and the drawn
    // colour agree. Both follow the spread and win over fields of the same name.
    json.chromaReading = { ...item.scan.toAppDataJSON(), adjLab: lab.toAppDataJSON(), hex: lab.hex() };
  }
  return json;
}

/**
 * Shares a palette as a web page, which carries the in-app link of a second, app-readable share.
 * Never rejects: a failure shows the sharing alert.
 */
export async function sharePalette(palette: Palette, onStart?: () => void, onEnd?: () => void): Promise<void> {
  onStart?.();
  try {
    const items = linkShareablePaletteItems(palette.paletteItems);
    // A shallow copy that keeps the prototype, so toServerJSON still works on it. The shortened
    // list goes on the copy alone; the caller's palette keeps all its items.
    const shared = Object.assign(Object.create(Object.getPrototypeOf(palette)) as Palette, palette, {
      paletteItems: items,
    });
    const body: Record<string, unknown> = { ...palette.toServerJSON(), paletteItems: items.map(webPageItem) };
    // Must finish before the second request, whose body carries the link. Both requests use the
    // same shortened list of items.
    const openInAppLink = await openInAppLinkForPalette(shared);
    if (openInAppLink) body.openInAppLink = openInAppLink;
    const reply = await appData.sharePalette(body, true);
    // A reply without a usable address counts as a failure: the throw leads to the alert below
    // instead of sharing a broken link.
    if (typeof reply.share_url !== 'string' || !reply.share_url) throw new Error('no share_url');
    // Not awaited, so onEnd runs without waiting for the share sheet to close. A failure of the
    // sheet itself is swallowed and shows no alert, unlike a failed request.
    void shareWebLink(`${config.inspireURL}/share/${encodeURIComponent(reply.share_url)}`).catch(() => undefined);
  } catch {
    showSharingError();
  } finally {
    onEnd?.();
  }
}

/**
 * Needs one request only, as the item's link is itself the shared address. Like sharePalette, it
 * calls onEnd after success and failure alike.
 */
export async function sharePaletteItem(item: PaletteItem, onStart?: () => void, onEnd?: () => void): Promise<void> {
  onStart?.();
  try {
    const reply = await appData.sharePaletteItem(item.toServerJSON());
    // The link is built before shareWebLink is called, so an edition without a link domain throws
    // into the catch and shows the alert. Only later failures of the sheet are dropped.
    void shareWebLink(shareLinkURL({ id: String(reply.share_id), shareType: 'si' })).catch(() => undefined);
  } catch {
    showSharingError();
  } finally {
    onEnd?.();
  }
}

// ——— Builders ———

/** Runs an exporter when there is one; the answer says whether it was shared. */
const run = async (exporter: { doExport(): Promise<boolean> } | undefined): Promise<boolean> =>
  exporter ? exporter.doExport() : false;

export type ExportResult = (ok: boolean) => void;

/** Waits for the export whether or not the page asked to hear how it ended, then tells it. */
const awaitingExport =
  (onExportDone: ExportResult | undefined) =>
  async (exported: Promise<boolean>): Promise<void> => {
    // False covers both a failed export and a missing exporter, since run answers false for the
    // latter.
    const ok = await exported;
    onExportDone?.(ok);
  };

/**
 * Decides at call time which formats to offer, but builds each exporter only when its handler
 * runs. The guards and the exporters read the same wrappers, so build the actions again when the
 * selection changes.
 */
export function productShareActions({
  standardWrapper,
  sampleWrapper,
  onExportProgress,
  onExportDone,
}: {
  standardWrapper: ProductWithSelectedColor;
  sampleWrapper?: ProductWithSelectedColor | null;
  onExportProgress?: ProgressCallback;
  onExportDone?: ExportResult;
}): ShareActionSet {
  // The same pairs feed the QTX and CxF guards and their exporters, so what was tested is what
  // gets written.
  const pairs: WrapperPair[] = [{ standard: standardWrapper, sample: sampleWrapper }];
  const done = awaitingExport(onExportDone);
  return {
    handleShareAsCSV: canExportWrapperAsCSV(standardWrapper)
      ? () => {
          // Reported by the handler itself, so the page hears of progress before the writer has
          // touched a file; later reports come from the writer.
          onExportProgress?.(1);
          // The sample chooses the layout: with one, a single comparison record dated at the
          // moment of the press; without one, the standard's product alone.
          if (sampleWrapper) {
            analytics.onShare({ share_type: 'product-detail-with-sample-csv-export' });
            return done(
              run(CsvWriter.ComparisonWriter([pairComparison(standardWrapper, sampleWrapper)], onExportProgress)),
            );
          }
          analytics.onShare({ share_type: 'product-detail-csv-export' });
          return done(
            run(CsvWriter.ProductWriter([new SingleProductCSVProvider(standardWrapper.product)], onExportProgress)),
          );
        }
      : null,
    handleShareAsQTX: QTXExport.wrappersAreExportable(pairs)
      ? () => done(run(QTXExport.withWrappers({ wrappers: pairs, onProgress: onExportProgress })))
      : null,
    handleShareAsCxF: CxFExport.wrappersAreExportable(pairs)
      ? () => done(run(CxFExport.withWrappers({ wrappers: pairs, onProgress: onExportProgress })))
      : null,
  };
}

/**
 * Exports a single saved item as a list of one. There is no progress callback here, so the writers
 * get none.
 */
export function paletteItemShareActions({
  paletteItem,
  onExportDone,
}: {
  paletteItem: PaletteItem;
  onExportDone?: ExportResult;
}): ShareActionSet {
  const done = awaitingExport(onExportDone);
  return {
    handleShareAsCSV: paletteItem.isExportableAsCSV()
      ? () => {
          analytics.onShare({ share_type: 'saved-color-csv-export' });
          return done(run(CsvWriter.PaletteWriter([paletteItem])));
        }
      : null,
    handleShareAsQTX: QTXExport.paletteItemIsExportable(paletteItem)
      ? () => done(run(QTXExport.withPaletteItems([paletteItem])))
      : null,
    handleShareAsCxF: CxFExport.paletteItemIsExportable(paletteItem)
      ? () => done(run(CxFExport.withPaletteItems([paletteItem])))
      : null,
  };
}

/**
 * The formats are offered from the items the page already has, but the handlers export the full
 * list that loadAllPaletteItems returns. The two lists can differ, so the CSV handler filters
 * again after loading.
 */
export function paletteShareActions({
  palette,
  paletteItems,
  setExportingState,
  onExportProgress,
  loadAllPaletteItems,
  onExportDone,
}: {
  palette: Palette | null | undefined;
  paletteItems: readonly PaletteItem[] | null | undefined;
  setExportingState?: (on: boolean) => void;
  onExportProgress?: ProgressCallback;
  loadAllPaletteItems: (replace: boolean) => Promise<PaletteItem[]>;
  onExportDone?: ExportResult;
}): ShareActionSet {
  /** Exporting on, every item loaded, the export, exporting off whatever happened. */
  const exportAll = (make: (items: PaletteItem[]) => { doExport(): Promise<boolean> } | undefined) => async () => {
    // Ends without any callback: the exporting state never went on, so there is nothing to switch
    // off or report.
    if (!palette || !paletteItems) return;
    setExportingState?.(true);
    let ok = false;
    try {
      // The load comes first because the exporter is made from its result. A rejected load, a
      // throw while making the exporter and an undefined exporter all end as false.
      ok = await run(make(await loadAllPaletteItems(false)));
    } catch {
      ok = false;
    } finally {
      // Switched off before onExportDone is called, so the page is out of its exporting state when
      // it hears the result.
      setExportingState?.(false);
    }
    // Kept outside the try, so an error thrown by the callback isn't mistaken for a failed export.
    onExportDone?.(ok);
  };
  return {
    handleShareAsCSV: canExportPaletteAsCSV(palette, paletteItems)
      ? exportAll((items) =>
          CsvWriter.PaletteWriter(
            items.filter((i) => i.isExportableAsCSV()),
            onExportProgress,
          ),
        )
      : null,
    handleShareAsQTX: QTXExport.paletteIsExportable(paletteItems)
      ? exportAll((items) => QTXExport.withPaletteItems(items, onExportProgress))
      : null,
    handleShareAsCxF: CxFExport.paletteIsExportable(paletteItems)
      ? exportAll((items) => CxFExport.withPaletteItems(items, onExportProgress))
      : null,
  };
}

export function compareShareActions({
  standardWrapper,
  sampleWrapper,
  onExportDone,
}: {
  standardWrapper?: ProductWithSelectedColor | null;
  sampleWrapper?: ProductWithSelectedColor | null;
  onExportDone?: ExportResult;
}): ShareActionSet {
  // A comparison needs both sides. This test also matters for the CSV guard below, which would let
  // a missing wrapper pass.
  if (!standardWrapper || !sampleWrapper) return NONE;
  const pairs: WrapperPair[] = [{ standard: standardWrapper, sample: sampleWrapper }];
  const done = awaitingExport(onExportDone);
  return {
    handleShareAsCSV:
      canExportWrapperAsCSV(standardWrapper) && canExportWrapperAsCSV(sampleWrapper)
        ? () => {
            analytics.onShare({ share_type: 'inspections' });
            return done(run(CsvWriter.ComparisonWriter([pairComparison(standardWrapper, sampleWrapper)])));
          }
        : null,
    handleShareAsQTX: QTXExport.wrappersAreExportable(pairs)
      ? () => done(run(QTXExport.withWrappers({ wrappers: pairs })))
      : null,
    handleShareAsCxF: CxFExport.wrappersAreExportable(pairs)
      ? () => done(run(CxFExport.withWrappers({ wrappers: pairs })))
      : null,
  };
}

interface HistoryArgs {
  onStart?: () => void;
  onFinish?: (ok: boolean) => void;
  onExportProgress?: ProgressCallback;
}

/** Report, start, export, finish: in this order for every history export. */
const historyStep =
  (
    shareType: Parameters<typeof analytics.onShare>[0]['share_type'],
    exporter: () => { doExport(): Promise<boolean> } | undefined,
    { onStart, onFinish }: HistoryArgs,
  ) =>
  async () => {
    // Runs when the handler is pressed, not when the actions are built, so merely showing the
    // formats reports nothing.
    analytics.onShare({ share_type: shareType });
    onStart?.();
    // The exporter is a function so that the file path and the rows are made only now, after
    // onStart; run takes an undefined exporter as not shared.
    const ok = await run(exporter());
    onFinish?.(ok);
  };

export function inspectionHistoryActions(
  args: HistoryArgs & { inspections?: readonly InspectionResult[] | null },
): ShareActionSet {
  // A copy, so the handlers export the list as it was when the actions were built, even if the
  // caller's array changes later; null becomes an empty list.
  const inspections = [...(args.inspections ?? [])];
  // Built at once, not on press, because the QTX and CxF guards need the pairs to decide whether
  // to offer a handler.
  const pairs: WrapperPair[] = inspections.map((i) => ({ standard: i.standardWrapper, sample: i.sampleWrapper }));
  const { onExportProgress: onProgress } = args;
  // CSV is offered without a guard, even for an empty history, which gives a file with only its
  // header line. The other two are null unless their exporter accepts the pairs.
  return {
    handleShareAsCSV: historyStep(
      'inspection-history-csv-export',
      () => CsvWriter.InspectionLogWriter(inspections, onProgress),
      args,
    ),
    handleShareAsQTX: QTXExport.wrappersAreExportable(pairs)
      ? historyStep(
          'inspection-history-qtx-export',
          () => QTXExport.withWrappers({ wrappers: pairs, onProgress }),
          args,
        )
      : null,
    handleShareAsCxF: CxFExport.wrappersAreExportable(pairs)
      ? historyStep(
          'inspection-history-cxf-export',
          () => CxFExport.withWrappers({ wrappers: pairs, onProgress }),
          args,
        )
      : null,
  };
}

export function scanHistoryActions(args: HistoryArgs & { scans?: readonly Scan[] | null }): ShareActionSet {
  const scans = [...(args.scans ?? [])];
  // A scan has no sample, so each pair holds only a standard, wrapped from its colour reading with
  // 0 as the selected colour.
  const pairs: WrapperPair[] = scans.map((s) => ({ standard: new ProductWithSelectedColor(s.colorReading, 0) }));
  const { onExportProgress: onProgress } = args;
  // The CSV is made from the scans themselves, the other formats from the pairs; all three go
  // through historyStep and so share its order of callbacks.
  return {
    handleShareAsCSV: historyStep('scan-history-csv-export', () => CsvWriter.ScanWriter(scans, onProgress), args),
    handleShareAsQTX: QTXExport.wrappersAreExportable(pairs)
      ? historyStep('scan-history-qtx-export', () => QTXExport.withWrappers({ wrappers: pairs, onProgress }), args)
      : null,
    handleShareAsCxF: CxFExport.wrappersAreExportable(pairs)
      ? historyStep('scan-history-cxf-export', () => CxFExport.withWrappers({ wrappers: pairs, onProgress }), args)
      : null,
  };
}

/**
 * Gathers the functions for callers that use one object. The entries are the same functions as the
 * named exports; internal calls use the functions directly, so replacing an entry here doesn't
 * change them.
 */
export const ShareHelper = {
  canExportProductAsCSV,
  canExportWrapperAsCSV,
  canExportPaletteItemAsCSV,
  canExportPaletteAsCSV,
  canExportWrapperAsQTX,
  canExportWrapperAsCxF,
  linkShareablePaletteItems,
  imageShareablePaletteItems,
  sharePalette,
  sharePaletteItem,
  shareLinkURL,
  openInAppLinkForPalette,
  shareWebLink,
  productShareActions,
  paletteItemShareActions,
  paletteShareActions,
  compareShareActions,
  inspectionHistoryActions,
  scanHistoryActions,
};
export default ShareHelper;
