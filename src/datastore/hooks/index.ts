/** The data hooks the screens use (the two building blocks stay inside the data layer). */
export type { ListState } from './bindings';
export type { ListStatus } from './useDataStoreWatcher';
export { useInspections, usePalette, usePaletteItem, usePaletteItems, usePalettes, useScans } from './bindings';
export { useCreatePaletteFromNavButton, NEW_PALETTE_NAME } from './useCreatePaletteFromNavButton';
