/**
 * The persisted user settings: each one kept as text under a fixed key of the
 * key-value store, most of them mirrored into the central store when they
 * change, and all loaded into it once at start-up (`initAppSettings`, then
 * `initCMYK`). Screens read them from the store and change them only here.
 */
import { anonPassword } from '@/account/anonPassword';
import { analytics, type SettingChangedEvent } from '@/analytics';
import type { DeltaEType, Illuminant, Observer } from '@/colour-science';
import { editionOptions } from '@/edition';
import { device } from '@/platform/device';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { LittleCms, type LittleCmsModule } from '@/shell';
import type { RootState } from '@/state/createAppStore';
import { store, storeActions } from '@/state/store';
import type { StoreActions } from '@/state/storeActions';
import type { ColorNotationMode, HardwareMode } from '@/state/types';
import type { ThemeOptions } from '@/theme/types';

import {
  defaultIlluminantFor,
  defaultObserverFor,
  hardwareModeOf,
  intentForProfile,
  parseJsonFlag,
} from './settingDefaults';
import { SETTINGS_KEYS } from './settingsKeys';

export { SETTINGS_KEYS } from './settingsKeys';

export type { SettingChangedEvent };

/** What the settings work with; the app's own objects by default, stand-ins in tests. */
export interface SettingsManagerDeps {
  /**
   * getItem answers null for a key with no entry, which several readers below tell apart from
   * stored text. The type is kept to these three calls so that a test can replace a single one.
   */
  kv: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  anonPassword: { get(): Promise<string | null>; set(password: string): Promise<void> };
  /**
   * Only getBatchRestriction reads this, so the hardware mode must have been dispatched before
   * that method gives a useful answer.
   */
  getState: () => Pick<RootState, 'device'>;
  actions: Pick<
    StoreActions,
    | 'setStdObserver'
    | 'setIlluminant'
    | 'setMetamerismEnabled'
    | 'setProductRegion'
    | 'setCmykProfile'
    | 'setCmykIntent'
    | 'setHideScanColorValues'
    | 'setHardwareMode'
    | 'setDeltaEType'
    | 'setColorNotationMode'
    | 'setBatchRestriction'
  >;
  /** The edition's options, read when a setting needs them. */
  editionOptions: () => ThemeOptions;
  /**
   * May answer directly, through a promise or by throwing; initAppSettings copes with each of
   * these.
   */
  isEmulator: () => boolean | Promise<boolean>;
  /**
   * Called only when initCMYK has something to look up, so a start with both profile and intent
   * stored never touches Little CMS.
   */
  littleCms: () => Pick<LittleCmsModule, 'iccProfiles' | 'availableIntentsFor'>;
  onSettingChanged: (event: SettingChangedEvent) => void;
}

const DEFAULT_DELTA_E: DeltaEType = 'de_2000';
const DEFAULT_COLOR_NOTATION: ColorNotationMode = 'lab';
/**
 * Compared with a lower-cased name, so it must stay in lower case itself: 'CoatedGRACoL2006.icc'
 * becomes 'coatedgracol2006.icc' and matches, while 'GRACoL2013.icc' does not.
 */
const GRACOL_PROFILE_MARK = 'coatedgracol2006';

const flagText = (value: boolean) => (value ? 'true' : 'false');

