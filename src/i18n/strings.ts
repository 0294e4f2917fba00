/**
 * `strings`: every user-facing text by namespace group and key. An accessor holds no text: each
 * read asks the catalogue anew, so the table can exist before the catalogue is set up and follows
 * whatever language it chose.
 */
import { translate, translateWithValues } from './catalogue';
import { KEY_TABLE, type KeyOf, type Namespace } from './keys';

export type NamespaceGroup<K extends string> = { readonly [P in K]: string };
export type StringGroups = { readonly [NS in Namespace]: NamespaceGroup<KeyOf<NS>> };

/** The texts that carry a count or a name. */
export interface StringHelpers {
  items(count: number): string;
  products(count: number): string;
  timeInMinutes(count: number): string;
  saveToLastPalette(palette_name: string): string;
  savedInPalette(palette_name: string): string;
  deleteFromPalette(palette_name: string): string;
  savingToPalette(palette_name: string): string;
  devicesInRange(count: number): string;
  weeksAgo(count: number): string;
  product_library_deleted(name: string): string;
  product_library_changes_message(name: string): string;
  confirm_measurement_deletion(product_name: string, product_group: string): string;
  whyCalibrateAnswer(count: number): string;
  calEvery(count: number): string;
  deleteSelectedScans(count: number): string;
  exportSelectedScans(count: number): string;
  deleteSelectedItems(count: number): string;
  exportSelectedItems(count: number): string;
  shareToTarget(app_name: string): string;
  colorNumber(number: number): string;
  signalBars(bars: number, max: number): string;
}

export type Strings = StringGroups & { readonly helpers: StringHelpers };

function buildGroup(ns: Namespace, keys: readonly string[]): Record<string, string> {
  // No prototype: a run-time name the group does not list ("toString" included) reads as undefined.
  const group = Object.create(null) as Record<string, string>;
  for (const key of keys) {
    Object.defineProperty(group, key, { enumerable: true, get: () => translate(`${ns}:${key}`) });
  }
  return Object.freeze(group);
}

const counted = (ref: string) => (count: number) => translateWithValues(ref, { count });
const named = (ref: string, name: string) => (value: string) => translateWithValues(ref, { [name]: value });

export const helpers: StringHelpers = Object.freeze({
  items: counted('palettes:items'),
  products: counted('library_manager:products'),
  timeInMinutes: counted('settings:time_in_minutes'),
  saveToLastPalette: named('products:save_to_last_palette', 'palette_name'),
  savedInPalette: named('products:saved_in_palette', 'palette_name'),
  deleteFromPalette: named('products:delete_from_palette', 'palette_name'),
  savingToPalette: named('palettes:saving_to', 'palette_name'),
  devicesInRange: counted('color_sensor:color_sensors_in_range'),
  weeksAgo: counted('scan_history:weeks_ago'),
  product_library_deleted: named('library_manager:product_library_deleted_message', 'name'),
  product_library_changes_message: named('library_manager:product_library_changes_detected_message', 'name'),
  confirm_measurement_deletion: (product_name: string, product_group: string) =>
    translateWithValues('library_manager:delete_measurement_dialog_message', { product_name, product_group }),
  whyCalibrateAnswer: counted('library_manager:why_calibrate_answer'),
  calEvery: counted('library_manager:best_practices_cals'),
  deleteSelectedScans: counted('scan_history:delete_selected_scans'),
  exportSelectedScans: counted('scan_history:export_selected_scans'),
  deleteSelectedItems: counted('common:delete_selected_items'),
  exportSelectedItems: counted('common:export_selected_items'),
  shareToTarget: named('color_formulation:share_to_title', 'app_name'),
  // Screen-reader labels with a number in them.
  colorNumber: (number: number) => translateWithValues('common:color_number', { number }),
  signalBars: (bars: number, max: number) => translateWithValues('color_sensor:signal_bars', { bars, max }),
});

function buildStrings(): Strings {
  const table: Record<string, unknown> = {};
  for (const ns of Object.keys(KEY_TABLE) as Namespace[]) table[ns] = buildGroup(ns, KEY_TABLE[ns]);
  table.helpers = helpers;
  return Object.freeze(table) as Strings;
}

export const strings: Strings = buildStrings();

/**
 * A text by a key name built at run time ("illumninant_desc_" and an illuminant): the same as
 * reading that accessor, or undefined when the group has no such key.
 */
export function textByName<NS extends Namespace>(ns: NS, name: string): string | undefined {
  const group = strings[ns] as Readonly<Record<string, string | undefined>>;
  return Object.prototype.hasOwnProperty.call(group, name) ? group[name] : undefined;
}
