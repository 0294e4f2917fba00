/** The account's product-library database, opened by the start-up sequence; loading it also starts the library sync. */
export { LibraryStore, LibraryStore as default } from './data/libraryDataIndex';
