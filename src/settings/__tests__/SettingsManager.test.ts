// The CMYK cases run the real Little CMS stand-in: see jest/lcms-transform.js.
import { anonPassword } from '@/account/anonPassword';
import { kvStore } from '@/platform/kvStore';
import { secureStore } from '@/platform/secureStore';
import { LittleCms } from '@/shell/standin/LittleCms';
import { type AppStore, createAppStore } from '@/state/createAppStore';
import { bindStoreActions } from '@/state/storeActions';
import type { ThemeOptions } from '@/theme/types';

import {
  createSettingsManager,
  type SettingChangedEvent,
  SETTINGS_KEYS,
  type SettingsManagerDeps,
} from '../SettingsManager';

/**
 * One start's settings and store belong together; events collects the reported changes in the
 * order they were sent.
 */
interface Harness {
  settings: ReturnType<typeof createSettingsManager>;
  store: AppStore;
  events: SettingChangedEvent[];
}

/** One app start: a fresh store and settings object over the one key-value store (which survives a reload). */
function start(options: ThemeOptions, overrides: Partial<SettingsManagerDeps> = {}): Harness {
  const store = createAppStore();
  const events: SettingChangedEvent[] = [];
  const settings = createSettingsManager({
    kv: kvStore,
    anonPassword,
    getState: () => store.getState(),
    actions: bindStoreActions(store),
    // The same options object is returned at each call, so one start sees one unchanging edition.
    editionOptions: () => options,
    isEmulator: () => false,
    littleCms: () => LittleCms,
    onSettingChanged: (event) => events.push(event),
    ...overrides,
  });
  return { settings, store, events };
}

/**
 * Takes in the whole key-value store, so an exact comparison also fails on a key that should not
 * have been written. The cast holds because the keys come from the store itself.
 */
async function stored(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const key of await kvStore.getAllKeys()) out[key] = (await kvStore.getItem(key)) as string;
  return out;
}

/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued. Cases
 * use it for work that the settings start but do not await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  // Every start in these cases shares this store, so entries left by one case would turn the next
  // one's first start into a later one.
  await kvStore.clear();
  // The anonymous password lives here and needs its own reset; the cast reaches a method that the
  // declared type does not show.
  (secureStore as unknown as { reset(): void }).reset();
});

