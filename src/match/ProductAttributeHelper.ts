/**
 * The display texts of anything with attribute rows (products, palette items,
 * scans, library products, bare records): titles, and lines built from
 * templates such as "name" or "{vendor} • {code}".
 */
import { type AttributeKV, findAttributeValue } from './AttributeKV';
import { AttributeTexts } from './AttributeTexts';

/** Whatever the helper reads; every operation may be missing. */
export interface AttributeSource {
  attributes?(): AttributeKV[];
  title?(): string | null | undefined;
}

/** A template: an attribute key, or a line with keys in braces; absent members are skipped. */
export type DisplayTemplate = string | null | undefined;

export interface AttributeHelper {
  valForAttr(key: string): string | null;
  multiLineTitle(): string[];
  title(): string | null;
  category(): string | null;
  name(): string | null;
  collection(): string | null;
  vendor(): string | null;
  brand(): string | null;
  shortName(): string;
  code(): string | null;
  isTintaroProduct(): boolean;
  isKelvoProduct(): boolean;
  collectionVendorText(): string[];
  tintaroDisplayStrings(): string[];
  displayStrings(templates?: readonly DisplayTemplate[]): string[];
  attributes(): AttributeKV[];
  processFormatStrings(templates: readonly DisplayTemplate[]): string[];
  processFormatString(template: DisplayTemplate): string | null;
}

export const TINTARO_BOOK_KEY = 'TINTARO® Book';

// A placeholder runs from "{" to the next "}"; its key may hold blanks and symbols.
const PLACEHOLDER = /\{([^}]*)\}/g;

const DEFAULT_TEMPLATES = ['name', 'code', '{vendor} • {collection}'];

type Piece = { key: string; value: string | null };

export class ProductAttributeHelper extends AttributeTexts implements AttributeHelper {
  readonly provider: AttributeSource | null | undefined;

  /** Any object: the members above are read only where present (a reading or a bare wrapper has none). */
  constructor(provider: object | null | undefined) {
    super();
    this.provider = provider;
  }

  valForAttr(key: string): string | null {
    return ProductAttributeHelper.findVal(this.provider, key);
  }

  /** The code comes first here, unlike a product's own title. */
  title(): string | null {
    return this.code() || this.name() || this.multiLineTitle()[0] || null;
  }

  isTintaroProduct(): boolean {
    return (this.vendor() ?? '').toLowerCase().includes('tintaro');
  }

  isKelvoProduct(): boolean {
    return (this.vendor() ?? '').toLowerCase().includes('kelvo');
  }

  tintaroDisplayStrings(): string[] {
    if (!this.vendorStartsWithTintaro()) {
      return this.processFormatStrings(['code', 'name', '{vendor} • {collection}']);
    }
    const hasBook = this.attributes().some((a) => a.k === TINTARO_BOOK_KEY);
    return this.processFormatStrings(['code', 'name', hasBook ? `{${TINTARO_BOOK_KEY}}` : '{collection}']);
  }

  displayStrings(templates?: readonly DisplayTemplate[]): string[] {
    const templated = templates ? this.processFormatStrings(templates) : [];
    if (templated.length) return templated;
    const lines = this.vendorStartsWithTintaro()
      ? this.tintaroDisplayStrings()
      : this.processFormatStrings(DEFAULT_TEMPLATES);
    if (lines.length) return lines;
    return [this.provider?.title?.() || this.title() || ''];
  }

  attributes(): AttributeKV[] {
    const provider = this.provider;
    return provider && typeof provider.attributes === 'function' ? provider.attributes() : [];
  }

  processFormatStrings(templates: readonly DisplayTemplate[]): string[] {
    return templates.map((t) => this.processFormatString(t)).filter((line): line is string => !!line);
  }

  processFormatString(template: DisplayTemplate): string | null {
    if (!template) return null;
    const keys = [...template.matchAll(PLACEHOLDER)];
    if (!keys.length) return this.valForAttr(template) || null;

    // The template as fixed texts around its placeholders: texts[i] comes before pieces[i].
    const pieces: Piece[] = [];
    const texts: string[] = [];
    let at = 0;
    for (const m of keys) {
      const start = m.index ?? 0;
      texts.push(template.slice(at, start));
      pieces.push({ key: m[1], value: this.valForAttr(m[1]) || null });
      at = start + m[0].length;
    }
    texts.push(template.slice(at));

    const filled = pieces.filter((p) => p.value !== null);
    if (!filled.length) return null;
    if (filled.length === 1) return filled[0].value;

    // A missing placeholder goes with the fixed text joining it to its neighbours;
    // the values on either side of the gap stay apart by one blank.
    let line = pieces[0].value !== null ? texts[0] : '';
    let previous = -1;
    pieces.forEach((piece, i) => {
      if (piece.value === null) return;
      if (previous >= 0) line += previous === i - 1 ? texts[i] : ' ';
      line += piece.value;
      previous = i;
    });
    if (pieces[pieces.length - 1].value !== null) line += texts[texts.length - 1];
    return line.replace(/[{}]/g, '');
  }

  static findVal(provider: AttributeSource | null | undefined, key: string | null | undefined): string | null {
    if (!key) return null;
    const attributes = provider && typeof provider.attributes === 'function' ? provider.attributes() : [];
    return findAttributeValue(Array.isArray(attributes) ? attributes : [], key);
  }

  private vendorStartsWithTintaro(): boolean {
    return (this.vendor() ?? '').toLowerCase().startsWith('tintaro');
  }
}

export default ProductAttributeHelper;
