/**
 * The self-update check of the Android editions that have an update feed. At each launch
 * it reads the feed's current release; when that is later than the installed version and
 * the user switched automatic updates on, it offers the release. Only after "Yes" is the
 * package downloaded; its size and SHA-256 must equal the feed's, else it is deleted. The
 * app never opens the file: it hands the path to the shell's installer, whose system
 * prompt asks the user and checks the package's signature. Every failure is silent.
 */
import { config, gatewayAddress } from '@/account/config';
import { strings } from '@/i18n';
import { type OSName, platformBranch } from '@/platform/device';
import { downloadToFile, fileSize, sha256OfFile } from '@/platform/fileDownload';
import { cachesDirectory, files } from '@/platform/files';
import { logger } from '@/platform/logger';
import { showSystemAlert, type SystemAlertButton } from '@/platform/systemAlert';
import { SettingsManager } from '@/settings/SettingsManager';
import { AppInfo, IntentLauncher } from '@/shell';

/** Feed ids by edition key; the other editions have no feed. */
export const UPDATE_FEEDS: Readonly<Record<string, number>> = {
  tessolin: 103,
  marlo: 128,
  kelvo: 111,
  tessolinColor: 117,
  kastell: 116,
  halvard: 118,
  ocelin: 133,
  colorQuiva: 44,
};

export type Version = readonly [major: number, minor: number, patch: number];

export interface OfferedRelease {
  version: Version;
  /** Bytes of the package. */
  size: number;
  /** Lower-case hex SHA-256 of the package. */
  sha256: string;
}

/** The installed version text: each part from its leading digits; a missing or unreadable part counts as 0. */
export function parseInstalledVersion(text: string | undefined): Version {
  const parts = String(text ?? '').split('.');
  const part = (i: number) => {
    const n = Number.parseInt(parts[i] ?? '', 10);
    return Number.isFinite(n) && n >= 0 ? n : 0;
  };
  return [part(0), part(1), part(2)];
}

const wholeNumber = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * The release a feed reply offers: three whole version numbers, the package size and its
 * digest. Anything less is no release, since the package could not be checked.
 */
export function readRelease(reply: unknown): OfferedRelease | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const { major, minor, patch, size, sha256 } = reply as Record<string, unknown>;
  if (!wholeNumber(major) || !wholeNumber(minor) || !wholeNumber(patch)) return undefined;
  if (!wholeNumber(size) || size === 0) return undefined;
  if (typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/i.test(sha256)) return undefined;
  return { version: [major, minor, patch], size, sha256: sha256.toLowerCase() };
}

/** Later at the first of major, minor and patch where the two differ. */
export function isLaterVersion(release: Version, installed: Version): boolean {
  for (let i = 0; i < 3; i++) if (release[i] !== installed[i]) return release[i] > installed[i];
  return false;
}

export const packageFileName = (version: Version): string => `app_update_${version.join('.')}.apk`;

export interface AppUpdateCheckerDeps {
  os: () => OSName;
  appInfo: () => { theme: string; appVersion: string };
  /** The configured feed base: a gateway path or an https address. */
  feedBase: () => string;
  isAutoAppUpdatedEnabled: () => Promise<boolean>;
  showAlert: (title: string, message: string, buttons: SystemAlertButton[]) => void;
  installUpdate: ((options: { file_path: string }) => Promise<unknown>) | undefined;
}

const defaultDeps: AppUpdateCheckerDeps = {
  os: () => platformBranch(),
  appInfo: () => AppInfo.info,
  feedBase: () => config.updateFeedBaseURL,
  isAutoAppUpdatedEnabled: () => SettingsManager.isAutoAppUpdatedEnabled(),
  showAlert: (title, message, buttons) => showSystemAlert(title, message, buttons),
  get installUpdate() {
    return IntentLauncher.installUpdate?.bind(IntentLauncher);
  },
};

export function createAppUpdateChecker(deps: AppUpdateCheckerDeps = defaultDeps) {
  /** The feed's base address, only in a form this app trusts: its gateway path or https. */
  function trustedBase(): string | undefined {
    const base = deps.feedBase();
    if (base.startsWith('/')) return gatewayAddress(base);
    try {
      if (new URL(base).protocol === 'https:') return base.replace(/\/$/, '');
    } catch {
      // not an address: refused below
    }
    logger.warn('update check: the feed address is not https; no update check');
    return undefined;
  }

  /** The feed's two addresses for this edition, on Android only. */
  function feedAddresses(): { release: string; download: string } | undefined {
    const feedId = UPDATE_FEEDS[deps.appInfo().theme];
    if (feedId === undefined || deps.os() !== 'android') return undefined;
    const base = trustedBase();
    if (!base) return undefined;
    return { release: `${base}/apps/${feedId}/release`, download: `${base}/apps/${feedId}/download` };
  }

  function isAutoUpdateCapable(): boolean {
    return deps.os() === 'android' && Object.hasOwn(UPDATE_FEEDS, deps.appInfo().theme);
  }

  /** Downloads the offered package, checks it against the feed's size and digest, and hands it to the installer. */
  async function downloadAndInstall(release: OfferedRelease): Promise<void> {
    const feed = feedAddresses();
    const install = deps.installUpdate;
    if (!feed || !install) return;
    const dir = `${cachesDirectory()}/app_updates`;
    const path = `${dir}/${packageFileName(release.version)}`;
    try {
      await files.ensureDir(dir);
      await downloadToFile(feed.download, path);
      const [size, digest] = [await fileSize(path), await sha256OfFile(path)];
      if (size !== release.size || digest.toLowerCase() !== release.sha256) {
        logger.warn('update check: the downloaded package does not match the feed; deleted', { size });
        await files.remove(path);
        return;
      }
      await install({ file_path: path });
    } catch (error) {
      logger.warn('update check: update not installed', { error });
      await files.remove(path).catch(() => undefined);
    }
  }

  /** Resolves without a value and never rejects; start-up does not wait for it. */
  async function fetchRelease(): Promise<void> {
    try {
      const feed = feedAddresses();
      if (!feed) return;
      const reply = await fetch(feed.release, { headers: { Accept: 'application/json' } });
      if (!reply.ok) return;
      const release = readRelease(await reply.json());
      const enabled = await deps.isAutoAppUpdatedEnabled();
      if (!release || !enabled) return;
      if (!isLaterVersion(release.version, parseInstalledVersion(deps.appInfo().appVersion))) return;
      deps.showAlert(strings.settings.dialog_update_available_title, strings.settings.dialog_update_available_message, [
        {
          text: strings.settings.dialog_update_available_answer_yes,
          onPress: () => void downloadAndInstall(release),
        },
        { text: strings.settings.dialog_update_available_answer_no, style: 'cancel' },
      ]);
    } catch (error) {
      logger.info('update check: no release read', { error });
    }
  }

  return { fetchRelease, isAutoUpdateCapable };
}

export const AppUpdateChecker = createAppUpdateChecker();
export default AppUpdateChecker;
