/** Kelvo edition artwork: PNGs rendered from the SVG sources in res/img/kelvo/. */

/** The colour-system firm's logo. */
export { default as firmLogo } from '@/res/img/kelvo/kelvo-firm-logo.png';