describe('first start', () => {
  // Each row gives a name, the edition's options, then the expected hardware mode, observer and
  // illuminant. The last row shows the edition's own conditions winning over those of its hardware
  // family.
  it.each([
    ['a colorimeter edition', { defaultHardware: 'quiva' }, 'quiva', 'TWO_DEGREE', 'D50'],
    ['a spectral edition', { defaultHardware: 'lumetra' }, 'lumetra', 'TEN_DEGREE', 'D65'],
    [
      'an edition naming a model of the colorimeter family',
      { defaultHardware: 'color_quiva_pro' },
      'quiva',
      'TWO_DEGREE',
      'D50',
    ],
    ['an edition naming the print model', { defaultHardware: 'lumetra_print' }, 'lumetra', 'TEN_DEGREE', 'D65'],
    [
      'a colorimeter edition with its own conditions',
      { defaultHardware: 'quiva', defaultObserver: 'TEN_DEGREE', defaultIlluminant: 'D65' },
      'quiva',
      'TEN_DEGREE',
      'D65',
    ],
  ] as [string, ThemeOptions, string, string, string][])(
    '%s stores its defaults and leaves the rest unwritten',
    async (_edition, options, mode, observer, illuminant) => {
      const { settings, store } = start(options);
      await settings.initAppSettings();

      // An exact match on four entries: the notation, metamerism, hidden-values and region readers
      // fall back without writing, while the mode, difference formula, observer and illuminant are
      // written on the first start.
      expect(await stored()).toEqual({
        hardware_mode: mode,
        delta_e_type: 'de_2000',
        selected_std_observer: observer,
        selected_illuminant: illuminant,
      });
      const { colorNotation, device, app, productSearch } = store.getState();
      expect(colorNotation).toMatchObject({
        colorNotationMode: 'lab',
        stdObserverMode: observer,
        illuminantMode: illuminant,
        deltaEType: 'de_2000',
        metamerismEnabled: false,
      });
      expect(device.hardwareMode).toBe(mode);
      // Null for two reasons: the colorimeter rows never read the entry, and the spectral rows
      // find none.
      expect(device.batchRestriction).toBeNull();
      expect(app.hideScanValues).toBe(false);
      expect(productSearch.productRegion).toBeUndefined();
    },
  );

  it("takes the edition's hidden-scan-values default without writing it", async () => {
    const { settings, store } = start({
      defaultHardware: 'quiva',
      scanDetails: { hideScanValuesAndPreventSaving: { defaultValue: true, preventChangingInSettings: false } },
    });
    await settings.initAppSettings();
    expect(store.getState().app.hideScanValues).toBe(true);
    // The default must stay unwritten, or it would look like the user's own choice at the next
    // start.
    expect(await kvStore.getItem(SETTINGS_KEYS.hideScanValues)).toBeNull();
  });

  it('falls back to colorimeters, unwritten, when the edition names no default hardware', async () => {
    const { settings, store } = start({});
    await settings.initAppSettings();
    expect(store.getState().device.hardwareMode).toBe('quiva');
    // Leaving the entry out lets a later start take the edition's hardware once one is named; a
    // stored 'quiva' would win over it.
    expect(await kvStore.getItem(SETTINGS_KEYS.hardwareMode)).toBeNull();
  });
});

