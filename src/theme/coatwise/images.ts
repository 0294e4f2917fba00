/** Coatwise edition artwork: PNGs rendered from the SVG sources in res/img/coatwise/. */

/** The edition's logo. */
export { default as coatwiseLogo } from '@/res/img/coatwise/coatwise-logo.png';
