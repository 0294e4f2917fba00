// Runs lcms-wasm under Jest: needs jest/lcms-transform.js as the transform of node_modules/lcms-wasm.
import { cmsInfoDescription } from 'lcms-wasm';

import { ICC_PROFILE_ASSETS } from '@/res/icc/profiles.generated';

import { createLittleCms, LittleCms, LittleCmsError } from '../LittleCms';
import { littleCmsSources } from '../littleCms/sources';

const GRACOL = 'CoatedGRACoL2006.icc';
/**
 * The order matters, since the tests compare with `toEqual`. It is the ICC numbering of the
 * rendering intents, 0 to 3.
 */
const ALL_INTENTS = ['Perceptual', 'Relative Colorimetric', 'Saturation', 'Absolute Colorimetric'];

/** The paper each profile was characterised on, from its .ti3 data (first patch, no ink). */
const PAPER: Record<string, [number, number, number]> = {
  'CoatedGRACoL2006.icc': [95, -0.02, -1.96],
  'CoatedFOGRA39.icc': [95, 0, -2],
  'CoatedSWOP2006Grade3.icc': [92.5, 0, 0],
};

/**
 * A Lab under the conditions the conversion accepts, D50 and the 2° observer. The rejection cases
 * further down spread it and spoil one field.
 */
const lab = (L: number, a: number, b: number) => ({ L, a, b, illuminant: 'D50', observer: 'TWO_DEGREE' });
/**
 * Fixes the ink order as c, m, y, k so that a result can be looped over.
 */
const inks = ({ c, m, y, k }: { c: number; m: number; y: number; k: number }) => [c, m, y, k];

describe('LittleCms stand-in: profiles and intents', () => {
  it('lists the bundled profiles, one of them the GRACoL 2006 profile that the CMYK default looks for', async () => {
    const names = await LittleCms.iccProfiles();
    expect(names).toEqual(ICC_PROFILE_ASSETS.map((p) => p.name));
    // Exactly one name may match. A second profile containing this text would make the search for
    // the default ambiguous.
    expect(names.filter((n) => n.toLowerCase().includes('coatedgracol2006'))).toEqual([GRACOL]);
  });

  it.each(ICC_PROFILE_ASSETS.map((p) => [p.name, p.description]))(
    '%s carries the description naming its characterisation data',
    async (name, description) => {
      const engine = await littleCmsSources.loadEngine();
      const bytes = await littleCmsSources.readProfile(name);
      const handle = engine.cmsOpenProfileFromMem(bytes, bytes.byteLength);
      // Little CMS answers a null handle, seen here as 0, when it cannot open the bytes.
      expect(handle).not.toBe(0);
      expect(engine.cmsGetColorSpaceASCII(handle)).toBe('CMYK');
      const tag = engine.cmsGetProfileInfoASCII(handle, cmsInfoDescription, 'en', 'US');
      expect(tag).toBe(description);
      expect(tag).toMatch(/characterization data: (ANSI CGATS\/(GRACoL|SWOP) TR 00[36]-2007|FOGRA39L, Fogra)/);
      // The handle belongs to the engine's own memory, which the garbage collector does not reach,
      // so it has to be closed by hand.
      engine.cmsCloseProfile(handle);
    },
  );

  it('offers all four intents for every bundled profile', async () => {
    for (const name of await LittleCms.iccProfiles()) {
      await expect(LittleCms.availableIntentsFor(name)).resolves.toEqual(ALL_INTENTS);
    }
  });

  it('refuses a profile it does not list', async () => {
    await expect(LittleCms.availableIntentsFor('Missing.icc')).rejects.toMatchObject({ code: 'unknown_profile' });
    // A name shaped like a path gets the same code as a missing profile: only names from the list
    // are accepted, whether or not a file exists at that place.
    await expect(LittleCms.lab2cmykFor('../../package.json', 'Perceptual', lab(50, 0, 0))).rejects.toMatchObject({
      code: 'unknown_profile',
    });
  });
});

