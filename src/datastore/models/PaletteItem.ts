/** One entry of a palette: a product, an image, a scan or a web colour. */
import { Illuminant, LabColor, type LabJSON, Observer, type Spectrum } from '@/colour-science';
import type { AttributeKV } from '@/match/AttributeKV';
import { Product, type ProductAppDataJSON } from '@/match/Product';
import type { ProductColor } from '@/match/ProductColor';
import { device } from '@/platform/device';
import { documentsDirectory } from '@/platform/files';
import { ModelDetector } from '@/sensor/modelDetector';
import { ColorReading } from '@/sensor/readings/ColorReading';
import { GenericColorSearchTerm } from '@/sensor/readings/GenericColorSearchTerm';

import { type LabColorProvider, labColorProvider } from './labColorProvider';
import { isScanRecord, Scan, type ScanJSON } from './Scan';
import { scanTitle } from './scanTitle';
import { type BaseServerJSON, type Props, SyncedModel } from './SyncedModel';

export interface PaletteItemImage {
  url?: string;
  localFileName?: string;
}

/**
 * In this form `image.url` is always a text, '' while the picture exists only as a local file. The
 * scan sits under one of the two reading keys, depending on its kind.
 */
export type PaletteItemJSON = {
  name?: string;
  notes: string;
  paletteID: string;
  displayOrder: number;
  product?: ProductAppDataJSON;
  image?: { url: string; localFileName?: string };
  spectrumReading?: ScanJSON;
  chromaReading?: ScanJSON;
  webColor?: LabJSON;
} & BaseServerJSON;

interface EntryArgs {
  notes?: string;
  paletteID?: string;
  displayOrder?: number;
}

/** What `fromProduct` stores: the app-data form of a product (or of another record shown as one). */
export interface ProductSource {
  toAppDataJSON(): object;
}

/** A scan or a reading; or a plain record of a reading's cloud form. */
type ScanLike = Scan | ColorReading | Record<string, unknown>;

/**
 * The near-white colour that `toLab` falls back on for pictures and empty entries. It is built
 * anew on each call, so callers do not share one object.
 */
const DEFAULT_LAB = () => new LabColor(99, 0, 0, Illuminant.D50, Observer.TWO_DEGREE);
/**
 * Only undefined and null count as missing; an empty list of sense values still passes as a
 * reading.
 */
const hasSenseValues = (v: unknown): v is Record<string, unknown> =>
  !!v &&
  typeof v === 'object' &&
  (v as Record<string, unknown>).senseValues !== undefined &&
  (v as Record<string, unknown>).senseValues !== null;

/**
 * Nothing forces an entry to hold just one kind of content, so each method sets its own
 * precedence. `colors` asks the product before the scan, `toColorSearchTerm` the scan before the
 * product, and `name` puts a picture ahead of a scan. Check each of these chains when adding a
 * kind.
 */
export class PaletteItem extends SyncedModel {
  itemName?: string;
  notes = '';
  paletteID = '';
  displayOrder = 0;
  product?: Product;
  image?: PaletteItemImage;
  scan?: Scan;
  webColorLab?: LabColor;

  constructor(props?: object | null) {
    super(props);
    const p = (props ?? {}) as Props;
    // An empty name stays unset, so that `name` and `displayTitle` go on to derive one from the
    // content.
    if (typeof p.name === 'string' && p.name !== '') this.itemName = p.name;
    if (typeof p.notes === 'string') this.notes = p.notes;
    if (typeof p.paletteID === 'string') this.paletteID = p.paletteID;
    // Texts, NaN and infinities leave the order at 0; a NaN here would make the comparison in
    // `sortedItemsByDisplayOrder` meaningless.
    if (typeof p.displayOrder === 'number' && Number.isFinite(p.displayOrder)) this.displayOrder = p.displayOrder;
    // A live `Product` is shared with the caller, while anything else is read as app-data JSON.
    if (p.product) this.product = p.product instanceof Product ? p.product : Product.fromAppDataJSON(p.product);
    // A shallow copy, so later changes to the caller's image object do not reach this entry.
    if (p.image && typeof p.image === 'object') this.image = { ...(p.image as PaletteItemImage) };
    // A spectral reading wins over a colorimeter one; a reading without sense values is no reading.
    if (hasSenseValues(p.chromaReading)) this.scan = new Scan(p.chromaReading);
    if (hasSenseValues(p.spectrumReading)) this.scan = new Scan(p.spectrumReading);
    if (p.webColor) this.webColorLab = LabColor.fromJSON(p.webColor);
  }

