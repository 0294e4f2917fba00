import type { ThemeOptions } from './types';

/** The hide-scan-values default, and whether the settings page may change it. */
export function scanDetails(defaultValue: boolean, preventChangingInSettings: boolean): ThemeOptions['scanDetails'] {
  return { hideScanValuesAndPreventSaving: { defaultValue, preventChangingInSettings } };
}
