/**
 * Reader for the CGATS spectral files that colord ships (`*.cmf`, `*.sp`):
 * a keyword header with the spectral range, then one data row per set.
 */
export interface SpectralTable {
  /** First wavelength, nm. */
  start: number;
  /** Sampling interval, nm. */
  step: number;
  /** One row of values per set (three for a colour-matching function, one for an illuminant). */
  sets: number[][];
}

function keyword(text: string, name: string): number {
  const match = new RegExp(`^\\s*${name}\\s+"?([-+0-9.eE]+)"?\\s*$`, 'm').exec(text);
  if (!match) throw new Error(`CGATS file has no ${name}`);
  const value = Number(match[1]);
  if (!Number.isFinite(value)) throw new Error(`CGATS ${name} is not a number: ${match[1]}`);
  return value;
}

export function parseCgatsSpectral(text: string): SpectralTable {
  const start = keyword(text, 'SPECTRAL_START_NM');
  const end = keyword(text, 'SPECTRAL_END_NM');
  const bands = keyword(text, 'SPECTRAL_BANDS');
  if (!Number.isInteger(bands) || bands < 2)
    throw new Error(`CGATS SPECTRAL_BANDS must be a whole number above 1, got ${bands}`);
  const step = (end - start) / (bands - 1);
  if (!(step > 0)) throw new Error(`CGATS spectral range ${start}..${end} is empty`);

  const body = /^\s*BEGIN_DATA\s*$([\s\S]*?)^\s*END_DATA\s*$/m.exec(text);
  if (!body) throw new Error('CGATS file has no BEGIN_DATA … END_DATA block');
  const sets = body[1]
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .map((line, row) => {
      const values = line.split(/\s+/).map(Number);
      if (values.length !== bands)
        throw new Error(`CGATS data row ${row + 1} has ${values.length} values, expected ${bands}`);
      const bad = values.findIndex((v) => !Number.isFinite(v));
      if (bad >= 0) throw new Error(`CGATS data row ${row + 1} value ${bad + 1} is not a number`);
      return values;
    });
  if (sets.length === 0) throw new Error('CGATS data block is empty');
  return { start, step, sets };
}
