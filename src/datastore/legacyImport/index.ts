/** The earlier colorimeter app's data import: the gate that `DataStore` runs after each open. */
export { createLegacyImportGate, legacyImportMarkKey } from './importGate';
export { doImport, IMPORT_CHUNK_ROWS, LEGACY_DATABASE_NAME } from './legacyImport';
export type { ImportReport, ImportTargets, KindReport, LegacyKind } from './legacyImport';