export function createSettingsManager(deps: SettingsManagerDeps) {
  // These two are fixed at creation, whereas the other dependencies are looked up on deps at each
  // use.
  const { kv, actions } = deps;

  /** The family the edition is set up for; a model key counts as its family. */
  function editionHardwareMode(): HardwareMode | undefined {
    // For example 'color_quiva_pro' gives 'quiva' and 'lumetra_print' gives 'lumetra'; an edition
    // without default hardware gives undefined.
    return hardwareModeOf(deps.editionOptions().defaultHardware);
  }

  // Methods reach one another through this constant and not through `this`, so they also work when
  // passed around detached. isSimulator is reassigned on this object later, so read it from here
  // and do not copy it early.
  const manager = {
    /** True in an emulator, where the sensor counts as ready; answered after `initAppSettings` starts. */
    isSimulator: false,

    async isWifiRequiredOnSync(): Promise<boolean> {
      return parseJsonFlag(await kv.getItem(SETTINGS_KEYS.wifiSyncOnly));
    },

    async setIsWifiRequiredOnSync(value: boolean): Promise<void> {
      // The strict comparison turns anything but true into false, so the text is 'true' or
      // 'false'. This flag and the automatic update flag are not dispatched, so a screen has to
      // ask the getters for them.
      await kv.setItem(SETTINGS_KEYS.wifiSyncOnly, JSON.stringify(value === true));
    },

    async setIsAutoAppUpdateEnabled(value: boolean): Promise<void> {
      await kv.setItem(SETTINGS_KEYS.autoAppUpdates, JSON.stringify(value === true));
    },

    async isAutoAppUpdatedEnabled(): Promise<boolean> {
      return parseJsonFlag(await kv.getItem(SETTINGS_KEYS.autoAppUpdates));
    },

    /** The anonymous account's generated password, from the secure store. */
    get anonPassword(): Promise<string | undefined> {
      // Each access starts a new read; a missing password comes out as undefined, not null.
      return deps.anonPassword.get().then((pw) => pw ?? undefined);
    },

    async setAnonPassword(password: string): Promise<void> {
      await deps.anonPassword.set(password);
    },

    async setObserver(observer: Observer): Promise<void> {
      // The store changes before the write, so a rejected write reaches the caller with the new
      // observer already in the store. If the edition fixes the observer, this choice lasts until
      // the next initAppSettings, which replaces it.
      actions.setStdObserver(observer);
      await kv.setItem(SETTINGS_KEYS.observer, observer);
    },

    get Observer(): Promise<Observer | undefined> {
      return kv.getItem(SETTINGS_KEYS.observer).then((v) => (v ?? undefined) as Observer | undefined);
    },

    async setMetamerismEnabled(enabled: boolean): Promise<boolean> {
      const flag = enabled === true;
      // Written before the dispatch, unlike the observer: when the write rejects, the store keeps
      // the old flag.
      await kv.setItem(SETTINGS_KEYS.metamerismEnabled, flagText(flag));
      actions.setMetamerismEnabled(flag);
      return flag;
    },

    async isMetamerismEnabled(): Promise<boolean> {
      return (await kv.getItem(SETTINGS_KEYS.metamerismEnabled)) === 'true';
    },

    async setIlluminant(illuminant: Illuminant): Promise<void> {
      actions.setIlluminant(illuminant);
      await kv.setItem(SETTINGS_KEYS.illuminant, illuminant);
    },

    get Illuminant(): Promise<Illuminant | undefined> {
      return kv.getItem(SETTINGS_KEYS.illuminant).then((v) => (v ?? undefined) as Illuminant | undefined);
    },

    async setRegion(region: string | undefined): Promise<void> {
      // An empty string counts as no region, both in the store and in storage.
      actions.setProductRegion(region || undefined);
      // No region is kept as no entry: the store cannot hold text that was never chosen.
      if (region) await kv.setItem(SETTINGS_KEYS.productRegion, region);
      else await kv.removeItem(SETTINGS_KEYS.productRegion);
    },

    async getRegion(): Promise<string | undefined> {
      return (await kv.getItem(SETTINGS_KEYS.productRegion)) ?? undefined;
    },

    async setCmykProfile(profile: string): Promise<void> {
      // The event goes out first, and also for a profile that initCMYK picks by itself. Restoring
      // a stored profile therefore bypasses this method.
      deps.onSettingChanged({ setting_name: 'cmyk_profile', value: profile });
      actions.setCmykProfile(profile);
      await kv.setItem(SETTINGS_KEYS.cmykProfile, profile);
    },

    async getCmykProfile(): Promise<string | undefined> {
      return (await kv.getItem(SETTINGS_KEYS.cmykProfile)) ?? undefined;
    },

    async setCmykIntent(intent: string): Promise<void> {
      deps.onSettingChanged({ setting_name: 'cmyk_intent', value: intent });
      actions.setCmykIntent(intent);
      await kv.setItem(SETTINGS_KEYS.cmykIntent, intent);
    },

    async getCmykIntent(): Promise<string | undefined> {
      return (await kv.getItem(SETTINGS_KEYS.cmykIntent)) ?? undefined;
    },

    /** Keeps the connected spectral sensor's batch; an empty batch removes it. The caller dispatches. */
    async setBatchRestriction(batch: string | null | undefined): Promise<void> {
      if (batch) await kv.setItem(SETTINGS_KEYS.batchRestriction, batch);
      else await kv.removeItem(SETTINGS_KEYS.batchRestriction);
    },

    async getHideScanColorValues(): Promise<boolean> {
      const stored = await kv.getItem(SETTINGS_KEYS.hideScanValues);
      if (stored === 'true') return true;
      if (stored === 'false') return false;
      // Reached without an entry and for any other text, such as 'TRUE'. An edition lacking these
      // options gives false. The default is not written, so the edition's current value keeps
      // applying until the user chooses.
      return deps.editionOptions().scanDetails?.hideScanValuesAndPreventSaving?.defaultValue === true;
    },

    async setHideScanColorValues(hide: boolean): Promise<void> {
      const flag = hide === true;
      actions.setHideScanColorValues(flag);
      await kv.setItem(SETTINGS_KEYS.hideScanValues, flagText(flag));
    },

    /** Only a spectral sensor restricts searches to its batch; in colorimeter mode nothing is read. */
    async getBatchRestriction(): Promise<string | undefined> {
      // The mode comes from the store, not from storage. A batch kept from spectral use stays
      // stored and is found again once the mode is 'lumetra'.
      if (deps.getState().device.hardwareMode !== 'lumetra') return undefined;
      return (await kv.getItem(SETTINGS_KEYS.batchRestriction)) || undefined;
    },

    /** Sets up the CMYK profile and rendering intent; never rejects, and leaves unset what it could not set. */
    async initCMYK(): Promise<void> {
      try {
        let profile = await manager.getCmykProfile();
        if (profile) {
          // Dispatched directly, since setCmykProfile would report a change and write the same
          // text again at every start.
          actions.setCmykProfile(profile);
        } else {
          // The first match in listed order wins; the type check keeps an entry that is not text
          // from throwing at toLowerCase.
          const profiles = await deps.littleCms().iccProfiles();
          profile = profiles.find(
            (name) => typeof name === 'string' && name.toLowerCase().includes(GRACOL_PROFILE_MARK),
          );
          // Without a profile there is nothing to ask intents for. Nothing was written, so the
          // next start searches again.
          if (!profile) return;
          await manager.setCmykProfile(profile);
        }

        const intent = await manager.getCmykIntent();
        if (intent) {
          actions.setCmykIntent(intent);
          return;
        }
        // The intents belong to one profile, so the profile has to be settled first. A perceptual
        // intent is preferred in any letter case, then the first listed: ['Saturation',
        // 'PERCEPTUAL'] gives 'PERCEPTUAL'. If this call fails, the profile stored above remains.
        const intents = await deps.littleCms().availableIntentsFor(profile);
        const chosen = intentForProfile(intents);
        if (chosen) await manager.setCmykIntent(chosen);
      } catch (error) {
        logger.warn('settings: CMYK set-up failed; keeping what was set', { error });
      }
    },

    async setColorDifferenceType(type: DeltaEType): Promise<void> {
      await kv.setItem(SETTINGS_KEYS.deltaEType, type);
      actions.setDeltaEType(type);
    },

    async getColorDifference(): Promise<DeltaEType> {
      let type = (await kv.getItem(SETTINGS_KEYS.deltaEType)) as DeltaEType | null;
      if (!type) {
        // Reading has side effects here: the first read writes the default, and each successful
        // call also dispatches the type.
        type = DEFAULT_DELTA_E;
        await kv.setItem(SETTINGS_KEYS.deltaEType, type);
      }
      actions.setDeltaEType(type);
      return type;
    },

    async getColorNotation(): Promise<ColorNotationMode> {
      return ((await kv.getItem(SETTINGS_KEYS.colorTextMode)) as ColorNotationMode | null) ?? DEFAULT_COLOR_NOTATION;
    },

    /** The store changes at once; the write goes on behind it. */
    async setColorNotation(mode: ColorNotationMode): Promise<void> {
      // The catch keeps a failed write from becoming an unhandled rejection. The returned promise
      // does not wait for the write, so its fulfilment does not mean the mode is saved.
      kv.setItem(SETTINGS_KEYS.colorTextMode, mode).catch((error: unknown) =>
        logger.warn('settings: colour text mode not saved', { error }),
      );
      actions.setColorNotationMode(mode);
    },

    /** Loads every persisted setting into the store; a failing storage access rejects. */
    async initAppSettings(): Promise<void> {
      const options = deps.editionOptions();

      // Not awaited, so a slow check cannot hold up the start. Calling isEmulator inside a then
      // turns a direct throw into a rejection, which is logged and leaves isSimulator false.
      void Promise.resolve()
        .then(() => deps.isEmulator())
        .then(
          (answer) => {
            manager.isSimulator = answer === true;
          },
          (error: unknown) => logger.warn('settings: emulator check failed', { error }),
        );

      // Values are read and dispatched one after another, so a failure partway leaves the earlier
      // ones in the store and skips the rest.
      actions.setProductRegion(await manager.getRegion());
      actions.setMetamerismEnabled(await manager.isMetamerismEnabled());
      actions.setHideScanColorValues(await manager.getHideScanColorValues());

      const storedMode = await kv.getItem(SETTINGS_KEYS.hardwareMode);
      let hardwareMode = hardwareModeOf(storedMode);
      if (!hardwareMode) {
        const editionMode = editionHardwareMode();
        // Only a missing entry is filled. Unrecognised text stays in storage while the edition's
        // family serves this run, and the 'quiva' fallback is not written either.
        if (storedMode === null && editionMode) await kv.setItem(SETTINGS_KEYS.hardwareMode, editionMode);
        else if (!editionMode) logger.warn('settings: the edition names no default hardware; assuming colorimeters');
        hardwareMode = editionMode ?? 'quiva';
      }
      // Must come before getBatchRestriction below, which reads the mode back from the store.
      actions.setHardwareMode(hardwareMode);

      actions.setDeltaEType((await manager.getColorDifference()) || DEFAULT_DELTA_E);
      actions.setColorNotationMode(await manager.getColorNotation());

      let observer = (await kv.getItem(SETTINGS_KEYS.observer)) as Observer | null;
      if (!observer || options.preventChangingObserver) {
        // The default depends on the hardware mode settled above: without an edition default,
        // 'quiva' gives 'TWO_DEGREE' and 'lumetra' gives 'TEN_DEGREE'. When the edition prevents
        // changes, this overwrites a stored choice at every start.
        observer = defaultObserverFor(hardwareMode, options);
        await kv.setItem(SETTINGS_KEYS.observer, observer);
      }
      actions.setStdObserver(observer);

      let illuminant = (await kv.getItem(SETTINGS_KEYS.illuminant)) as Illuminant | null;
      if (!illuminant || options.preventChangingIlluminant) {
        // Same rule as the observer, with 'D50' for 'quiva' and 'D65' for 'lumetra' unless the
        // edition names its own.
        illuminant = defaultIlluminantFor(hardwareMode, options);
        await kv.setItem(SETTINGS_KEYS.illuminant, illuminant);
      }
      actions.setIlluminant(illuminant);

      actions.setBatchRestriction((await manager.getBatchRestriction()) ?? null);
    },
  };
  return manager;
}

/**
 * Derived from the factory, so a method added there appears in this type without a second edit.
 */
export type SettingsManagerType = ReturnType<typeof createSettingsManager>;

export const SettingsManager = createSettingsManager({
  kv: kvStore,
  anonPassword,
  // The arrows here look the member up at call time and call it on its own object.
  getState: () => store.getState(),
  actions: storeActions,
  editionOptions,
  isEmulator: () => device.isEmulator(),
  littleCms: () => LittleCms,
  onSettingChanged: (event) => analytics.onSettingChanged(event),
});
export default SettingsManager;
