/**
 * The application's own pictures: single-colour PNGs rendered from the SVG
 * sources beside them by `scripts/render-images.ts`, drawn tinted. The editions'
 * artwork, in full colour, lies in a folder per edition key, imported by that
 * edition's `images` module.
 */
import colorQuiva from './devices/color_quiva.png';
import colorQuivaPro from './devices/color_quiva_pro.png';
import compare from './icons/compare.png';
import emptyColor from './icons/empty_color.png';
import question from './icons/ic_question.png';
import lumetraLine from './icons/lumetraline.png';

/** The sensor families' pictures. */
export const deviceImages = { colorQuiva, colorQuivaPro, lumetraLine };

/** Pictures that screens draw in their own views. */
export const iconImages = { compare, emptyColor, question };
