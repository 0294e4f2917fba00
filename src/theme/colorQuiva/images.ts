/** Color Quiva edition artwork: PNGs rendered from the SVG sources in res/img/colorQuiva/. */

/** The colorimeter line's logo with the maker's name. */
export { default as colorQuivaLogo } from '@/res/img/colorQuiva/color-quiva-logo.png';
