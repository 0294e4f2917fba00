/** The tables the Kelvo conversions and lookups read, loaded together: screens that use them wait for it. */
import { loadKelvo2LchLut } from '@/colour-science';

import { loadKelvoReferenceColors } from './kelvoReference';

export async function loadKelvoTables(): Promise<void> {
  await Promise.all([loadKelvo2LchLut(), loadKelvoReferenceColors()]);
}
