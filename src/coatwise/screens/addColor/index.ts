/** The add-colour flow's screens, from the choice of search or scan to the colour's details. */
export { ProjectColorDetails } from '../colour/ProjectColorDetails';
export { CustomMatchScreen } from '../match/CustomMatchScreen';
export { ScanColorScreen } from '../scan/ScanColorScreen';
export { ScannedColorScreen } from '../scan/ScannedColorScreen';
export { SearchResults } from '../search/SearchResults';
export { AddColorScreen } from './AddColorScreen';
