/** The data layer's small entry point: the database owner and the change events. */
import { DataStore } from './DataStore';

export { DataStore } from './DataStore';
export { dataStoreEventEmitter } from './events';
export default DataStore;
