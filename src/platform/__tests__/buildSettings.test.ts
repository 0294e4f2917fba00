/*
 * Checks how settings are read from a named section of the app config and changed at run time by
 * patches. One test reads a real section; the others use a section that isn't configured, so that
 * their values come from patches alone.
 */
import appJson from '../../../app.json';
import { buildSettings } from '../buildSettings';

interface Sample {
  name: string;
  size: number;
}

const fail = (message: string) => new Error(`Sample settings: ${message}`);
/**
 * A patch without a size passes. Writing the test as !(size > 0) refuses NaN as well as 0 and
 * negatives.
 */
const positive = (next: Partial<Sample>) => {
  if (next.size !== undefined && !(next.size > 0)) throw fail('"size" must be positive');
};

describe('buildSettings', () => {
  it('starts from its section of the build', () => {
    const endpoints = buildSettings<{ api_token: string }>('endpoints', () => undefined, fail);
    expect(endpoints.required('api_token')).toBe(appJson.expo.extra.endpoints.api_token);
  });

  it('names where a missing setting is set, and gives none for an optional one', () => {
    const sample = buildSettings<Sample>('noSuchSection', positive, fail);
    expect(() => sample.required('name')).toThrow(
      'Sample settings: "name" is not configured (app.json, expo.extra.noSuchSection)',
    );
    expect(sample.get('name')).toBeUndefined();
  });

  it('lays patches over each other and keeps the settings in force when the check refuses one', () => {
    const sample = buildSettings<Sample>('noSuchSection', positive, fail);
    sample.apply({ name: 'a', size: 1 });
    sample.apply({ size: 2 });
    // The refused patch also carries a valid name, yet 'a' stays: a patch is taken whole or not at
    // all.
    expect(() => sample.apply({ name: 'b', size: -1 })).toThrow('"size" must be positive');
    expect([sample.required('name'), sample.required('size')]).toEqual(['a', 2]);
  });
});