describe('persistence across a reload', () => {
  it('brings back every setting the user changed', async () => {
    // Starts from the colorimeter defaults so that the values set below differ from them:
    // 'TEN_DEGREE' against 'TWO_DEGREE', 'F7' against 'D50', 'hsb' against 'lab'.
    const first = start({ defaultHardware: 'quiva' });
    await first.settings.initAppSettings();
    // Written straight to storage because the settings object has no setter for the mode. It also
    // decides whether the batch set below is read at all on the second start.
    await kvStore.setItem(SETTINGS_KEYS.hardwareMode, 'lumetra'); // as the connection listener writes it
    await first.settings.setObserver('TEN_DEGREE');
    await first.settings.setIlluminant('F7');
    await first.settings.setMetamerismEnabled(true);
    await first.settings.setHideScanColorValues(true);
    await first.settings.setRegion('Nordics');
    await first.settings.setColorDifferenceType('de_cmc_21');
    await first.settings.setColorNotation('hsb');
    await first.settings.setBatchRestriction('B-0421');
    await first.settings.setIsWifiRequiredOnSync(true);
    await first.settings.setIsAutoAppUpdateEnabled(true);
    await flush(); // the colour text mode is written behind the store change

    // The edition still says 'quiva', so the 'lumetra' expected below can only come from the
    // stored entry.
    const second = start({ defaultHardware: 'quiva' });
    await second.settings.initAppSettings();
    const { colorNotation, device, app, productSearch } = second.store.getState();
    expect(colorNotation).toMatchObject({
      colorNotationMode: 'hsb',
      stdObserverMode: 'TEN_DEGREE',
      illuminantMode: 'F7',
      deltaEType: 'de_cmc_21',
      metamerismEnabled: true,
    });
    expect(device.hardwareMode).toBe('lumetra');
    // Shows the order inside initAppSettings: the stored mode has to reach the store before the
    // batch is asked for.
    expect(device.batchRestriction).toBe('B-0421');
    expect(app.hideScanValues).toBe(true);
    expect(productSearch.productRegion).toBe('Nordics');
    // These two flags have no copy in the store, so they are checked through their getters.
    expect(await second.settings.isWifiRequiredOnSync()).toBe(true);
    expect(await second.settings.isAutoAppUpdatedEnabled()).toBe(true);
    expect(await second.settings.Observer).toBe('TEN_DEGREE');
    expect(await second.settings.Illuminant).toBe('F7');
  });

  it('replaces a stored observer and illuminant at every start when the edition fixes them', async () => {
    // Both entries differ from the spectral defaults, so the replacement shows: 'TWO_DEGREE' turns
    // into 'TEN_DEGREE' and 'A' into 'D65'.
    await kvStore.setItem(SETTINGS_KEYS.observer, 'TWO_DEGREE');
    await kvStore.setItem(SETTINGS_KEYS.illuminant, 'A');
    const { settings, store } = start({
      defaultHardware: 'lumetra',
      preventChangingObserver: true,
      preventChangingIlluminant: true,
    });
    await settings.initAppSettings();
    expect(store.getState().colorNotation).toMatchObject({ stdObserverMode: 'TEN_DEGREE', illuminantMode: 'D65' });
    // Storage is replaced too, not just the store, so the getters agree with what the screens
    // show.
    expect(await kvStore.getItem(SETTINGS_KEYS.observer)).toBe('TEN_DEGREE');
    expect(await kvStore.getItem(SETTINGS_KEYS.illuminant)).toBe('D65');
  });

  it('neither reads nor removes a batch restriction in colorimeter mode', async () => {
    await kvStore.setItem(SETTINGS_KEYS.batchRestriction, 'B-77');
    const { settings, store } = start({ defaultHardware: 'quiva' });
    await settings.initAppSettings();
    // The store says there is no restriction while the entry survives, ready for a later start in
    // spectral mode.
    expect(store.getState().device.batchRestriction).toBeNull();
    expect(await kvStore.getItem(SETTINGS_KEYS.batchRestriction)).toBe('B-77');
  });

  it('removes the batch restriction for an empty batch', async () => {
    const { settings } = start({ defaultHardware: 'lumetra' });
    await settings.setBatchRestriction('B-1');
    expect(await kvStore.getItem(SETTINGS_KEYS.batchRestriction)).toBe('B-1');
    await settings.setBatchRestriction('');
    expect(await kvStore.getItem(SETTINGS_KEYS.batchRestriction)).toBeNull();
    // A second batch is stored so that null has something to remove; without it the last check
    // would pass on the entry already gone.
    await settings.setBatchRestriction('B-2');
    await settings.setBatchRestriction(null);
    expect(await kvStore.getItem(SETTINGS_KEYS.batchRestriction)).toBeNull();
  });

  // Text that is not JSON has to come out as false and must not reject, since a damaged entry
  // would otherwise break the reader.
  it.each([
    ['garbage', 'yes please', false],
    ['a JSON true', 'true', true],
    ['a JSON false', 'false', false],
  ])('reads %s (%j) in a JSON-encoded flag as %s', async (_case, text, expected) => {
    await kvStore.setItem(SETTINGS_KEYS.wifiSyncOnly, text);
    expect(await start({}).settings.isWifiRequiredOnSync()).toBe(expected);
  });

  it('reads any hidden-scan-values text but "true" and "false" as the edition\'s default', async () => {
    // The default is true so that the 'false' case below proves that a stored choice wins over the
    // edition.
    const options: ThemeOptions = { scanDetails: { hideScanValuesAndPreventSaving: { defaultValue: true } } };
    await kvStore.setItem(SETTINGS_KEYS.hideScanValues, 'TRUE');
    expect(await start(options).settings.getHideScanColorValues()).toBe(true);
    await kvStore.setItem(SETTINGS_KEYS.hideScanValues, 'false');
    expect(await start(options).settings.getHideScanColorValues()).toBe(false);
  });

  it('keeps the anonymous password in the secure store, not the key-value store', async () => {
    const { settings } = start({});
    expect(await settings.anonPassword).toBeUndefined();
    await settings.setAnonPassword('s3cret-Generated');
    // Read through a second settings object, so the password must come from the secure store and
    // not from memory held by the first.
    expect(await start({}).settings.anonPassword).toBe('s3cret-Generated');
    expect(Object.values(await stored())).not.toContain('s3cret-Generated');
  });

  it('rejects the start-up load when the storage fails', async () => {
    // Only getItem is replaced. The first read, that of the product region, already rejects, and
    // initAppSettings passes the error on unchanged.
    const failing = { ...kvStore, getItem: () => Promise.reject(new Error('disk gone')) };
    await expect(start({ defaultHardware: 'quiva' }, { kv: failing }).settings.initAppSettings()).rejects.toThrow(
      'disk gone',
    );
  });
});

