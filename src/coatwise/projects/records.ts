/**
 * The contractor edition's project records, read from the rows of the project tables.
 * Records are never written back by themselves: every write goes through the project store.
 */
import { SyncedModel } from '@/datastore/models/SyncedModel';
import { dayjs } from '@/i18n';
import { Product } from '@/match/Product';
import { type AttributeSource, ProductAttributeHelper } from '@/match/ProductAttributeHelper';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { logger } from '@/platform/logger';
import type { SqlValue } from '@/platform/sqlite';
import { ColorReading } from '@/sensor/readings/ColorReading';

import { imagePath, storedPhotoName } from './rowUtils';

/**
 * Stored as these numbers in the status column. groupProjects compares for equality, so a project
 * with another number, say 5, is read normally but appears in neither section of the list.
 */
export const PROJECT_STATUS = { IN_PROGRESS: 0, COMPLETED: 10 } as const;
export type ProjectStatus = (typeof PROJECT_STATUS)[keyof typeof PROJECT_STATUS];

export type DBRow = Record<string, SqlValue>;

/**
 * Does not convert: a number, null or a missing column reads as "", so callers that need a default
 * apply it with || afterwards.
 */
const text = (value: SqlValue | undefined): string => (typeof value === 'string' ? value : '');
/**
 * Null and missing give 0, numeric text is converted ("12" gives 12), and text that is not a
 * number becomes NaN and then 0 through the final ||.
 */
const num = (value: SqlValue | undefined): number => (typeof value === 'number' ? value : Number(value ?? 0) || 0);

/**
 * Parses a stored JSON text; a text that does not parse reads as absent and is logged
 * (by its column only: the text may hold the user's notes).
 */
function parseStored(json: string | undefined | null, column: string, uuid: string): unknown {
  // Null and empty text are ordinary absences, so they return before the parse and log nothing.
  if (!json) return undefined;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    logger.warn('Unreadable stored project JSON', { column, uuid });
    return undefined;
  }
}

/**
 * Valid JSON may still be null, an array or a bare value. The truthiness test is needed because
 * typeof null is also "object".
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export class Project {
  uuid = '';
  name = '';
  notes = '';
  sortOrder = 0;
  owner = '';
  isSynced = 0;
  isDeleted = 0;
  locallyCreatedAt = 0;
  locallyUpdatedAt = 0;
  previewHex = '#cccccc';
  extraData = '{}';
  /**
   * Null means the row had no status; the status getter supplies the default.
   */
  private storedStatus: number | null = null;

  /**
   * Names Project rather than using `this`, because the store passes this method around as a bare
   * function. Keep it free of `this`.
   */
  static fromDBRow(row: DBRow): Project {
    const p = new Project();
    p.uuid = text(row.uuid);
    p.name = text(row.name);
    p.notes = text(row.notes);
    p.sortOrder = num(row.sortOrder);
    p.owner = text(row.owner);
    p.isSynced = num(row.isSynced);
    p.isDeleted = num(row.isDeleted);
    p.locallyCreatedAt = num(row.locallyCreatedAt);
    p.locallyUpdatedAt = num(row.locallyUpdatedAt);
    // Needs || and not ??, since text() has already turned a null into "". The same holds for
    // extraData below, which stays unparsed JSON text in this class.
    p.previewHex = text(row.previewHex) || '#cccccc';
    p.extraData = text(row.extraData) || '{}';
    p.storedStatus = row.status === null || row.status === undefined ? null : num(row.status);
    return p;
  }

  get status(): number {
    return this.storedStatus ?? PROJECT_STATUS.IN_PROGRESS;
  }

  get id(): string {
    return this.uuid;
  }

  get shortCreatedAt(): string {
    // The time is epoch milliseconds, so a row without one (0) shows a date around 1 January 1970,
    // not an empty text. The "Do" token comes from the Day.js AdvancedFormat plugin, not its core.
    return dayjs(this.locallyCreatedAt).format('MMM Do YYYY');
  }

  get title(): string {
    return this.name ? this.name : 'Untitled Project';
  }
}

/** A colour's product: a catalogue product, or the measurement a custom match stands on. */
export type ColorProduct = Product | ColorReading;

/**
 * Assembled by ProjectColor.inspection, not stored in this shape: the row holds the reading, time
 * and notes, while both wrappers are derived. inspectionDeltaHelper compares sampleWrapper with
 * standardWrapper.
 */
export interface StoredInspection {
  reading: ColorReading;
  locallyUpdatedAt?: number;
  notes?: string;
  sampleWrapper: ReturnType<ColorReading['asWrapper']>;
  standardWrapper: StandardWrapper;
}

