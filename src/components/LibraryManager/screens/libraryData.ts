/** What the library manager's pages take of its data layer: the database, the sync and the settings. */
export {
  store as LibraryStore,
  tqsyncman,
  LibrarySettings,
  LibraryProduct,
  ProductCompositionDetail,
} from '../data/libraryDataIndex';
export type { ProductGroup, ProductGroupNotice, SyncOutcome } from '../data/libraryDataIndex';
