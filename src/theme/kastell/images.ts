/** Kastell edition artwork: PNGs rendered from the SVG sources in res/img/kastell/. */

/** The partner's logo. */
export { default as partnerLogo } from '@/res/img/kastell/kastell-logo.png';