  /** `product` is a `Product`, or any record of the product model with an app-data form. */
  static fromProduct({ notes, paletteID, displayOrder, product }: EntryArgs & { product: ProductSource }): PaletteItem {
    // The product goes in as its app-data form and is read back by the constructor, so the entry
    // keeps only what that form carries.
    return new PaletteItem({
      notes: notes ?? '',
      paletteID: paletteID ?? '',
      displayOrder: displayOrder ?? 0,
      product: product.toAppDataJSON(),
    });
  }

  static fromLocalImage({ notes, paletteID, displayOrder, uri }: EntryArgs & { uri: string }): PaletteItem {
    // The picture starts with a local name and no url. It counts as local until
    // `replaceLocalImageWithUrl` is called. An undefined `paletteID` fails the constructor's text
    // check and stays ''.
    return new PaletteItem({
      notes: notes ?? '',
      paletteID,
      displayOrder: displayOrder ?? 0,
      image: { localFileName: uri },
    });
  }

  /** `scan` is a `Scan` or a `ColorReading`: its cloud form goes in as the spectral or the colorimeter reading. */
  static fromScan({ notes, paletteID, displayOrder, scan }: EntryArgs & { scan: ScanLike }): PaletteItem {
    const live = scan instanceof Scan || scan instanceof ColorReading;
    const json = live ? scan.toAppDataJSON() : { ...scan };
    // A live scan or reading knows its own kind; a plain record is judged by its `model` field.
    const lumetra = live ? scan.isLumetra() : ModelDetector.isLumetra(scan.model as string);
    // The computed key has to be one of the two the constructor reads. If the reading has no sense
    // values, the constructor ignores it and the entry ends up without a scan.
    return new PaletteItem({
      notes: notes ?? '',
      paletteID: paletteID ?? '',
      displayOrder: displayOrder ?? 0,
      [lumetra ? 'spectrumReading' : 'chromaReading']: json,
    });
  }

  static fromScanOrProduct(value: unknown): PaletteItem {
    // An entry holding a scan gives its scan, not its own entry form.
    if (value instanceof PaletteItem && value.scan) return PaletteItem.fromScan({ scan: value.scan });
    // An entry without a scan is no scan (the product model's `isScan` says the same).
    if (!(value instanceof PaletteItem) && isScanRecord(value))
      return PaletteItem.fromScan({ scan: value as ScanLike });
    // Whatever is left is handled as a product, including an entry without a scan, so the value
    // must have a `toAppDataJSON` method; null or a plain record without one throws here.
    return PaletteItem.fromProduct({ product: value as Product });
  }

  static fromAppDataJSON(json: unknown): PaletteItem {
    return new PaletteItem(json as Props);
  }

  /** Sorts the list in place, highest display order first, and returns it. */
  static sortedItemsByDisplayOrder(items: PaletteItem[]): PaletteItem[] {
    // Orders 1, 3, 2 come out as 3, 2, 1. Entries with equal orders keep their relative places, as
    // the sort is stable.
    return items.sort((a, b) => b.displayOrder - a.displayOrder);
  }

  toAppDataJSON(): PaletteItemJSON {
    return this.toServerJSON();
  }

