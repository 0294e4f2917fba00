/** The store finder's own texts: it is offered only in an English-speaking edition, and shows them as they are. */
export const STORE_FINDER_TEXTS = {
  searchPlaceholder: 'Search by address, city or zip',
  fetching: 'Fetching Locations...',
  noStoresTitle: 'No stores found',
  noStoresMessage: 'There are no Halvard stores near this place. Search another address, city or zip.',
  failedTitle: 'Stores could not be loaded',
  failedMessage: 'The store finder could not be reached. Check the connection and try again.',
  nothingFoundTitle: 'Nothing Found',
  nothingFoundMessage: 'We could not find any locations matching your search. Please try again.',
  callStore: 'Call Store',
  getDirections: 'Get Directions',
  storeNumber: (id: string) => `Halvard #${id}`,
  markerDescription: (id: string, miles: number) => `Store #${id} • ${miles.toFixed(2)} mi`,
  distance: (miles: number) => ` (${miles.toFixed(2)} mi)`,
} as const;
