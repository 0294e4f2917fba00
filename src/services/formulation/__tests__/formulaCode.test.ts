/** The formula code that the QR code shows and the partner app decodes: golden texts. */
import { encodeFormula, FormulaEncodingError } from '../formulaCode';
import type { ColorFormulationResponse } from '../types';

/** A prediction as the service sends it, members in its own order and some the code leaves out. */
const response = (): ColorFormulationResponse => ({
  ui_type: 'halvard_predict_1',
  product_base: { id: '0112', name: 'Deep Base', tint: 'deep' },
  colorants: [
    { id: 'KX', percent: 80, full_units: 1, partial_units: 12 },
    { id: 'WH', percent: 0, full_units: 0, partial_units: 0 },
  ],
  sheen: 'Satin',
  product_name: 'Everlast',
  vendor: ['Halvard'],
  unit_standard: 'oz',
  unit_resolution: '48ths',
  sample_size: 'Gallon',
  application: ['Interior'],
  metrics: { pred_dE: 0.5, ref_dE: 0.3, input_dE: 0.1 },
});

/**
 * Latin-1 turns each byte into exactly one character, so the text can be compared letter by
 * letter. Read as UTF-8, the single byte C9 of "É" would be broken input and the accent case below
 * could not match.
 */
const decoded = (code: string) => Buffer.from(code, 'base64').toString('latin1');

describe('formula code', () => {
  it('packs the members in the fixed order, the base named "DW", every colorant', () => {
    const code = encodeFormula(response());
    // The base64 text is pinned as a whole, so a change of member order, spacing or padding fails
    // here even when the JSON still means the same.
    expect(code).toBe(
      'eyJhcHBsaWNhdGlvbiI6WyJJbnRlcmlvciJdLCJzYW1wbGVfc2l6ZSI6IkdhbGxvbiIsInVuaXRfcmVzb2x1dGlvbiI6IjQ4dGhzIiwidW5pdF9zdGFuZGFyZCI6Im96IiwidmVuZG9yIjpbIkhhbHZhcmQiXSwicHJvZHVjdF9uYW1lIjoiRXZlcmxhc3QiLCJzaGVlbiI6IlNhdGluIiwicHJvZHVjdF9iYXNlIjp7ImlkIjoiMDExMiIsIm5hbWUiOiJEVyIsInRpbnQiOiJkZWVwIn0sImNvbG9yYW50cyI6W3sicGFydGlhbF91bml0cyI6MTIsImZ1bGxfdW5pdHMiOjEsImlkIjoiS1gifSx7InBhcnRpYWxfdW5pdHMiOjAsImZ1bGxfdW5pdHMiOjAsImlkIjoiV0gifV19',
    );
    // The same code in readable form: ui_type, metrics and each colorant's percent are gone, "Deep
    // Base" has become "DW", and the colorant with zero units is still listed.
    expect(decoded(code)).toBe(
      '{"application":["Interior"],"sample_size":"Gallon","unit_resolution":"48ths","unit_standard":"oz",' +
        '"vendor":["Halvard"],"product_name":"Everlast","sheen":"Satin",' +
        '"product_base":{"id":"0112","name":"DW","tint":"deep"},' +
        '"colorants":[{"partial_units":12,"full_units":1,"id":"KX"},{"partial_units":0,"full_units":0,"id":"WH"}]}',
    );
  });

  // Each part is a fragment, ending in a comma where another member must follow, so it also pins
  // the neighbours and the order around the changed member.
  it.each([
    [
      'a missing member is dropped, a null one kept',
      { unit_resolution: undefined, sheen: null },
      '{"application":["Interior"],"sample_size":"Gallon","unit_standard":"oz","vendor":["Halvard"],' +
        '"product_name":"Everlast","sheen":null,"product_base":{"id":"0112","name":"DW","tint":"deep"},',
    ],
    ['a base without a name gets "DW" last', { product_base: { id: '7' } }, '"product_base":{"id":"7","name":"DW"},'],
    ['no base at all gives the name alone', { product_base: undefined }, '"product_base":{"name":"DW"},'],
    ['Latin-1 letters are carried one byte each', { sheen: 'Brillant Éclat' }, '"sheen":"Brillant Éclat",'],
  ])('%s', (_case, change, part) => {
    // The change is spread last, so an undefined in it overrides the member of the full response
    // and stands for a missing one.
    const code = encodeFormula({ ...response(), ...(change as Partial<ColorFormulationResponse>) });
    expect(decoded(code)).toContain(part);
  });

  // "Ā" is U+0100, the first character past the one-byte range. The emoji is two UTF-16 units in a
  // string, yet the message must name the whole code point, U+1F3A8, and not one half.
  it.each([
    ['a sheen above U+00FF', { sheen: 'Satin Ā' }, 'U+0100'],
    ['a product name beyond the basic plane', { product_name: 'Everlast 🎨' }, 'U+1F3A8'],
    ['no colorants list', { colorants: undefined }, 'no colorants'],
  ])('cannot encode %s', (_case, change, message) => {
    // Wrapped in a function because toThrow has to make the call itself; it runs twice, once for
    // the error's class and once for a part of its message.
    const encode = () => encodeFormula({ ...response(), ...(change as Partial<ColorFormulationResponse>) });
    expect(encode).toThrow(FormulaEncodingError);
    expect(encode).toThrow(message);
  });
});
