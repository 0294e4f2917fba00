/** Tessolin edition artwork: PNGs rendered from the SVG sources in res/img/tessolin/. */

/** The spectral line's logo with the maker's name. */
export { default as lumetraLogo } from '@/res/img/tessolin/lumetra-logo.png';
