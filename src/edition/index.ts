/** The chosen edition: filled at entry, read by every layer. */
export { editionOptions, liveTheme, setLiveTheme, subscribeLiveTheme } from './liveTheme';
