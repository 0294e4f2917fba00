/* Swatches that cannot be told from their ground get an outline; the others stay bare. */
import { contrastRatio } from '@/colour-science/contrast';

import { notationByText } from '../../conversion/kelvoLookups';
import { kelvoCollections } from '../../data/kelvoCollections.generated';
import type { KelvoColorNotation } from '../../types';
import { swatchOutline } from '../components/NotationSwatch';
import { NEUTRAL_GREYS } from '../wheel/KelvoNeutralRow';

describe('swatch outline', () => {
  const [collection] = kelvoCollections();
  const grey = (text: string) =>
    notationByText({ name: '', notations: collection.notations as KelvoColorNotation[] }, text)!;

  // Kelvo 9000-N stands on both grounds: bare on #EDEDED, outlined on #1D252C. The result hangs on
  // the pair, not on the swatch alone.
  it.each([
    ['the lightest grey on the light page', 'Kelvo 0300-N', '#EDEDED', true],
    ['the second grey on the light page', 'Kelvo 0500-N', '#EDEDED', true],
    ['the darkest grey on the light page', 'Kelvo 9000-N', '#EDEDED', false],
    ['the darkest grey on a dark page', 'Kelvo 9000-N', '#1D252C', true],
  ])('%s (%s on %s): outlined %p', (_case, text, ground, outlined) => {
    const style = swatchOutline(grey(text), ground);
    // Null is how swatchOutline says "no outline", so the border checks below apply to the
    // outlined cases.
    if (!outlined) return expect(style).toBeNull();
    expect(style).toMatchObject({ borderWidth: 1 });
    // The outline has to stand out from the ground itself, by at least 3:1.
    expect(contrastRatio(String(style?.borderColor), ground)).toBeGreaterThanOrEqual(3);
  });

  it('draws none without a ground or a notation', () => {
    // One missing argument is enough for null: first the ground is undefined, then the notation.
    expect([swatchOutline(grey(NEUTRAL_GREYS[0]), undefined), swatchOutline(undefined, '#EDEDED')]).toEqual([
      null,
      null,
    ]);
  });
});
