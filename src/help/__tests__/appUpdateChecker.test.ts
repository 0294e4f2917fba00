/* The self-update check against the stand-in update feed, in Node on real files. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { applyEndpointSettings, type EndpointSettings } from '@/account/config';
import { initTranslations } from '@/i18n';
import type { OSName } from '@/platform/device';
import * as webDownload from '@/platform/fileDownload.web';
import { cachesDirectory } from '@/platform/files';
import { files as webFiles } from '@/platform/files.web';
import { kvStore } from '@/platform/kvStore';
import type { SystemAlertButton } from '@/platform/systemAlert';
import { SettingsManager } from '@/settings/SettingsManager';
import { setAppInfo } from '@/shell/standin';

import appJson from '../../../app.json';
import { type RunningCloud, startCloud } from '../../../cloud/server';
import { packageBytes, sha256Hex, updateFeedService, updateFeedSettings } from '../../../cloud/services/updates';
import { PLATFORM_CASES, runAs } from '../../platform/__tests__/fixtures/phonePlatform';
import {
  AppUpdateChecker,
  createAppUpdateChecker,
  isLaterVersion,
  parseInstalledVersion,
  readRelease,
  UPDATE_FEEDS,
  type Version,
} from '../AppUpdateChecker';

/**
 * Two characters repeated 32 times give the 64 hex digits readRelease demands, in the lower case
 * it returns.
 */
const DIGEST = 'ab'.repeat(32);

describe('versions', () => {
  // The columns are installed text, then release. The installed "9.1" has no third part, which
  // counts as 0, so 9.1.1 is later and 9.1.0 is equal. In "9.1.0-beta2" the third part "0-beta2"
  // is read as 0, so a suffix does not make 9.1.0 look newer.
  it.each<[string, string, Version, boolean]>([
    ['9.2.0 against 9.1.5', '9.2.0', [9, 1, 5], false],
    ['9.2.0 against 9.2.1', '9.2.0', [9, 2, 1], true],
    ['9.9.9 against 10.0.0', '9.9.9', [10, 0, 0], true],
    ['equal versions', '9.1.0', [9, 1, 0], false],
    ['an installed "9.1" against 9.1.1', '9.1', [9, 1, 1], true],
    ['an installed "9.1" against 9.1.0', '9.1', [9, 1, 0], false],
    ['an installed part with a suffix ("9.1.0-beta2")', '9.1.0-beta2', [9, 1, 0], false],
  ])('%s', (_case, installed, release, later) => {
    expect(isLaterVersion(release, parseInstalledVersion(installed))).toBe(later);
  });

  // Apart from the last row, each record has a single defect, so the row fails only if that one
  // check is lost. The version parts end up in the package's file name, which is why "../x" must
  // be refused here, before a path is built.
  it.each([
    ['a part missing', { major: 9, minor: 2, size: 10, sha256: DIGEST }],
    ['a negative part', { major: 9, minor: -1, patch: 0, size: 10, sha256: DIGEST }],
    ['a fractional part', { major: 9, minor: 2.5, patch: 0, size: 10, sha256: DIGEST }],
    ['a text part', { major: '9', minor: 2, patch: 0, size: 10, sha256: DIGEST }],
    ['a path in a part', { major: 9, minor: 2, patch: '../x', size: 10, sha256: DIGEST }],
    ['no size', { major: 9, minor: 2, patch: 1, sha256: DIGEST }],
    ['no digest', { major: 9, minor: 2, patch: 1, size: 10 }],
    ['a digest that is no SHA-256', { major: 9, minor: 2, patch: 1, size: 10, sha256: 'abc' }],
    ['not a record', 'version 9.2.1'],
  ])('%s is no release', (_case, reply) => {
    expect(readRelease(reply)).toBeUndefined();
  });

  it('reads a complete release, its digest in lower case', () => {
    expect(readRelease({ major: 9, minor: 2, patch: 1, size: 10, sha256: DIGEST.toUpperCase(), extra: 1 })).toEqual({
      version: [9, 2, 1],
      size: 10,
      sha256: DIGEST,
    });
  });
});

describe('the running platform', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(PLATFORM_CASES)('on %s with ?os=%s the feed edition can update itself: %s', (os, asked, capable) => {
    // The exported checker uses the default dependencies, which read the app info and platform at
    // each call. With the theme fixed to an edition that has a feed, only the platform decides the
    // result.
    setAppInfo({ theme: 'tessolin' });
    runAs(os, asked);
    expect(AppUpdateChecker.isAutoUpdateCapable()).toBe(capable);
  });
});

