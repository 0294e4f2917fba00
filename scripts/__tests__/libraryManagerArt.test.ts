/** The library manager's pictures: the committed SVGs are the script's drawings, and their PNGs are rendered from them. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { librarySvg, OUT, PICTURES } from '../generate-library-manager-art';
import { staleImages } from '../render-images';

describe('library manager pictures', () => {
  it('holds the five getting-started steps and the library banner, as the script draws them', () => {
    expect(PICTURES).toEqual([
      'onboarding_01',
      'onboarding_02',
      'onboarding_03',
      'onboarding_04',
      'onboarding_05',
      'product_library',
    ]);
    for (const name of PICTURES) {
      expect([name, readFileSync(path.join(OUT, `${name}.svg`), 'utf8')]).toEqual([name, librarySvg(name)]);
    }
  });

  it('has every PNG density rendered from its source', () => {
    expect(staleImages([OUT])).toEqual([]);
  });
});