  toServerJSON(): PaletteItemJSON {
    const json: Record<string, unknown> = {};
    // Only a name given to the entry is written. One derived by `name` is not, so it keeps
    // following the content.
    if (this.itemName) json.name = this.itemName;
    json.notes = this.notes ?? '';
    json.paletteID = this.paletteID ?? '';
    json.displayOrder = this.displayOrder ?? 0;
    if (this.product) json.product = this.product.toAppDataJSON();
    if (this.image) {
      const url = this.image.url ?? '';
      // The local file name is written only while there is no url: { url: '', localFileName:
      // 'a.jpg' } keeps both keys, but once a url is set the local name is dropped.
      json.image = !url && this.image.localFileName ? { url, localFileName: this.image.localFileName } : { url };
    }
    if (this.scan) json[this.scan.isLumetra() ? 'spectrumReading' : 'chromaReading'] = this.scan.toAppDataJSON();
    if (this.webColorLab) json.webColor = this.webColorLab.toAppDataJSON();
    // The shared record fields are spread last, so they win over any key of the same name set
    // above.
    return { ...json, ...this.baseToServerJSON() } as PaletteItemJSON;
  }

  title(): string {
    return this.name();
  }

  get spectrum(): Spectrum | null {
    return this.spectrums()[0] ?? null;
  }

  images(): string[] {
    if (this.product) return this.product.images();
    // A picture entry always gives exactly one element, which is '' when it has neither a url nor
    // a usable local name.
    if (this.image) return [this.image.url || this.previewImageUri() || ''];
    return [];
  }

  get isTintaroProduct(): boolean {
    return !!this.product && (this.product.vendor() ?? '').toLowerCase().startsWith('tintaro');
  }

  isExportableAsCSV(): boolean {
    // Entries without a product, such as scans, pictures and web colours, are exportable too,
    // since only a product's vendor can rule an entry out.
    return !this.isTintaroProduct;
  }

  colors(): readonly (ProductColor | ColorReading | LabColorProvider)[] {
    if (this.product) return this.product.colors();
    if (this.scan) return this.scan.colors();
    if (this.webColorLab) return [labColorProvider(this.webColorLab)];
    return [];
  }

  isScan(): boolean {
    return !!this.scan;
  }

  /** A new entry with the same content: new identity, fresh times, not deleted, not synced. */
  copy(): PaletteItem {
    // The copy goes through `toServerJSON`, so it carries only what that form holds; for a picture
    // with a url, the local file name is not copied.
    const {
      _id,
      locallyCreatedAt: _created,
      locallyUpdatedAt: _updated,
      isDeleted: _deleted,
      ...rest
    } = this.toServerJSON();
    return new PaletteItem(rest);
  }

  /**
   * `index` matters only for a product; beyond its last colour the result is undefined, which is
   * why the callers below use optional chaining. An entry with no scan, product or web colour gets
   * a random colour, so two calls can give different terms.
   */
  toColorSearchTerm(index = 0) {
    if (this.scan) return this.scan.toColorSearchTerm();
    if (this.product) return this.product.colors()[index]?.toColorSearchTerm();
    if (this.webColorLab) return new GenericColorSearchTerm(this.webColorLab, undefined);
    return new GenericColorSearchTerm(LabColor.random(), undefined);
  }

  auxSearchLab(): LabColor | null {
    return this.toColorSearchTerm()?.auxSearchLab() ?? null;
  }

  batchedLabs() {
    return this.toColorSearchTerm()?.batchedLabs() ?? null;
  }

  displayStrings(): string[] {
    // Empty texts are dropped: an unnamed picture entry gives just ['image'], because its subtitle
    // is ''.
    return [this.name(), this.subtitleString()].filter((s) => !!s);
  }

  name(): string {
    if (this.itemName) return this.itemName;
    if (this.product) return this.product.title();
    if (this.image) return 'image';
    if (this.scan) return scanTitle();
    if (this.webColorLab) return 'web color';
    return 'Unknown type';
  }

  code(): string | null | undefined {
    return this.product?.code();
  }
  brand(): string | null | undefined {
    return this.product?.brand();
  }
  collection(): string | null | undefined {
    return this.product?.collection();
  }

  /**
   * Judged by the presence of spectra, so a product that has them counts as well, not only a
   * spectral scan.
   */
  isLumetra(): boolean {
    return this.spectrums().length > 0;
  }

  /**
   * Differs from `name` for entries without a given name: a scan shows its reading's own title,
   * and a picture without other content gives ''.
   */
  displayTitle(): string {
    if (this.itemName) return this.itemName;
    if (this.product) return this.product.title();
    if (this.scan) return this.scan.colorReading.title();
    if (this.webColorLab) return 'Generic Color';
    return '';
  }

