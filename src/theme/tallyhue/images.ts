/** Tallyhue edition artwork: PNGs rendered from the SVG sources in res/img/tallyhue/. */

/** The partner's banner. */
export { default as partnerBanner } from '@/res/img/tallyhue/tallyhue-banner.png';
