/**
 * The pair of the compare page: one standard and one sample, filled by
 * readings and by colours handed in from other pages, each complete pair
 * stored as a new inspection. One object owns the pair for the page and for
 * its basic mode; the basic mode names readings "Standard" and "Sample" and
 * never tests batches.
 */
import { analytics } from '@/analytics';
import type { DeltaEType, Illuminant, Observer } from '@/colour-science';
import { CompareModelMismatch } from '@/components/alerts';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { DataStore } from '@/datastore';
import type { InspectionResult } from '@/datastore/models/InspectionResult';
import { strings } from '@/i18n';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { ErrorCodes } from '@/sensor';
import { haveCommonBatches } from '@/sensor/delta';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { showScanErrorAlert } from '@/sensor/scanning/showScanErrorAlert';

import { compareDeltaHelper } from './compareDelta';

/**
 * The two slots fill independently. `inspection` has a life of its own: it stays when a mismatch
 * empties both slots.
 */
export interface PairState {
  standardWrapper?: ProductWithSelectedColor;
  sampleWrapper?: ProductWithSelectedColor;
  inspection?: InspectionResult;
  isScanningStandard: boolean;
  isScanningSample: boolean;
}

export interface PairSettingsNow {
  illuminantMode: Illuminant;
  observerMode: Observer;
  deltaEType: DeltaEType;
}

/**
 * The wrappers arrive untyped and are checked with `instanceof`; `inspection` is merely cast, so
 * the caller must hand in a real record.
 */
export interface HandedIn {
  inspection?: unknown;
  standardWrapper?: unknown;
  sampleWrapper?: unknown;
}

/**
 * `settings` is a function so that a change of illuminant, observer or formula counts for the next
 * stored pair without building a new object.
 */
export interface ComparePairDeps {
  /** The colour settings at the moment of use. */
  settings: () => PairSettingsNow;
  /** Opens "Connect" after a scan that found no sensor. */
  openConnect: () => void;
  /**
   * Skips the batch test and gives scanned readings the short titles; handed-in colours keep the
   * longer ones even here.
   */
  basic?: boolean;
}

/**
 * A function, so the translated title is read at each call, and the constant declared below it is
 * set by then.
 */
const SCAN_TITLES = () => [DEFAULT_SCAN_TITLE, strings.color_sensor.color_scan_title];
const DEFAULT_SCAN_TITLE = 'Scanned Color';

type Slot = 'standard' | 'sample';

interface Titled {
  title?: () => string;
  setTitle?: (title: string) => void;
}

/** Gives a colour's record a title of its own, leaving other records alone. */
function retitle(product: unknown, title: string): void {
  const p = product as Titled;
  // Without a setter the new function is put on the object itself, where it hides the `title`
  // method of its class for this one record.
  if (typeof p.setTitle === 'function') p.setTitle(title);
  else (p as { title: () => string }).title = () => title;
}

/**
 * A plain object with the same fields is not a wrapper here and counts as nothing handed in.
 */
function asWrapper(value: unknown): ProductWithSelectedColor | undefined {
  return value instanceof ProductWithSelectedColor ? value : undefined;
}

