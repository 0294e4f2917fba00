/*
 * Holds the committed ICC profiles to the script's `PROFILES` list: the generated asset table must
 * match its names and descriptions in order, the folder its file names in whatever order; profile
 * contents are not compared.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ICC_PROFILE_ASSETS } from '@/res/icc/profiles.generated';

import { PROFILES } from '../generate-icc-profiles';

describe('the committed ICC profiles', () => {
  it('are exactly the ones the script builds, with its descriptions', () => {
    expect(ICC_PROFILE_ASSETS.map(({ name, description }) => ({ name, description }))).toEqual(
      PROFILES.map(({ file, description }) => ({ name: file, description })),
    );
    const onDisk = readdirSync(path.resolve(__dirname, '../../src/res/icc')).filter((f) => f.endsWith('.icc'));
    expect(onDisk.sort()).toEqual(PROFILES.map((p) => p.file).sort());
  });
});