export type StandardWrapper = ProductWithSelectedColor<Product> | ReturnType<ColorReading['asWrapper']>;

/**
 * JSON columns are kept as text and parsed only when a getter asks. Product and formulation are
 * then cached for the life of the instance, so changing productJSON or formulationJSON after the
 * first read has no effect; fetch the record again instead.
 */
export class ProjectColor {
  uuid = '';
  projectUUID = '';
  notes = '';
  previewHex = '';
  sortOrder = 0;
  status: number | null = null;
  locallyCreatedAt = 0;
  locallyUpdatedAt = 0;
  isDeleted = 0;
  isSynced = 0;
  colorReadingJSON: string | null = null;
  productJSON: string | null = null;
  formulationJSON: string | null = null;
  private storedName = '';
  private storedExtraData = '{}';
  /**
   * The box separates "not parsed yet" (no box) from "parsed, nothing usable" (a box holding
   * undefined), so an unreadable text is parsed and logged once, not on each read.
   */
  private parsedProduct: { value: ColorProduct | undefined } | undefined;
  private parsedFormulation: { value: Record<string, unknown> | undefined } | undefined;

  static fromDBRow(row: DBRow): ProjectColor {
    const c = new ProjectColor();
    c.uuid = text(row.uuid);
    c.projectUUID = text(row.projectUUID);
    c.notes = text(row.notes);
    c.previewHex = text(row.previewHex);
    c.sortOrder = num(row.sortOrder);
    c.status = row.status === null || row.status === undefined ? null : num(row.status);
    c.locallyCreatedAt = num(row.locallyCreatedAt);
    c.locallyUpdatedAt = num(row.locallyUpdatedAt);
    c.isDeleted = num(row.isDeleted);
    c.isSynced = num(row.isSynced);
    // These three columns keep null for an absent value instead of the "" that text() would give.
    c.colorReadingJSON = typeof row.colorReadingJSON === 'string' ? row.colorReadingJSON : null;
    c.productJSON = typeof row.productJSON === 'string' ? row.productJSON : null;
    c.formulationJSON = typeof row.formulationJSON === 'string' ? row.formulationJSON : null;
    c.storedName = text(row.name);
    c.storedExtraData = text(row.extraData) || '{}';
    return c;
  }

  get id(): string {
    return this.uuid;
  }

  /** The stored extra data, parsed on every read; unreadable reads as empty. */
  get extraData(): Record<string, unknown> {
    // Each call returns a new object, so changing it does not alter the record. The store relies
    // on this getter when it merges a new verification into the existing members.
    const parsed = parseStored(this.storedExtraData, 'extraData', this.uuid);
    return isRecord(parsed) ? parsed : {};
  }

  /** The scan the colour was found from; none for a colour found by text. */
  get originalColorReading(): ColorReading | undefined {
    const stored = this.extraData.originalColorReading;
    return stored ? readReading(stored, this.uuid) : undefined;
  }

  /** A colour found by scanning is verified against that scan, not against the catalogue colour. */
  get standardForInspection(): StandardWrapper | undefined {
    // A stored scan that cannot be read counts as none, and the product becomes the standard.
    const original = this.originalColorReading;
    if (original) return original.asWrapper();
    return this.product?.asWrapper();
  }

  /**
   * Undefined unless both the reading and a standard can be built; verificationStatus then shows
   * the dash. Every access parses the extra data again, so keep the result in a variable when
   * using several members.
   */
  get inspection(): StoredInspection | undefined {
    const stored = this.extraData.inspection;
    if (!isRecord(stored) || !stored.reading) return undefined;
    const reading = readReading(stored.reading, this.uuid);
    const standardWrapper = this.standardForInspection;
    if (!reading || !standardWrapper) return undefined;
    const { reading: _reading, ...rest } = stored;
    // The stored members are spread first, so the parsed reading and derived wrappers win over any
    // stored member of the same name.
    return {
      ...(rest as { locallyUpdatedAt?: number; notes?: string }),
      reading,
      sampleWrapper: reading.asWrapper(),
      standardWrapper,
    };
  }

  get product(): ColorProduct | undefined {
    if (!this.parsedProduct) {
      const json = parseStored(this.productJSON, 'productJSON', this.uuid);
      let value: ColorProduct | undefined;
      if (isRecord(json)) {
        // A truthy `batch` member marks the JSON as a measurement; anything else is read as a
        // catalogue product.
        value = json.batch ? readReading(json, this.uuid) : Product.fromAppDataJSON(json);
      }
      this.parsedProduct = { value };
    }
    return this.parsedProduct.value;
  }

  get formulation(): Record<string, unknown> | undefined {
    if (!this.parsedFormulation) {
      const json = parseStored(this.formulationJSON, 'formulationJSON', this.uuid);
      this.parsedFormulation = { value: isRecord(json) ? json : undefined };
    }
    return this.parsedFormulation.value;
  }

