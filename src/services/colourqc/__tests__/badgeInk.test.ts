/*
 * Checks that the verdict badge's text gives at least 4.5:1 contrast on the pass and fail colours
 * under each edition key, and that an edition's own colour is kept where it already reads.
 */
import { contrastRatio } from '@/colour-science/contrast';
import { EDITION_KEYS, editionFor } from '@/theme/editions';

import { badgeInk, FAIL_COLOR, PASS_COLOR } from '../screens/ChromaCheckerScan';

describe('the verdict badge text', () => {
  // flatMap makes two rows per edition key, one for pass and one for fail.
  it.each(EDITION_KEYS.flatMap((key) => [[key, true] as const, [key, false] as const]))(
    'reads on the badge in %s (pass: %p)',
    (key, pass) => {
      const ink = badgeInk(pass, editionFor(key).colors);
      expect(contrastRatio(ink, pass ? PASS_COLOR : FAIL_COLOR)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("keeps the theme's colour where it reads", () => {
    const { colors } = editionFor('tessolin');
    expect(badgeInk(true, colors)).toBe(colors.primary.background);
  });
});
