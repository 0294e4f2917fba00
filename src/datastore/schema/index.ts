export { CURRENT_VERSION, createTables } from './createTables';
export { createCoatwiseTables } from './coatwiseTables';
export { migrate, readVersion } from './migrate';
export { createPaletteSearch } from './paletteSearch';
export { createSearchIndexes } from './searchIndexes';
