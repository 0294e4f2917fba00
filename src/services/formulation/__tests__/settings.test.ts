/** The formulation settings: only addresses that keep the session token private, and partner ids that are package names. */
import { applyFormulationSettings, formulationConfig } from '../settings';

describe('formulation settings', () => {
  const committed = { baseURL: 'https://formulation.example.com/', appStoreHost: 'https://store.example.com' };
  // The settings are module state, so each test starts from these. The base address is given with
  // a trailing slash and read back without it.
  beforeEach(() => applyFormulationSettings(committed));

  // The last column is only a part of the expected message, since toThrow with a string looks for
  // a substring.
  it.each([
    ['plain http elsewhere', { baseURL: 'http://formulation.example.com' }, 'https'],
    ['an address with a login', { baseURL: 'https://user:pw@formulation.example.com' }, 'login'],
    ['no address', { baseURL: 'not an address' }, 'not an address'],
    ['a store address with a path', { appStoreHost: 'https://store.example.com/apps' }, 'bare host'],
    ['a store over http', { appStoreHost: 'http://store.example.com' }, 'https'],
    ['a target without a name', { formulaShareTarget: { halvard: { target_app_name: ' ' } } }, 'target_app_name'],
    [
      'an application id that is no package name',
      { formulaShareTarget: { halvard: { target_app_name: 'Tint', android_application_id: 'com.x;rm -rf' } } },
      'package name',
    ],
  ])('refuses %s and keeps what was in force', (_case, patch, message) => {
    // The patches are cast because some would not fit the settings type.
    expect(() => applyFormulationSettings(patch as never)).toThrow(message);
    expect(formulationConfig.baseURL).toBe('https://formulation.example.com');
  });

  it('takes http on the machine itself, gives the store page encoded, and a target per edition', () => {
    // The patch names no store host, so the one applied beforehand stays in force and appears in
    // the store page below.
    applyFormulationSettings({
      baseURL: 'http://127.0.0.1:8080',
      formulaShareTarget: { halvard: { target_app_name: 'Tint', android_application_id: 'com.halvard.tint' } },
    });
    expect(formulationConfig.baseURL).toBe('http://127.0.0.1:8080');
    // The & and = become %26 and %3D, so the whole text stays inside the id parameter and cannot
    // add another.
    expect(formulationConfig.appStorePage('com.halvard.tint&x=1')).toBe(
      'https://store.example.com/store/apps/details?id=com.halvard.tint%26x%3D1',
    );
    expect(formulationConfig.shareTarget('halvard')).toEqual({
      target_app_name: 'Tint',
      android_application_id: 'com.halvard.tint',
    });
    // An edition without an entry gives undefined, which leaves the partner row out of the formula
    // actions.
    expect(formulationConfig.shareTarget('norvik')).toBeUndefined();
  });
});
