/** TessolinColor edition artwork: PNGs rendered from the SVG sources in res/img/tessolinColor/. */

/** The maker's white logo. */
export { default as makerWhiteLogo } from '@/res/img/tessolinColor/tessolin-logo-white.png';
