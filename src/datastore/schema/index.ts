export { CURRENT_VERSION, createTables } from './createTables';
export { COATWISE_COLUMNS, type CoatwiseTable, createCoatwiseTables } from './coatwiseTables';
export { migrate, readVersion } from './migrate';
export { createPaletteSearch } from './paletteSearch';
export { createSearchIndexes } from './searchIndexes';
