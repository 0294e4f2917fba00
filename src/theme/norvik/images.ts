/** Norvik edition artwork: PNGs rendered from the SVG sources in res/img/norvik/. */

/** The partner's banner image, in the header and as the banner logo. */
export { default as partnerBanner } from '@/res/img/norvik/norvik-banner.png';
