/** The library manager's data: its database, records, settings, REST client and sync. */
import { LibraryStore } from './LibraryStore';

export { productGroupsAPI, productsAPI } from './libraryApi';
export { LibraryProduct } from './LibraryProduct';
export type { LibraryProductJSON, ProductAttribute, ProductImage, ProductSorts } from './LibraryProduct';
export { LibrarySettings } from './LibrarySettings';
export { LibraryStore, LibraryStore as store, startOfTime } from './LibraryStore';
export type { ProductQuery } from './LibraryStore';
export { SKIP_MESSAGES } from './LibrarySyncManager';
export type { ProductGroupNotice, SyncOutcome } from './LibrarySyncManager';
export { ProductCompositionDetail } from './ProductCompositionDetail';
export type { ProductGroup, ProductGroupPermission } from './ProductGroup';
export { syncMan, syncMan as tqsyncman } from './syncMan';
/**
 * The default export is the same object as the named `LibraryStore` and `store`, so every way of
 * importing it reaches one store. Loading this module also loads syncMan, which sets the store's
 * replaced hook, takes over the product-group notices and installs the console hooks.
 */
export default LibraryStore;
