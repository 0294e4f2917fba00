/*
 * In every edition the colours the screens work out for marks and small texts read on what they stand
 * on: the design's colour where it reads, a deepened one or an outline where it does not.
 */
import { statusIconColor } from '@/coatwise/projects/statusIconColor';
import { contrastRatio, READABLE_MARK, READABLE_TEXT } from '@/colour-science/contrast';
import { markOutline } from '@/sensor/utils';
import { hintInk } from '@/services/formulation/screens/FormulationButton';
import { SELECTED_TINT, selectedNameColor } from '@/services/storefinder/storeTints';
import { editions } from '@/theme/editions';

const ratio = (a: string, b: string) => contrastRatio(a, b) ?? 0;

/** A fill reads on its ground by itself or by its outline. */
const standsOut = (fill: string, ground: string) => {
  const outline = markOutline(fill, ground);
  return ratio(fill, ground) >= READABLE_MARK || (!!outline && ratio(outline.borderColor, ground) >= READABLE_MARK);
};

describe.each(editions)('the %s edition', (_key, { colors }) => {
  it('gives the formulation hint an ink that reads on its band', () => {
    expect(ratio(hintInk(colors.primary), colors.primary.contentSubtle)).toBeGreaterThanOrEqual(READABLE_TEXT);
  });

  it("writes the selected store's name in an orange that reads on the card", () => {
    const ink = selectedNameColor(colors.card);
    expect(ratio(ink, colors.card.background)).toBeGreaterThanOrEqual(READABLE_TEXT);
    if (ratio(SELECTED_TINT, colors.card.background) >= READABLE_TEXT) expect(ink).toBe(SELECTED_TINT);
  });

  it.each(['#91EA2A', '#C4E82D', '#EACA2A', '#EA2A4A'])('draws the %s verification mark so it reads', (tint) => {
    const shown = statusIconColor(tint, colors.card);
    expect(ratio(shown, colors.card.background)).toBeGreaterThanOrEqual(READABLE_MARK);
    if (ratio(tint, colors.card.background) >= READABLE_MARK) expect(shown).toBe(tint);
  });

  it("shows the download bar's fill on its track and a thumbnail frame on its card", () => {
    expect(standsOut(colors.primary.contentImportant, colors.primary.contentSubtle)).toBe(true);
    expect(standsOut(colors.card.background, colors.card.background)).toBe(true);
  });
});