describe('against the stand-in feed', () => {
  let cloud: RunningCloud;
  // A deep copy taken before any test runs. Tests change the nested release records, so a shallow
  // copy would change along with them.
  const committed = structuredClone(updateFeedSettings);
  let alerts: { title: string; message: string; buttons: SystemAlertButton[] }[];
  let installed: string[];
  let fetched: string[];

  const packagePath = (version: string) => path.join(cachesDirectory(), 'app_updates', `app_update_${version}.apk`);

  // By default this is an Android tessolin installation at 9.1.0, so feed 103 applies and 9.2.1
  // counts as later. Alerts and installer calls are only recorded, but the setting comes from the
  // real SettingsManager. The callbacks look up the arrays when called, so they use the ones
  // beforeEach has just created.
  function checker(options: { os?: OSName; theme?: string; appVersion?: string; feedBase?: string } = {}) {
    return createAppUpdateChecker({
      os: () => options.os ?? 'android',
      appInfo: () => ({ theme: options.theme ?? 'tessolin', appVersion: options.appVersion ?? '9.1.0' }),
      feedBase: () => options.feedBase ?? '/updates',
      isAutoAppUpdatedEnabled: () => SettingsManager.isAutoAppUpdatedEnabled(),
      showAlert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
      installUpdate: async ({ file_path }) => void installed.push(file_path),
    });
  }

  /** Presses the offer's "Yes" and waits until the package has been requested. */
  async function acceptOffer(): Promise<void> {
    alerts[0].buttons.find((b) => b.text === 'Yes (Update Now)')?.onPress?.();
    // The button discards the download's promise, so the request log is the only signal: entry one
    // is the release, entry two the package. It therefore needs exactly one earlier request in the
    // test. The entry is written before the request is sent, so the file may not exist yet when
    // this returns.
    await waitUntil(() => fetched.length === 2);
  }

  beforeAll(async () => {
    initTranslations();
    cloud = await startCloud({ port: 0, dataDir: null, services: [updateFeedService] });
    // The gateway origin can be set only after the server has started, because port 0 lets the
    // system choose a free port. The checker's "/updates" base is resolved against this origin.
    applyEndpointSettings({ ...(appJson.expo.extra.endpoints as EndpointSettings), gatewayOrigin: cloud.url });
  });
  afterAll(() => cloud.close());

  beforeEach(async () => {
    // Writes into the settings object that the tests share with the feed service, instead of
    // replacing it. The fresh clone keeps a test's changes out of the committed copy.
    Object.assign(updateFeedSettings, structuredClone(committed));
    alerts = [];
    installed = [];
    fetched = [];
    await kvStore.clear();
    // Must follow the clearing of the store, which would otherwise wipe the setting and leave
    // every test without an offer.
    await SettingsManager.setIsAutoAppUpdateEnabled(true);
    fs.rmSync(path.join(cachesDirectory(), 'app_updates'), { recursive: true, force: true });
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end. The requests still reach the local server and are merely logged.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      fetched.push(String(input));
      return realFetch(input, init);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Without this, the tests after the corrupt settings file would still read that file and get a
    // failing feed.
    delete process.env.CLOUD_UPDATES_SETTINGS;
  });

  it('serves the eight feeds, and a JSON 404 for any other id', async () => {
    for (const id of Object.values(UPDATE_FEEDS)) {
      const reply = await fetch(`${cloud.url}/updates/apps/${id}/release`);
      // The id is part of the compared pair, so a failure names the feed that did not answer.
      expect([id, reply.status]).toEqual([id, 200]);
    }
    const unknown = await fetch(`${cloud.url}/updates/apps/999/release`);
    expect([unknown.status, unknown.headers.get('content-type')]).toEqual([404, expect.stringMatching(/json/)]);
    const download = await fetch(`${cloud.url}/updates/apps/103/download`);
    const bytes = Buffer.from(await download.arrayBuffer());
    expect(download.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(Number(download.headers.get('content-length'))).toBe(bytes.length);
    expect(sha256Hex(bytes)).toBe(sha256Hex(packageBytes('103', '9.2.1', committed.packageBytes)));
  });

  it("the browser's download keeps the package whole, with the feed's size and digest; a failed one leaves nothing", async () => {
    const release = (await (await fetch(`${cloud.url}/updates/apps/103/release`)).json()) as {
      size: number;
      sha256: string;
    };
    const file = '/cache/app_updates/app_update_9.2.1.apk';
    await expect(webDownload.downloadToFile(`${cloud.url}/updates/apps/103/download`, file)).resolves.toEqual({
      status: 200,
      size: release.size,
    });
    expect([await webDownload.fileSize(file), await webDownload.sha256OfFile(file)]).toEqual([
      release.size,
      release.sha256,
    ]);

    // Uses another version's name, so the file kept by the successful download above cannot be
    // mistaken for a leftover of the failed one.
    const missing = '/cache/app_updates/app_update_0.0.0.apk';
    await expect(webDownload.downloadToFile(`${cloud.url}/updates/apps/999/download`, missing)).rejects.toMatchObject({
      status: 404,
    });
    expect(await webFiles.exists(missing)).toBe(false);
  });

  it('offers a later release with its texts; "Yes" downloads it under the caches directory and hands over that path', async () => {
    await checker().fetchRelease();
    expect(fetched).toEqual([`${cloud.url}/updates/apps/103/release`]);
    expect(alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['New Software Update', ['Yes (Update Now)', 'No (Update Later)']],
    ]);
    expect(alerts[0].message).toBe(
      'A new version is available, would you like to download and install now?\n\n(Download occurs in background, and we will prompt you when finished)',
    );
    await acceptOffer();
    // The installer is called only after the file has been written, measured and hashed, which is
    // later than the request acceptOffer waits for.
    await waitUntil(() => installed.length > 0);
    expect(installed).toEqual([packagePath('9.2.1')]);
    expect(fetched[1]).toBe(`${cloud.url}/updates/apps/103/download`);
    expect(sha256Hex(fs.readFileSync(packagePath('9.2.1')))).toBe(
      sha256Hex(packageBytes('103', '9.2.1', committed.packageBytes)),
    );
  });

  it.each([
    ['a wrong size', { size: 12 }],
    ['a wrong digest', { sha256: 'cd'.repeat(32) }],
  ])('a package whose feed gives %s is deleted and nothing is installed', async (_case, patch) => {
    // The change must come before fetchRelease, because the size and digest compared after the
    // download are those from the release reply the offer was built on.
    Object.assign(updateFeedSettings.releases['103'], patch);
    await checker().fetchRelease();
    await acceptOffer();
    expect(fetched[1]).toBe(`${cloud.url}/updates/apps/103/download`);
    // A refused package gives no signal to wait for, only a log entry, so a fixed pause lets the
    // download, the comparison and the deletion finish.
    await new Promise((r) => setTimeout(r, 200));
    expect(installed).toEqual([]);
    expect(fs.existsSync(packagePath('9.2.1'))).toBe(false);
  });

  it('"No (Update Later)" closes the offer: nothing downloads, nothing is stored', async () => {
    await checker().fetchRelease();
    // The keys are read after the offer appears and before the button is pressed, so the
    // comparison covers the refusal alone.
    const keys = await kvStore.getAllKeys();
    alerts[0].buttons.find((b) => b.text === 'No (Update Later)')?.onPress?.();
    await new Promise((r) => setTimeout(r, 100));
    expect(fetched).toHaveLength(1);
    expect(await kvStore.getAllKeys()).toEqual(keys);
  });

  it('with the setting off, or never stored, the release is still requested and nothing is offered', async () => {
    await SettingsManager.setIsAutoAppUpdateEnabled(false);
    await checker().fetchRelease();
    await kvStore.clear();
    await checker().fetchRelease();
    // The setting is read only after the feed's reply, so both runs make their request: two
    // fetches and no alert.
    expect([fetched.length, alerts.length]).toEqual([2, 0]);
  });

  // All three stop in feedAddresses, before any request: iOS by the platform, coatwise by its
  // missing feed id, and the http address because trustedBase accepts only a gateway path or
  // https.
  it.each([
    ['iOS', { os: 'ios' as OSName }],
    ['the coatwise edition, which has no feed', { theme: 'coatwise' }],
    ['a plain http feed address', { feedBase: 'http://127.0.0.1:1/updates' }],
  ])('%s sends nothing and offers nothing', async (_case, options) => {
    const c = checker(options);
    await c.fetchRelease();
    expect([fetched, alerts.length]).toEqual([[], 0]);
  });

  it('knows the Android editions with a feed', () => {
    expect(checker().isAutoUpdateCapable()).toBe(true);
    expect(checker({ theme: 'coatwise' }).isAutoUpdateCapable()).toBe(false);
    expect(checker({ os: 'ios' }).isAutoUpdateCapable()).toBe(false);
  });

  // The cases end at different points: a 503 at the status check, invalid JSON in the catch block,
  // incomplete records in readRelease, and 9.0.9 or 9.1.0 at the comparison with the installed
  // 9.1.0. Each makes one request and still resolves.
  it.each([
    ['an older release', { major: 9, minor: 0, patch: 9 }],
    ['an equal release', { major: 9, minor: 1, patch: 0 }],
    ['an incomplete release', { major: 9, minor: 2, patch: undefined }],
    ['a text version part', { major: 9, minor: '2', patch: 1 }],
    ['a release without size', { size: null }],
    ['a release without digest', { sha256: null }],
    ['a reply that is not JSON', { rawBody: 'not json' }],
    ['a failing feed', { failWith: 503 }],
  ])('%s offers nothing and never fails', async (_case, patch) => {
    updateFeedSettings.releases['103'] = { ...updateFeedSettings.releases['103'], ...patch };
    await expect(checker().fetchRelease()).resolves.toBeUndefined();
    expect([fetched.length, alerts.length]).toEqual([1, 0]);
  });

  it('a corrupt settings file makes the feed fail, and the check ends quietly', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'feed-')), 'settings.json');
    fs.writeFileSync(file, '{"releases": ');
    process.env.CLOUD_UPDATES_SETTINGS = file;
    // This direct request proves that the broken file really makes the feed answer 503, so the
    // missing alert below has a known cause.
    const reply = await fetch(`${cloud.url}/updates/apps/103/release`);
    expect(reply.status).toBe(503);
    await checker().fetchRelease();
    expect(alerts).toEqual([]);
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // Checks before each pause of 20 ms and gives up after 100 rounds, about two seconds. It does
  // not throw on giving up, so the caller's next expectation has to report the failure.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 20));
}
