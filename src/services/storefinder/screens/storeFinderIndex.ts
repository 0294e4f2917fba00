/** The store finder's screen, for the modal route table. */
export { HVStoreFinder } from './HVStoreFinder';
