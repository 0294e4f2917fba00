/** Ocelin edition artwork: PNGs rendered from the SVG sources in res/img/ocelin/. */

/** The partner's logo, also the page-title icon. */
export { default as partnerLogo } from '@/res/img/ocelin/ocelin-logo.png';
