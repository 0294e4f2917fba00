/**
 * The contractor root's start-up, each step waiting for the one before: texts, the link
 * listener, the exports directory, the shipped ICC profiles, the account, the
 * publish/subscribe client, the date locale, the settings and the CMYK set-up.
 * No self-update check.
 */
import { intentForProfile } from '@/settings/settingDefaults';
import type { StartupStep } from '@/startup-runner/runStartupSteps';

export interface ContractorStartupDeps {
  initTranslations: () => void;
  /** The device language's texts when they are not in the first bundle; never rejects. */
  loadTranslations: () => Promise<unknown>;
  listenForLinks: () => void;
  cleanExportsDir: () => Promise<unknown>;
  /** Android copies the ICC profiles shipped with the app to where the colour module lists them. */
  transferProfiles: () => Promise<unknown>;
  loadUser: () => Promise<unknown>;
  initPubSub: () => Promise<unknown>;
  updateMomentLocale: () => void;
  initAppSettings: () => Promise<unknown>;
  initCMYK: () => Promise<unknown>;
}

export function createContractorStartupSteps(deps: ContractorStartupDeps): StartupStep[] {
  return [
    { name: 'initTranslations', mode: 'sync', run: deps.initTranslations },
    { name: 'loadTranslations', mode: 'await', run: deps.loadTranslations },
    { name: 'listenForLinks', mode: 'sync', run: deps.listenForLinks },
    { name: 'cleanExportsDir', mode: 'await', run: deps.cleanExportsDir },
    // Never gated on the old storage permissions (current Android refuses them, which would
    // stop start-up for good); a failed copy is ignored.
    { name: 'transferProfiles', mode: 'await', run: () => deps.transferProfiles().catch(() => undefined) },
    { name: 'loadUser', mode: 'await', run: deps.loadUser },
    { name: 'initPubSub', mode: 'await', run: deps.initPubSub },
    { name: 'updateMomentLocale', mode: 'sync', run: deps.updateMomentLocale },
    { name: 'initAppSettings', mode: 'await', run: deps.initAppSettings },
    { name: 'initCMYK', mode: 'await', run: deps.initCMYK },
  ];
}

export interface CmykDeps {
  getCmykProfile(): Promise<string | undefined>;
  getCmykIntent(): Promise<string | undefined>;
  /** Saves, puts into the store and reports the setting change. */
  saveProfile(profile: string): Promise<void>;
  saveIntent(intent: string): Promise<void>;
  /** Only into the store. */
  showProfile(profile: string): void;
  showIntent(intent: string): void;
  iccProfiles(): Promise<string[]>;
  availableIntentsFor(profile: string): Promise<string[]>;
}

const GRACOL_MARK = 'coatedgracol2006';

/**
 * A saved profile goes into the store with its saved intent, or with the preferred intent
 * chosen anew (not saved); without a saved profile the GRACoL one is chosen and saved with
 * its intent. Any failure ends the set-up quietly, keeping what was set.
 */
export async function contractorCmykInit(deps: CmykDeps): Promise<void> {
  try {
    const saved = await deps.getCmykProfile();
    if (saved) {
      deps.showProfile(saved);
      const intent = await deps.getCmykIntent();
      if (intent) {
        deps.showIntent(intent);
        return;
      }
      const chosen = intentForProfile(await deps.availableIntentsFor(saved));
      if (chosen) deps.showIntent(chosen);
      return;
    }
    const profile = (await deps.iccProfiles()).find((name) => String(name).toLowerCase().includes(GRACOL_MARK));
    if (!profile) return;
    await deps.saveProfile(profile);
    const chosen = intentForProfile(await deps.availableIntentsFor(profile));
    if (chosen) await deps.saveIntent(chosen);
  } catch {
    // The start-up goes on with what was set.
  }
}
