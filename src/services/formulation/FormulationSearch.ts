/**
 * One filter selection for one colour: the values chosen, the filters the service offers
 * for them, the automatic choice of single values, and the selection remembered between
 * uses. One operation at a time: the options page ignores presses while one runs.
 */
import { Spectrum } from '@/colour-science/Spectrum';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';

import { formulationAPI } from './formulationAPI';
import type {
  ColorFormulationResponse,
  FormulationAttribute,
  FormulationCredentials,
  FormulationFilter,
  SelectedSearchFilter,
} from './types';

export const REMEMBERED_SELECTION_KEY = 'formulation_filter_v4';
export const NO_SPECTRUM_MESSAGE = 'attempting a formulation without a spectrum.... this is bad';

/** What the search needs of the colour: its measured spectrum, when it has one. */
export interface FormulationColorProvider {
  spectrum?: Spectrum | { start: number; step: number; curve: number[] } | null;
}

const isText = (v: unknown): v is string => typeof v === 'string';

function isSelection(entry: unknown): entry is SelectedSearchFilter {
  const e = entry as SelectedSearchFilter | null;
  return (
    !!e &&
    isText(e.name) &&
    Array.isArray(e.values) &&
    e.values.every((v) => !!v && isText((v as { key?: unknown }).key) && isText((v as { value?: unknown }).value))
  );
}

export class FormulationSearch {
  selectedItems: SelectedSearchFilter[] = [];
  availableFilters: FormulationFilter[] = [];
  colorProvider: FormulationColorProvider | undefined;
  deviceModel: string;

  constructor(colorProvider: FormulationColorProvider | undefined, deviceModel: string | undefined) {
    this.colorProvider = colorProvider;
    this.deviceModel = deviceModel ?? '';
  }

  /** The prediction for the current selection; the selection is remembered first, even if the prediction fails. */
  async fetchFormulation(credentials: FormulationCredentials): Promise<ColorFormulationResponse> {
    const measured = this.colorProvider?.spectrum;
    if (!measured) throw new Error(NO_SPECTRUM_MESSAGE);
    const spectrum = Spectrum.fromJSON(measured);
    void FormulationSearch.save(this.selectedItems);
    return formulationAPI.fetchFormulationPrediction(
      {
        filters: this.selectedItems,
        device_model: this.deviceModel,
        color: { lab: spectrum.toLab('D65', 'TEN_DEGREE').toJSON(), spectrum: spectrum.toJSON() },
      },
      credentials,
    );
  }

  /** Asks again while the automatic selection adds values; each pass waits for its reply. */
  async fetchFilters(credentials: FormulationCredentials): Promise<FormulationFilter[]> {
    do {
      const reply = await formulationAPI.fetchAvailableFilters(this.selectedItems, credentials);
      this.availableFilters = reply.docs;
    } while (this.autoSelectFilters());
    return this.availableFilters;
  }

  /** Makes the attribute the one selection of its filter, which moves to the end. */
  add(attribute: Pick<FormulationAttribute, 'key' | 'value'>): void {
    this.selectedItems = this.selectedItems.filter((item) => item.name !== attribute.key);
    this.selectedItems.push({ name: attribute.key, values: [{ key: attribute.key, value: attribute.value }] });
  }

  selectedFilterForKey(name: string): { key: string; value: string } | undefined {
    return this.selectedItems.find((item) => item.name === name)?.values[0];
  }

  /** An unavailable value clears the other selections, as it does not go with them. */
  async selectFilter(attribute: FormulationAttribute, credentials: FormulationCredentials): Promise<void> {
    if (!attribute.available) this.selectedItems = [];
    this.add(attribute);
    await this.fetchFilters(credentials);
  }

  /** In the service's order. */
  get sortedAvailableFilterKeys(): string[] {
    return this.availableFilters.map((filter) => filter.name);
  }

  /** Selects every filter without a selection whose one value is available; true when any was. */
  autoSelectFilters(): boolean {
    let added = false;
    for (const filter of this.availableFilters) {
      if (this.selectedItems.some((item) => item.name === filter.name)) continue;
      const values = Array.isArray(filter.values) ? filter.values : [];
      if (values.length === 1 && values[0].available === true) {
        this.add(values[0]);
        added = true;
      }
    }
    return added;
  }

  get isValid(): boolean {
    return (
      this.availableFilters.length > 0 &&
      this.availableFilters.every((filter) =>
        this.selectedItems.some((item) => item.name === filter.name && item.values.length > 0),
      )
    );
  }

  /** The remembered selection; none when nothing, or nothing readable, is stored. */
  static async load(): Promise<SelectedSearchFilter[]> {
    const text = await kvStore.getItem(REMEMBERED_SELECTION_KEY);
    if (text === null) return [];
    try {
      const stored = JSON.parse(text) as unknown;
      if (Array.isArray(stored) && stored.every(isSelection)) return stored;
    } catch {
      // Falls through: an unreadable selection is no selection.
    }
    logger.warn('The remembered formulation selection is unreadable; starting without one');
    return [];
  }

  /** Remembers the selection; never rejects: a failed write is only logged, the next visit starts without it. */
  static async save(selection: SelectedSearchFilter[]): Promise<void> {
    try {
      await kvStore.setItem(REMEMBERED_SELECTION_KEY, JSON.stringify(selection));
    } catch (error) {
      logger.warn('The formulation selection could not be remembered', { error });
    }
  }

  toJSON() {
    return {
      selectedItems: this.selectedItems,
      availableFilters: this.availableFilters,
      colorProvider: this.colorProvider,
      deviceModel: this.deviceModel,
    };
  }
}
