/** Table names of the app database. */
export const TABLE = {
  SCANS: 'Scans',
  PALETTE_ITEMS: 'PaletteItems',
  PALETTES: 'Palettes',
  // Created as "calibrations"; SQLite table names ignore case.
  CALIBRATIONS: 'Calibrations',
  INSPECTION_RESULTS: 'InspectionResults',
  VERSION: 'Version',
  PALETTE_SEARCH: 'PaletteSearch',
} as const;

export type TableName = (typeof TABLE)[keyof typeof TABLE];