describe('emulator flag', () => {
  it('reads false until the check answers, then its answer', async () => {
    // The promise executor below hands its resolver out through this variable, which lets the case
    // choose when the check answers. The exclamation mark is needed because the compiler cannot
    // see that assignment happen.
    let answer!: (v: boolean) => void;
    const { settings } = start({ defaultHardware: 'quiva' }, { isEmulator: () => new Promise((r) => (answer = r)) });
    // Finishing here with the check still pending shows that the start-up load does not wait for
    // it.
    await settings.initAppSettings();
    expect(settings.isSimulator).toBe(false);
    answer(true);
    await flush();
    expect(settings.isSimulator).toBe(true);
  });

  it('stays false when the check fails', async () => {
    const { settings } = start(
      { defaultHardware: 'quiva' },
      {
        // Throws directly instead of returning a rejected promise, the harder case: called outside
        // a then, it would make initAppSettings itself reject.
        isEmulator: () => {
          throw new Error('no device facts');
        },
      },
    );
    await settings.initAppSettings();
    await flush();
    expect(settings.isSimulator).toBe(false);
  });
});

describe('CMYK profile and intent', () => {
  // Fixed lists behind jest mocks, so a case can check both what was chosen and whether Little CMS
  // was asked at all.
  const fakeCms = (profiles: string[], intents: string[]) => ({
    iccProfiles: jest.fn(async () => profiles),
    availableIntentsFor: jest.fn(async () => intents),
  });

  it('chooses the GRACoL 2006 profile and its perceptual intent on the first start', async () => {
    // Uses the LittleCms that start supplies by default, so the profile name and its intent come
    // from that module and not from a list in this case.
    const { settings, store, events } = start({});
    await settings.initCMYK();
    expect(store.getState().colorNotation).toMatchObject({
      cmykProfile: 'CoatedGRACoL2006.icc',
      cmykIntent: 'Perceptual',
    });
    expect(await stored()).toEqual({ 'cmyk-profile': 'CoatedGRACoL2006.icc', 'cmyk-intent': 'Perceptual' });
    // The automatic choice goes through the setters, so it is reported like a user's choice, the
    // profile before the intent.
    expect(events).toEqual([
      { setting_name: 'cmyk_profile', value: 'CoatedGRACoL2006.icc' },
      { setting_name: 'cmyk_intent', value: 'Perceptual' },
    ]);
  });

  it('brings back a stored choice without events or writes', async () => {
    await kvStore.setItem(SETTINGS_KEYS.cmykProfile, 'CoatedFOGRA39.icc');
    await kvStore.setItem(SETTINGS_KEYS.cmykIntent, 'Saturation');
    // Empty lists, since neither may be needed: the stored profile and intent have to be enough.
    const cms = fakeCms([], []);
    const { settings, store, events } = start({}, { littleCms: () => cms });
    await settings.initCMYK();
    expect(store.getState().colorNotation).toMatchObject({
      cmykProfile: 'CoatedFOGRA39.icc',
      cmykIntent: 'Saturation',
    });
    expect(events).toEqual([]);
    expect(cms.iccProfiles).not.toHaveBeenCalled();
    expect(cms.availableIntentsFor).not.toHaveBeenCalled();
  });

  it("gives a stored profile without an intent one of that profile's intents", async () => {
    // Only the profile is stored, so initCMYK skips the profile search but still asks for intents.
    await kvStore.setItem(SETTINGS_KEYS.cmykProfile, 'CoatedSWOP2006Grade3.icc');
    const { settings, store } = start({});
    await settings.initCMYK();
    expect(store.getState().colorNotation).toMatchObject({
      cmykProfile: 'CoatedSWOP2006Grade3.icc',
      cmykIntent: 'Perceptual',
    });
    expect(await kvStore.getItem(SETTINGS_KEYS.cmykIntent)).toBe('Perceptual');
  });

  it('sets neither profile nor intent when no listed profile is a GRACoL 2006 one', async () => {
    // 'GRACoL2013.icc' is a near miss: it has the family name but not the year in the mark. An
    // intent is on offer, so its absence below comes from the missing profile.
    const cms = fakeCms(['CoatedFOGRA39.icc', 'GRACoL2013.icc'], ['Perceptual']);
    const { settings, store, events } = start({}, { littleCms: () => cms });
    await settings.initCMYK();
    expect(store.getState().colorNotation).toMatchObject({ cmykProfile: undefined, cmykIntent: undefined });
    expect(await stored()).toEqual({});
    expect(events).toEqual([]);
    expect(cms.availableIntentsFor).not.toHaveBeenCalled();
  });

  it.each([
    ['the perceptual one in its own letter case, wherever it is listed', ['Saturation', 'PERCEPTUAL'], 'PERCEPTUAL'],
    ['the first one without a perceptual intent', ['Saturation', 'Relative Colorimetric'], 'Saturation'],
    ['none when the profile lists none', [], undefined],
  ] as [string, string[], string | undefined][])('picks %s', async (_case, intents, expected) => {
    // A full path in another letter case still matches, because the mark may stand anywhere in the
    // lower-cased name.
    const cms = fakeCms(['/profiles/US/coatedGRACoL2006.icc'], intents);
    const { settings, store } = start({}, { littleCms: () => cms });
    await settings.initCMYK();
    // The profile is passed on exactly as listed; the lower-casing serves the comparison only.
    expect(cms.availableIntentsFor).toHaveBeenCalledWith('/profiles/US/coatedGRACoL2006.icc');
    expect(store.getState().colorNotation.cmykIntent).toBe(expected);
    // Storage answers null for a missing entry, so it is turned into undefined to compare with the
    // row that expects no intent.
    expect((await kvStore.getItem(SETTINGS_KEYS.cmykIntent)) ?? undefined).toBe(expected);
  });

  it('never rejects, and keeps what was set before a failure', async () => {
    const noProfiles = {
      iccProfiles: jest.fn().mockRejectedValue(new Error('no module')),
      availableIntentsFor: jest.fn(),
    };
    const a = start({}, { littleCms: () => noProfiles });
    await expect(a.settings.initCMYK()).resolves.toBeUndefined();
    expect(a.store.getState().colorNotation.cmykProfile).toBeUndefined();

    // Gives the second half a first start of its own, whatever the first half may have stored.
    await kvStore.clear();
    const noIntents = {
      iccProfiles: jest.fn(async () => ['CoatedGRACoL2006.icc']),
      availableIntentsFor: jest.fn().mockRejectedValue(new Error('unreadable profile')),
    };
    // The profile is dispatched and written before the intents are requested, so it outlasts their
    // failure both in the store and in storage.
    const b = start({}, { littleCms: () => noIntents });
    await expect(b.settings.initCMYK()).resolves.toBeUndefined();
    expect(b.store.getState().colorNotation).toMatchObject({
      cmykProfile: 'CoatedGRACoL2006.icc',
      cmykIntent: undefined,
    });
    expect(await stored()).toEqual({ 'cmyk-profile': 'CoatedGRACoL2006.icc' });
  });
});