describe('LittleCms stand-in: Lab to CMYK', () => {
  const profiles = ICC_PROFILE_ASSETS.map((p) => p.name);

  it.each(profiles)('%s: a perfect white needs no ink in the perceptual and relative intents', async (profile) => {
    // These two intents map the white of the Lab space onto the paper, so L 100 means bare paper.
    // The absolute intent does not, which is why it has its own test with the paper's measured
    // colour.
    for (const intent of ['Perceptual', 'Relative Colorimetric']) {
      const cmyk = inks(await LittleCms.lab2cmykFor(profile, intent, lab(100, 0, 0)));
      // Inks are percentages from 0 to 100, so this leaves half a percent for interpolation in the
      // profile's tables.
      for (const v of cmyk) expect(v).toBeLessThan(0.5);
    }
  });

  it.each(profiles)('%s: its own paper white needs no ink in the absolute intent', async (profile) => {
    // Absolute colorimetry keeps the paper's tint. For GRACoL the bare sheet is L 95, a -0.02, b
    // -1.96, and asking for just that colour should leave the sheet unprinted.
    const [L, a, b] = PAPER[profile];
    const cmyk = inks(await LittleCms.lab2cmykFor(profile, 'Absolute Colorimetric', lab(L, a, b)));
    for (const v of cmyk) expect(v).toBeLessThan(1);
  });

  it.each(profiles)('%s: a deep black is mostly K, within the ink limit', async (profile) => {
    for (const intent of ALL_INTENTS) {
      const { c, m, y, k } = await LittleCms.lab2cmykFor(profile, intent, lab(5, 0, 0));
      // K must pass 90 and also exceed each of the other inks, so a black built mainly from C, M
      // and Y fails even if its total is acceptable.
      expect(k).toBeGreaterThan(90);
      expect(k).toBeGreaterThan(Math.max(c, m, y));
      // The bound is on the sum of the four inks, which could reach 400 if each were at 100.
      expect(c + m + y + k).toBeLessThanOrEqual(331);
    }
  });

  // Roughly the solid primaries of coated stock: each must come out as mainly its own ink.
  it.each([
    ['cyan', lab(55, -37, -50), 'c'],
    ['magenta', lab(48, 74, -3), 'm'],
    ['yellow', lab(89, -5, 93), 'y'],
  ] as const)('a %s Lab comes out mainly as that ink', async (_name, colour, ink) => {
    const cmyk = await LittleCms.lab2cmykFor(GRACOL, 'Relative Colorimetric', colour);
    expect(cmyk[ink]).toBeGreaterThan(85);
    // The other three inks are each held below 25, so a muddy mix fails even when the expected ink
    // is strong.
    for (const other of (['c', 'm', 'y', 'k'] as const).filter((i) => i !== ink)) expect(cmyk[other]).toBeLessThan(25);
  });

  it('gets darker as L falls, and every value stays in 0-100', async () => {
    const ks: number[] = [];
    // Neutral greys from light to dark, so the K values collected in `ks` should rise from the
    // first to the last.
    for (const L of [90, 70, 50, 30, 10]) {
      const cmyk = await LittleCms.lab2cmykFor(GRACOL, 'Perceptual', lab(L, 0, 0));
      for (const v of inks(cmyk)) {
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThanOrEqual(100);
      }
      ks.push(cmyk.k);
    }
    // Sorting a copy matters: `sort` works in place, and sorting `ks` itself would compare the
    // list with itself. Equal neighbours pass, so K may stay level between two steps but may not
    // drop.
    expect([...ks].sort((a, b) => a - b)).toEqual(ks);
  });

  it('matches the intent name without regard to case and takes a Lab without conditions as D50 2°', async () => {
    const named = await LittleCms.lab2cmykFor(GRACOL, 'Perceptual', lab(60, 20, 10));
    // Two differences from the call above in one go: the intent is in lower case and the Lab
    // carries neither illuminant nor observer. The result must be identical, not merely close.
    const lower = await LittleCms.lab2cmykFor(GRACOL, 'perceptual', { L: 60, a: 20, b: 10 });
    expect(lower).toEqual(named);
    // The sensor form of a Lab names the observer "2°".
    const sensorForm = await LittleCms.lab2cmykFor(GRACOL, 'Perceptual', {
      L: 60,
      a: 20,
      b: 10,
      illuminant: 'D50',
      observer: '2°',
    });
    expect(sensorForm).toEqual(named);
  });

  // Each case departs from a valid request in one respect, so the code it expects can only come
  // from that departure.
  it.each([
    ['an unknown intent', GRACOL, 'Vivid', lab(50, 0, 0), 'unknown_intent'],
    ['a Lab that is not a number', GRACOL, 'Perceptual', lab(Number.NaN, 0, 0), 'invalid_lab'],
    ['a Lab under D65', GRACOL, 'Perceptual', { ...lab(50, 0, 0), illuminant: 'D65' }, 'invalid_lab'],
    ['a Lab for the 10° observer', GRACOL, 'Perceptual', { ...lab(50, 0, 0), observer: 'TEN_DEGREE' }, 'invalid_lab'],
    [
      'a Lab for the 10° observer in the sensor form',
      GRACOL,
      'Perceptual',
      { ...lab(50, 0, 0), observer: '10°' },
      'invalid_lab',
    ],
    [
      'a Lab for an observer it cannot name',
      GRACOL,
      'Perceptual',
      { ...lab(50, 0, 0), observer: 'sideways' },
      'invalid_lab',
    ],
    ['no Lab at all', GRACOL, 'Perceptual', undefined, 'invalid_lab'],
  ])('rejects %s', async (_case, profile, intent, input, code) => {
    // The conversion is called once and its promise examined twice, for the error class and for
    // the code. The cast lets the case without a Lab past the type checker.
    const attempt = LittleCms.lab2cmykFor(profile, intent, input as never);
    await expect(attempt).rejects.toBeInstanceOf(LittleCmsError);
    await expect(attempt).rejects.toMatchObject({ code });
  });
});

