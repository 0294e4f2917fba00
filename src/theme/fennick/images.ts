/** Fennick edition artwork: PNGs rendered from the SVG sources in res/img/fennick/. */

/** The partner's white oblong logo. */
export { default as partnerLogo } from '@/res/img/fennick/fennick-logo.png';
