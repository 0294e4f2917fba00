/* The band's quiet notation text reads on every notation's colour, and keeps its faded look where that reads. */
import { contrastRatio, mixHex, READABLE_TEXT } from '@/colour-science/contrast';

import { kelvoCollections } from '../../data/kelvoCollections.generated';
import {
  colorNotationHex,
  getTextColorFromBackgroundColorNotation,
  quietTextColor,
} from '../../notation/notationUtils';
import type { KelvoColorNotation } from '../../types';

// Both colours come from the code under test: quietTextColor gives the ink, colorNotationHex the
// ground, and contrastRatio measures the pair.
describe('the notation band text', () => {
  const [collection] = kelvoCollections();
  const notations = collection.notations as KelvoColorNotation[];
  // A text the collection lacks gives undefined here, and the assertion only quiets the type
  // checker, so the texts below must match an entry exactly, prefix included.
  const byText = (text: string) => notations.find((n) => n.notation === text)!;

  it('reads as small text on every notation of the collection', () => {
    const unreadable = notations
      .map((n) => ({ n: n.notation, ratio: contrastRatio(quietTextColor(n), colorNotationHex(n))! }))
      .filter(({ ratio }) => ratio < READABLE_TEXT)
      .map(({ n, ratio }) => `${n} ${ratio.toFixed(2)}:1`);
    expect(unreadable).toEqual([]);
  });

  it.each([
    // Bands the flows showed under 4.5:1 with the ink at 0.6 of the way from the colour.
    ['Kelvo 6020-Y80R'],
    ['Kelvo 2060-Y80R'],
    ['Kelvo 8010-Y80R'],
    ['Kelvo 4020-Y80R'],
  ])('%s is deepened toward its ink', (text) => {
    const n = byText(text);
    const ground = colorNotationHex(n);
    const faded = mixHex(ground, getTextColorFromBackgroundColorNotation(n), 0.6)!;
    // Checks the precondition: if the plain 0.6 mix already read, the case would pass without
    // showing any deepening.
    expect(contrastRatio(faded, ground)).toBeLessThan(READABLE_TEXT);
    expect(contrastRatio(quietTextColor(n), ground)).toBeGreaterThanOrEqual(READABLE_TEXT);
  });

  it('keeps the faded ink where it already reads', () => {
    const n = byText('Kelvo 0300-N');
    const ground = colorNotationHex(n);
    // Expects the very hex of the 0.6 mix, so a deeper ink fails here even though it would read as
    // well.
    expect(quietTextColor(n)).toBe(mixHex(ground, getTextColorFromBackgroundColorNotation(n), 0.6));
  });
});
