/** The data layer's entry point: the database owner, the records, the change events, the sync and the data hooks. */
import { DataStore } from './DataStore';
import { InspectionResult } from './models/InspectionResult';
import { Palette } from './models/Palette';
import { PaletteItem } from './models/PaletteItem';
import { Scan } from './models/Scan';

export { DataStore, DataStore as store } from './DataStore';
export type { DataStoreImpl, ImportGate } from './DataStore';
export { dataStoreEventEmitter, EVENTS, type DataStoreEvent, type Remover } from './events';
export { CreateUUID } from './models/CreateUUID';
export { GenericLabColorProduct } from './models/GenericLabColorProduct';
export { InspectionResult } from './models/InspectionResult';
export { labColorProvider } from './models/labColorProvider';
export { Palette } from './models/Palette';
export { PaletteItem } from './models/PaletteItem';
export { Scan } from './models/Scan';
export { SyncedModel } from './models/SyncedModel';
export { StorageFullDuringSync, SyncManager as syncman, SyncRefused } from './SyncManager';
export { missingKindNames } from './storageFull';
export { TABLE } from './tables';
export { sqlHelpers } from './sqlHelpers';
export {
  useCreatePaletteFromNavButton,
  useInspections,
  usePalette,
  usePaletteItem,
  usePaletteItems,
  usePalettes,
  useScans,
} from './hooks';

/** The record classes, for telling what kind of record a value is. */
export const types = { InspectionResult, Palette, PaletteItem, Scan };

export default DataStore;