describe('LittleCms stand-in: failures of its sources', () => {
  it('reports an engine that did not load, and loads it on the next call', async () => {
    // The first call fails and later ones go to the real loader, which imitates a passing failure.
    const loadEngine = jest
      .fn()
      .mockRejectedValueOnce(new Error('no WebAssembly'))
      .mockImplementation(littleCmsSources.loadEngine);
    // A separate instance with its own sources, so the failed load stays out of the shared
    // `LittleCms` used by the other tests.
    const cms = createLittleCms({ ...littleCmsSources, loadEngine });
    await expect(cms.availableIntentsFor(GRACOL)).rejects.toMatchObject({ code: 'engine_unavailable' });
    await expect(cms.availableIntentsFor(GRACOL)).resolves.toEqual(ALL_INTENTS);
    // Two calls show that the failed load was not remembered. Keeping the rejected promise would
    // leave the count at 1 and the second request failing as well.
    expect(loadEngine).toHaveBeenCalledTimes(2);
  });

  it('refuses bytes that are no ICC profile, and a profile that is not CMYK', async () => {
    // The bytes are copied before the header is altered, so the array handed out by the source
    // keeps its CMYK header for other readers.
    const gracol = await littleCmsSources.readProfile(GRACOL);
    // The colour-space field of the header (bytes 16-19) rewritten to "RGB ".
    const rgb = Uint8Array.from(gracol);
    rgb.set([0x52, 0x47, 0x42, 0x20], 16);
    const cms = createLittleCms({
      ...littleCmsSources,
      // The made-up names have to be listed, or the calls would end at `unknown_profile` before
      // the bytes were judged.
      profileNames: () => ['Broken.icc', 'Rgb.icc'],
      readProfile: async (name) => (name === 'Rgb.icc' ? rgb : new TextEncoder().encode('not a profile')),
    });
    // Both cases share one code, although the first profile cannot be parsed at all and the second
    // opens but has the wrong colour space.
    await expect(cms.availableIntentsFor('Broken.icc')).rejects.toMatchObject({ code: 'invalid_profile' });
    await expect(cms.availableIntentsFor('Rgb.icc')).rejects.toMatchObject({ code: 'invalid_profile' });
  });

  it('needs nothing copied from the app assets', async () => {
    // The method is optional in the module's type, hence `?.`. If it were absent, the call would
    // yield a plain `undefined` and `resolves` would fail, so its presence is checked too.
    await expect(LittleCms.transferProfilesFromAssets?.()).resolves.toBeUndefined();
  });
});
