/** The store finder's front door: its screen, and the record and client beneath it. */
export { HVStoreFinder } from './screens/HVStoreFinder';
export { fetchNearbyStores, geocode, type NearbyStore } from './storeFinderClient';
export { StoreInfo } from './StoreInfo';
