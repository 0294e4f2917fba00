/** A stored colour reading: the reading with a record identity, local times and sync flags. */
import { Illuminant, type LabColor, Observer, type Spectrum } from '@/colour-science';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { ColorReading } from '@/sensor/readings/ColorReading';

import { scanTitle } from './scanTitle';
import { type BaseServerJSON, type Props, SyncedModel } from './SyncedModel';

export type ScanJSON = BaseServerJSON & Record<string, unknown>;

export class Scan extends SyncedModel {
  colorReading: ColorReading;

  /** From a property map holding `colorReading`, or from the scan's cloud JSON. */
  constructor(props?: object | null) {
    super(Scan.withReadingTime(props as Props | null | undefined));
    const p = (props ?? {}) as Props;
    this.colorReading = p.colorReading instanceof ColorReading ? p.colorReading : ColorReading.fromAppDataJSON(p);
    this.colorReading.title = scanTitle;
  }

  /**
   * A bare reading form (an inspection's standard or sample) has no record times; the
   * reading's own time stands in, since the reading takes its time from the record's
   * creation time when read back and would otherwise drift to the moment of each read.
   */
  private static withReadingTime(props?: Props | null): Props | null | undefined {
    if (!props || 'locallyCreatedAt' in props || typeof props.created_at !== 'string' || !props.created_at)
      return props;
    return { ...props, locallyCreatedAt: props.created_at };
  }

  toLab(illuminant: Illuminant = Illuminant.D50, observer: Observer = Observer.TWO_DEGREE): LabColor {
    return this.colorReading.labColor(illuminant, observer);
  }
  labColor(illuminant: Illuminant = Illuminant.D50, observer: Observer = Observer.TWO_DEGREE): LabColor {
    return this.colorReading.labColor(illuminant, observer);
  }
  hex(): string {
    return this.colorReading.hex();
  }
  attributes() {
    return this.colorReading.attributes();
  }
  spectrums(): Spectrum[] {
    return this.colorReading.spectrums();
  }
  toColorSearchTerm() {
    return this.colorReading.toColorSearchTerm();
  }
  auxSearchLab() {
    return this.colorReading.auxSearchLab();
  }
  batchedLabs() {
    return this.colorReading.batchedLabs();
  }
  colors(): ColorReading[] {
    return this.colorReading.colors();
  }
  isLumetra(): boolean {
    return this.colorReading.isLumetra();
  }
  isColorQuiva(): boolean {
    return this.colorReading.isColorQuiva();
  }
  isColorQuivaPro(): boolean {
    return this.colorReading.isColorQuivaPro();
  }
  images(): string[] {
    return [];
  }
  name(): string {
    return scanTitle();
  }
  title(): string {
    return scanTitle();
  }
  displayTitle(): string {
    return scanTitle();
  }
  hasImage(): boolean {
    return false;
  }

  toAppDataJSON(): ScanJSON {
    return this.toServerJSON();
  }

  /** The record's base followed by the reading's cloud form: what the cloud and the `json` column keep. */
  toServerJSON(): ScanJSON {
    // eslint-disable-next-line no-restricted-syntax -- the reading's app-data form is merged member by member into the cloud form
    return { ...this.baseToServerJSON(), ...(this.colorReading.toAppDataJSON() as unknown as Record<string, unknown>) };
  }

  get spectrum(): Spectrum | undefined {
    return this.colorReading.spectrum ?? undefined;
  }
  get model(): string | undefined {
    return this.colorReading.model;
  }
  get serial(): string {
    return this.colorReading.serial;
  }
  get sampleWrapper(): null {
    return null;
  }
  get standardWrapper(): ProductWithSelectedColor<ColorReading> {
    return new ProductWithSelectedColor(this.colorReading, 0);
  }

  /** A new scan around a reading: new identity, both times now, not synced, not deleted. */
  static fromColorReading(colorReading: ColorReading): Scan {
    return new Scan({ colorReading });
  }
}

/**
 * A scan, a reading, or any object with a `batch` member (own or inherited): the
 * scan test of the product model's predicates for everything but a palette entry.
 */
export function isScanRecord(x: unknown): boolean {
  if (!((typeof x === 'object' && x !== null) || typeof x === 'function')) return false;
  return x instanceof Scan || x instanceof ColorReading || 'batch' in x;
}
