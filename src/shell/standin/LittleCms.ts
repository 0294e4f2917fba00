/** Stand-in of the shell's Little CMS module: lcms-wasm over the bundled CMYK output profiles. */
import type { LittleCmsModule } from '../types';
import { createLittleCms } from './littleCms/createLittleCms';
import { littleCmsSources } from './littleCms/sources';

export { createLittleCms, LittleCmsError } from './littleCms/createLittleCms';
export type { LittleCmsSources } from './littleCms/createLittleCms';

export const LittleCms: LittleCmsModule = createLittleCms(littleCmsSources);