  subtitleString(): string {
    const product = this.product;
    if (!product) {
      if (this.image) return '';
      if (this.scan) return this.scan.hex();
      if (this.webColorLab) return this.webColorLab.hex();
      return 'Unknown type';
    }
    // `||` rather than `??`, so an empty code moves on to the collection, then the vendor, then
    // the category.
    return product.code() || product.collection() || product.vendor() || product.category() || '';
  }

  attributes(): AttributeKV[] {
    if (this.product) return this.product.attributes();
    if (this.scan) {
      const name = this.name();
      // The name row is put first because the scan's own attributes know nothing of the entry's
      // name.
      return [{ k: 'name', kt: 'name', v: name, vt: name }, ...(this.scan.attributes() as AttributeKV[])];
    }
    return [];
  }

  spectrums(): Spectrum[] {
    if (this.product) return this.product.spectrums();
    if (this.scan) return this.scan.spectrums() ?? [];
    return [];
  }

  toLab(illuminant: Illuminant = Illuminant.D50, observer: Observer = Observer.TWO_DEGREE): LabColor {
    // A product without colours does not end the search: the picture, the scan and the web colour
    // are still tried in that order.
    const first = this.product?.colors()[0];
    if (first) return first.labColor(illuminant, observer);
    if (this.image) return DEFAULT_LAB();
    if (this.scan) return this.scan.labColor(illuminant, observer);
    if (this.webColorLab) return this.webColorLab.toLabColor(illuminant);
    return DEFAULT_LAB();
  }

  labColor(illuminant: Illuminant = Illuminant.D50, observer: Observer = Observer.TWO_DEGREE): LabColor {
    return this.toLab(illuminant, observer);
  }

  hasImage(): boolean {
    return !!this.product?.hasImage() || !!(this.image && (this.image.url || this.image.localFileName));
  }

  get hasLocalImage(): boolean {
    return !!this.image?.localFileName;
  }

  replaceLocalImageWithUrl(url: string): void {
    // The whole object is replaced, which also drops the local name, so `hasLocalImage` turns
    // false. Only this instance changes; storing it is up to the caller.
    this.image = { url };
  }

  /**
   * Follows the same order as `toLab`, but pictures and empty entries give plain white instead of
   * the default Lab colour. A web colour's hex ignores both arguments.
   */
  hex(illuminant: Illuminant = Illuminant.D50, observer: Observer = Observer.TWO_DEGREE): string {
    const first = this.product?.colors()[0];
    if (first) return first.labColor(illuminant, observer).hex();
    if (this.image) return '#ffffff';
    const scanColor = this.scan?.colors()[0];
    if (scanColor) return scanColor.labColor(illuminant, observer).hex();
    if (this.webColorLab) return this.webColorLab.hex();
    return '#ffffff';
  }

  /**
   * The picture's file, always inside the app's own images folder and named by the stored
   * name's last segment: a stored name can never lead the app to read a file elsewhere.
   */
  localImagePath(): string | null {
    const local = this.image?.localFileName;
    if (!local) return null;
    // Any folders in the stored name are discarded: '/old/place/a.jpg' leaves 'a.jpg', which is
    // then looked up in the current images folder.
    const fileName = local.split('/').pop() ?? '';
    // A name ending in '/' leaves an empty segment. That, the two dot names and any backslash give
    // null instead of a path.
    if (!fileName || fileName === '.' || fileName === '..' || fileName.includes('\\')) return null;
    const inImages = `${documentsDirectory()}/images/${fileName}`;
    if (device.os === 'android' || local.startsWith('/')) return inImages;
    return `private://${inImages}`;
  }

  /**
   * Undefined means the entry has no picture at all, null that its local name is missing or was
   * refused by `localImagePath`.
   */
  previewImageUri(): string | null | undefined {
    if (this.product?.hasImage()) return this.product.images()[0];
    if (this.image?.url) return this.image.url.replace('file://', '/private');
    if (this.image) return this.localImagePath();
    return undefined;
  }
}
