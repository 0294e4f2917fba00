/*
 * Pins down how hex colours are read and how a legible text colour is picked for a background. The
 * ratios tested first explain the later choices: an ink is taken or passed over according to its
 * contrast with the background. Unreadable input gives null or is passed through, not thrown.
 */
import { contrastRatio, hexChannels, readableInk, readableTint } from '../contrast';

describe('contrast of hex colours', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#BCBCBC', '#FFFFFF', 1.9],
    ['#565A5C', '#6E86A6', 1.87],
    ['#EDEDED', '#91EA2A', 1.28],
    ['#fff', '#ffffff', 1],
  ])('%s against %s is %p:1', (a, b, ratio) => {
    // Two digits means within 0.005 of the listed ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('reads the short, long and alpha forms and nothing else', () => {
    expect([hexChannels('#abc'), hexChannels('AABBCC'), hexChannels('#aabbcc80')]).toEqual([
      [170, 187, 204],
      [170, 187, 204],
      [170, 187, 204],
    ]);
    expect([hexChannels('rgb(1,2,3)'), hexChannels(''), hexChannels(undefined), contrastRatio('x', '#fff')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('takes the first ink that reads, else black or white', () => {
    // #EDEDED reaches only 1.28 on this green, so the second ink is taken.
    expect(readableInk('#91EA2A', ['#EDEDED', '#565A5C'])).toBe('#565A5C');
    expect(readableInk('#91EA2A', ['#EDEDED'])).toBe('#000000');
    expect(readableInk('#1D252C', ['#747686'])).toBe('#FFFFFF');
    // The third argument lowers the required ratio to 2, which lets white through.
    expect(readableInk('#42BBE9', ['#FFFFFF'], 2)).toBe('#FFFFFF');
    // Not a hex colour: taken as it is.
    expect(readableInk('transparent', ['#BCBCBC'])).toBe('#BCBCBC');
  });

  it('deepens a faint colour only as far as it must', () => {
    expect(readableTint('#6A6E6F', '#000000', '#FFFFFF')).toBe('#6A6E6F');
    const deepened = readableTint('#BCBCBC', '#565A5C', '#FFFFFF');
    expect(contrastRatio(deepened, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // Short of the ink itself: the faint colour still shows as quieter text.
    expect(contrastRatio(deepened, '#FFFFFF')).toBeLessThan(contrastRatio('#565A5C', '#FFFFFF')!);
    // This ink is itself too faint on white, so the result falls back to black.
    expect(readableTint('#BCBCBC', '#EEEEEE', '#FFFFFF')).toBe('#000000');
  });
});