export class ComparePair {
  private state: PairState = { isScanningStandard: false, isScanningSample: false };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ComparePairDeps) {}

  /**
   * Listeners sit in a set: the same function added twice is called once, and one unsubscribe
   * removes it.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Gives the same object until the next `set`, so callers can detect a change by identity.
   */
  getState = (): PairState => this.state;

  /**
   * Builds a new state object, then calls the listeners synchronously. A key passed as undefined
   * clears its field, which `mismatch` relies on, while an absent key leaves the field as it was.
   */
  private set(change: Partial<PairState>): void {
    this.state = { ...this.state, ...change };
    for (const l of this.listeners) l();
  }

  private get basic(): boolean {
    return !!this.deps.basic;
  }

  private titleFor(slot: Slot, scanned: boolean): string {
    if (this.basic && scanned) return slot === 'standard' ? strings.color_sensor.standard : strings.color_sensor.sample;
    return slot === 'standard'
      ? strings.color_sensor.scanned_standed_color_scan_title
      : strings.color_sensor.scanned_sample_color_scan_title;
  }

  /**
   * Also asked while one slot is still empty; the first reading can stay only because a missing
   * side passes.
   */
  private compatible(standardWrapper?: ProductWithSelectedColor, sampleWrapper?: ProductWithSelectedColor): boolean {
    return this.basic || haveCommonBatches({ standardWrapper, sampleWrapper });
  }

  /**
   * Empties both slots, including the colour that was held before, but leaves `inspection` and the
   * scanning flags alone.
   */
  private mismatch(): void {
    CompareModelMismatch.show();
    this.set({ standardWrapper: undefined, sampleWrapper: undefined });
  }

  onStandardScanStarted = (): void => this.set({ isScanningStandard: true });
  onSampleScanStarted = (): void => this.set({ isScanningSample: true });

  /** The sensor's button: the sample when a standard is held, else the standard. */
  onScanStarted = (): void => (this.state.standardWrapper ? this.onSampleScanStarted() : this.onStandardScanStarted());
  /**
   * The slot is chosen by the standard alone: with both slots filled the reading replaces the
   * sample, and with just a sample held it becomes the standard.
   */
  onScan = (reading: ColorReading): Promise<void> =>
    this.state.standardWrapper ? this.onSampleScan(reading) : this.onStandardScan(reading);

  onStandardScan = (reading: ColorReading): Promise<void> => this.placeReading('standard', reading);
  onSampleScan = (reading: ColorReading): Promise<void> => this.placeReading('sample', reading);

  /**
   * Shared path of every reading: title it, combine it with the colour in the other slot, lower
   * its scanning flag, then either report a mismatch or keep the pair and store it if complete.
   */
  private async placeReading(slot: Slot, reading: ColorReading): Promise<void> {
    // Titled before the pair is stored, so that the inspection is built from a reading that
    // already has its slot's title.
    retitle(reading, this.titleFor(slot, true));
    const wrapper = new ProductWithSelectedColor(reading, 0);
    const standard = slot === 'standard' ? wrapper : this.state.standardWrapper;
    const sample = slot === 'sample' ? wrapper : this.state.sampleWrapper;
    const flag = slot === 'standard' ? { isScanningStandard: false } : { isScanningSample: false };
    if (!this.compatible(standard, sample)) {
      // `mismatch` does not touch the flags, so without this the slot would go on showing a
      // running scan.
      this.set(flag);
      this.mismatch();
      return;
    }
    this.set({ ...flag, standardWrapper: standard, sampleWrapper: sample });
    await this.updateAfterScan();
  }

  /**
   * Does nothing for a half-filled pair. Replacing one side of a complete pair stores a further
   * inspection.
   */
  updateAfterScan = async (): Promise<void> => {
    if (this.state.standardWrapper && this.state.sampleWrapper) await this.storeInspectionResult();
  };

  onScanError = (error: unknown): void => {
    // The error does not say which slot was being scanned, so both flags are lowered.
    this.set({ isScanningStandard: false, isScanningSample: false });
    if ((error as { code?: unknown })?.code === ErrorCodes.DeviceDisconnected) this.deps.openConnect();
    else showScanErrorAlert(error);
  };

  /** Colours handed in by another page; nothing handed in changes nothing. Never rejects. */
  loadSampleAndStandardFromNav = async ({ inspection, standardWrapper, sampleWrapper }: HandedIn): Promise<void> => {
    // An inspection takes precedence: its own wrappers are used and any handed in beside it are
    // ignored.
    const record = inspection as InspectionResult | undefined;
    const standard = asWrapper(record ? record.standardWrapper : standardWrapper);
    const sample = asWrapper(record ? record.sampleWrapper : sampleWrapper);
    // Returns before `set`, so the state object stays the same and no listener is called.
    if (!record && !standard && !sample) return;
    for (const [slot, candidate] of [
      ['standard', standard],
      ['sample', sample],
    ] as const) {
      // Just the generic scan titles are replaced; a colour with a name of its own keeps it.
      const title = (candidate?.product as Titled | undefined)?.title?.();
      if (candidate && title && SCAN_TITLES().includes(title)) retitle(candidate.product, this.titleFor(slot, false));
    }
    // A side that was not handed in keeps its held colour. The `inspection` key is added only with
    // a record, since an undefined one would clear the inspection shown.
    const next = {
      standardWrapper: standard ?? this.state.standardWrapper,
      sampleWrapper: sample ?? this.state.sampleWrapper,
      ...(record ? { inspection: record } : {}),
    };
    if (!this.compatible(next.standardWrapper, next.sampleWrapper)) {
      // Set before `mismatch`, which empties the slots but keeps the inspection, so the record
      // stays in the state.
      if (record) this.set({ inspection: record });
      this.mismatch();
      return;
    }
    this.set(next);
    // A stored inspection is shown, not stored again.
    if (!record && next.standardWrapper && next.sampleWrapper) await this.storeInspectionResult();
  };

  /** Never rejects: an inspection the database refuses is told, and the page shows none stored. */
  storeInspectionResult = async (): Promise<void> => {
    const { standardWrapper, sampleWrapper } = this.state;
    // Checked again because this method is public and can be called with any state.
    if (!standardWrapper || !sampleWrapper || !this.compatible(standardWrapper, sampleWrapper)) return;
    const settings = this.deps.settings();
    const record = compareDeltaHelper({ standardWrapper, sampleWrapper, ...settings }).toInspectionResult();
    // Reported before the insert, so a pair counts here even if storing it fails. The result is
    // rounded to one decimal with halves going up: 1.25 becomes 12.5, then 13, then 1.3.
    analytics.onInspectionComplete({
      delta_e: Math.floor(record.deltaE.result * 10 + 0.5) / 10,
      delta_e_type: settings.deltaEType,
    });
    const store = DataStore.inspectionStore;
    if (!store) return;
    try {
      // The state gets the record after the insert has succeeded, so listeners are not told of a
      // record the database refused.
      await store.insert(record);
      this.set({ inspection: record });
    } catch (error) {
      reportFailedWrite('An inspection could not be stored', error);
    }
  };
}