  get name(): string {
    return this.storedName;
  }

  /**
   * Empty strings are dropped. For a formulation with notes "Hall", the name "Trim" gives Trim,
   * Custom Match, Hall, while the name "Custom Match" gives Custom Match, Hall, without repeating
   * it.
   */
  get displayStrings(): string[] {
    if (this.formulation) {
      return [this.name !== 'Custom Match' ? this.name : '', 'Custom Match', this.notes].filter(Boolean);
    }
    const productLines = this.product
      ? attributeHelper(this.product).displayStrings(['{name}', '{vendor} • {code}'])
      : [];
    return [this.name, ...productLines, this.notes].filter(Boolean);
  }

  /** A list, as the product's code template gives it; "Custom Match" for a custom formulation. */
  get title(): string | string[] {
    // The formulation is tested first, so it decides the title even when the colour also has a
    // product.
    if (this.formulation) return 'Custom Match';
    if (!this.product) return [];
    return attributeHelper(this.product).displayStrings(['{code}']).filter(Boolean);
  }

  get productWrapper(): ProductWithSelectedColor<ColorProduct> | undefined {
    // A new wrapper on each access around the same cached product, so two reads are never
    // identical by reference.
    return this.product ? new ProductWithSelectedColor<ColorProduct>(this.product, 0) : undefined;
  }
}

// A measurement has no attribute rows; the helper then falls back to its title ("Scanned Color").
const attributeHelper = (product: ColorProduct) => new ProductAttributeHelper(product as AttributeSource);

/**
 * Turns a failed parse into undefined so that one bad reading does not make the whole colour
 * unreadable. The log carries the uuid only.
 */
function readReading(json: unknown, uuid: string): ColorReading | undefined {
  try {
    return ColorReading.fromAppDataJSON(json);
  } catch {
    logger.warn('Unreadable stored project reading', { uuid });
    return undefined;
  }
}

/** A photo record; the viewer reads `source`, `title` and `summary`. */
export class BaseImage extends SyncedModel {
  name = '';
  notes = '';
  filename = '';
  sortOrder = 0;

  /**
   * Built from the filename on each access, so no full path is kept off Android. An empty or
   * refused filename gives "" and a logged warning.
   */
  get uri(): string {
    return imagePath(this.filename);
  }

  get source(): { uri: string } {
    return { uri: this.uri };
  }

  get title(): string {
    return this.name;
  }

  get summary(): string {
    return this.notes;
  }
}

const isoFromMs = (value: SqlValue | undefined): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? new Date(value).toISOString() : undefined;

/**
 * `make` lets each subclass construct itself while the column mapping stays here. Times become ISO
 * text on the way, or undefined when the column holds no number.
 */
function photoFromRow<T extends BaseImage>(make: (props: object) => T, row: DBRow): T {
  const photo = make({
    uuid: text(row.uuid),
    locallyCreatedAt: isoFromMs(row.locallyCreatedAt),
    locallyUpdatedAt: isoFromMs(row.locallyUpdatedAt),
  });
  // Set after construction on purpose: BaseImage's field initialisers run once the parent
  // constructor returns and would reset these to their defaults.
  photo.name = text(row.name);
  photo.notes = text(row.notes);
  photo.filename = text(row.filename);
  photo.sortOrder = num(row.sortOrder);
  return photo;
}

function photoFromCamera<T extends BaseImage>(make: (props: object) => T, result: { uri: string }): T {
  const photo = make({});
  photo.filename = storedPhotoName(result.uri);
  return photo;
}

export class ProjectImage extends BaseImage {
  static fromDBRow(row: DBRow): ProjectImage {
    return photoFromRow((p) => new ProjectImage(p), row);
  }
  static fromCamera(result: { uri: string }): ProjectImage {
    return photoFromCamera((p) => new ProjectImage(p), result);
  }
}

/**
 * Takes the same columns as ProjectImage; the owner, colorUUID in this table, is not copied onto
 * the record.
 */
export class ProjectColorImage extends BaseImage {
  static fromDBRow(row: DBRow): ProjectColorImage {
    return photoFromRow((p) => new ProjectColorImage(p), row);
  }
  static fromCamera(result: { uri: string }): ProjectColorImage {
    return photoFromCamera((p) => new ProjectColorImage(p), result);
  }
}

/** A photo handed to the store: one it read, one just picked, or a bare location. */
export interface PhotoLike {
  /**
   * insertPhotos reads only this member and writes a new row with a fresh uuid. A refused location
   * throws inside the transaction, so the whole save answers false.
   */
  uri: string;
}
