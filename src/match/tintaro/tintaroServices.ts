/** The Tintaro library's client side under one name: the bridge client, its search and its book filters. */
export { TINTARO_SOURCE, TintaroBridgeAPI, type TintaroBook, type TintaroBooksReply } from './TintaroBridgeAPI';
export { TintaroFilterSet } from './TintaroFilterSet';
export { TintaroProductSearch, type TintaroColorSearchOpts, type TintaroSearchBody } from './TintaroProductSearch';
