/** Halvard edition artwork: PNGs rendered from the SVG sources in res/img/halvard/. */

/** The device line's logo. */
export { default as deviceLineLogo } from '@/res/img/halvard/brindle-match-logo.png';
/** The device line's flower icon beside the page titles. */
export { default as flowerIcon } from '@/res/img/halvard/brindle-flower.png';
/** The Brindle Match device, pictured on the page that says the app needs it. */
export { default as devicePicture } from '@/res/img/halvard/brindle-match-device.png';
