/** Marlo edition artwork: PNGs rendered from the SVG sources in res/img/marlo/. */

/** The partner's logo. */
export { default as partnerLogo } from '@/res/img/marlo/marlowen-logo.png';
