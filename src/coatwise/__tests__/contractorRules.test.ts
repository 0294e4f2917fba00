/*
 * Checks the contractor edition's rules as plain functions, without rendering a screen. The start
 * chain, the start-up steps and the CMYK choice take their services as arguments, so the tests
 * pass in fakes that append to a log and then compare the whole log, which pins the order of calls
 * as well as their presence. The sign-up, grouping and Delta E cases compare returned values
 * directly. Translations are loaded first, because messages and section titles are compared as
 * English text.
 */
import { initTranslations } from '@/i18n';

import { groupProjects } from '../projects/grouping';
import { statusForDeltaE } from '../projects/inspectionStatus';
import { Project } from '../projects/records';
import { type ContractorStartDeps, createContractorStartFlow } from '../screens/start/contractorStartFlow';
import { isValidAddress, signUpError } from '../signIn/signUpForm';
import { type CmykDeps, contractorCmykInit, createContractorStartupSteps } from '../startup/contractorStartup';

beforeAll(() => initTranslations());

describe('sign-up checks', () => {
  // 64 characters is the longest local part the table accepts and 63 the longest domain label; the
  // rows with one more letter must fail.
  const local64 = 'a'.repeat(64);
  const label63 = 'b'.repeat(63);
  // An address of exactly n characters, every domain label at most 63.
  const ofLength = (n: number) => `x@${label63}.${label63}.${label63}.${'f'.repeat(n - 198)}.com`;
  // The fixed part of ofLength is 2 + 3 × 64 + 4 = 198 characters, so 254 takes 56 letters f and
  // 255 takes 57. Both labels stay below 63, which leaves the total length as the sole reason the
  // second address fails.
  it.each`
    address                            | valid
    ${''}                              | ${false}
    ${'painter@example.com'}           | ${true}
    ${'first.last+tag@sub.example.co'} | ${true}
    ${`${local64}@example.com`}        | ${true}
    ${`${local64}a@example.com`}       | ${false}
    ${`x@${label63}.com`}              | ${true}
    ${`x@${label63}b.com`}             | ${false}
    ${ofLength(254)}                   | ${true}
    ${ofLength(255)}                   | ${false}
    ${'two..dots@example.com'}         | ${false}
    ${'no-top-level@example'}          | ${false}
    ${'digit-top@example.c0m1'}        | ${true}
    ${'short-top@example.c'}           | ${false}
    ${'bad@-host.com'}                 | ${false}
  `('"$address" valid: $valid', ({ address, valid }) => {
    expect(isValidAddress(address)).toBe(valid);
  });

  it('checks in order: address, length, repeat, privacy policy', () => {
    // Every check fails at the start, so the message returned shows which one comes first. The
    // password has five characters and its fix has six, the shortest length shown to pass.
    const form = { email: 'x', password: '12345', password_2: 'other', nickname: '', agreed_privacy_policy: false };
    const steps = [
      ['Invalid email. Please check your entry and try again.', { email: 'p@example.com' }],
      ['Password is too short', { password: '123456' }],
      ['Passwords do not match', { password_2: '123456' }],
      ['Before creating your account, please review and agree to our privacy policy.', { agreed_privacy_policy: true }],
    ] as const;
    let current = { ...form };
    for (const [message, fix] of steps) {
      expect(signUpError(current)).toBe(message);
      // Repairs just the fault that was reported, so the next round must reach the next check in
      // the list.
      current = { ...current, ...fix };
    }
    // The nickname is still empty here, so an empty one is no error.
    expect(signUpError(current)).toBeUndefined();
  });
});

describe('contractor start chain', () => {
  // Builds a fake world for the start flow: calls logs the work done in order, routes logs each
  // navigation reset. The cast lets the fakes carry only the members these tests need.
  function world(
    overrides: {
      authed?: boolean;
      sdk?: 'ok' | 'fail';
      download?: boolean | 'fail';
      onlineOnly?: boolean;
      connected?: boolean;
      keepAlive?: string | null;
    } = {},
  ) {
    const calls: string[] = [];
    const routes: string[] = [];
    // The defaults describe the ready case: signed in, SDK accepted, nothing to download, and no
    // sensor connected yet.
    const {
      authed = true,
      sdk = 'ok',
      download = false,
      onlineOnly = false,
      connected = false,
      keepAlive = null,
    } = overrides;
    const deps = {
      account: {
        isAuthed: authed,
        session_token: 's',
        active_subscription: { id: 7, package_id: 'p7' },
        user: { email: 'a@b.co' },
        hasCompletedGettingStarted: false,
        save: async () => undefined,
      },
      startSdk: async () => {
        // Logged before the possible throw, so a refused start still leaves its trace in calls.
        calls.push('sdk');
        if (sdk === 'fail') throw new Error('no active subscription');
        return {};
      },
      onlineOnly: () => onlineOnly,
      isDownloadRequired: async () => {
        calls.push('download?');
        if (download === 'fail') throw new Error('engine');
        return download;
      },
      connection: {
        listener: undefined,
        savedDevice: { peripheral_id: 'pid' },
        hasConnection: () => connected,
        setKeepAliveTime: (m: number) => calls.push(`keepAlive ${m}`),
        init: async () => void calls.push('init'),
        lowPowerDiscoveryAndConnect: (id: string) => calls.push(`reconnect ${id}`),
      },
      connectionListener: { navigation: undefined },
      // Gives the same stored value whatever setting is asked for; null stands for a setting never
      // saved.
      readSetting: async () => keepAlive,
      dataStore: { startAndInit: async (key: string) => void calls.push(`db ${key}`) },
      resetNavTo: (route: string) => routes.push(route),
    } as unknown as ContractorStartDeps;
    return { deps, calls, routes };
  }

  // Failures before the main screen lead to Login, and neither the database nor the sensor may be
  // touched. The online-only row also sets download to true, yet must reach Main, because that
  // edition skips the check.
  it.each`
    case                      | setup                                   | route                 | sensorAndDb
    ${'signed out'}           | ${{ authed: false }}                    | ${'Login'}            | ${false}
    ${'SDK refuses'}          | ${{ sdk: 'fail' }}                      | ${'Login'}            | ${false}
    ${'download check fails'} | ${{ download: 'fail' }}                 | ${'Login'}            | ${false}
    ${'download needed'}      | ${{ download: true }}                   | ${'DownloadProducts'} | ${false}
    ${'online-only edition'}  | ${{ download: true, onlineOnly: true }} | ${'Main'}             | ${true}
    ${'ready'}                | ${{}}                                   | ${'Main'}             | ${true}
  `('$case → $route', async ({ setup, route, sensorAndDb }) => {
    const { deps, calls, routes } = world(setup);
    await createContractorStartFlow(deps, undefined).run();
    // A timer turn lets work that run() may have started without waiting for it reach the log
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares the full list, so a second reset fails the test even if it ends on the right route.
    expect(routes).toEqual([route]);
    expect(calls.includes('db a@b.co_app_content')).toBe(sensorAndDb);
    expect(calls.includes('reconnect pid')).toBe(sensorAndDb);
    if (setup.onlineOnly) expect(calls).not.toContain('download?');
  });

  it('leaves a connected sensor alone and reads the keep-awake minutes otherwise', async () => {
    const connected = world({ connected: true });
    await createContractorStartFlow(connected.deps, undefined).startBluetoothConnection();
    // An empty log means that not even the keep-awake time is set while a sensor is connected.
    expect(connected.calls).toEqual([]);
    // With nothing stored the time falls back to 5 minutes; the stored text '30' gives 30.
    for (const [stored, minutes] of [
      [null, 5],
      ['30', 30],
    ] as const) {
      const w = world({ keepAlive: stored });
      await createContractorStartFlow(w.deps, undefined).startBluetoothConnection();
      // The order matters to this check: keep-awake time first, then init, then the reconnect to
      // the saved device.
      expect(w.calls).toEqual([`keepAlive ${minutes}`, 'init', 'reconnect pid']);
    }
  });
});

describe('contractor start-up', () => {
  it('never stops on the profile copy, and runs no update check', () => {
    const names = createContractorStartupSteps({
      initTranslations: () => undefined,
      loadTranslations: async () => undefined,
      listenForLinks: () => undefined,
      cleanExportsDir: async () => undefined,
      // This dependency rejects, so the last line of the test can show that the step itself
      // absorbs the failure.
      transferProfiles: async () => Promise.reject(new Error('refused')),
      loadUser: async () => undefined,
      initPubSub: async () => undefined,
      updateMomentLocale: () => undefined,
      initAppSettings: async () => undefined,
      initCMYK: async () => undefined,
    });
    // The exact list fails on an added, missing or moved step, which is how the absence of an
    // update check is proved.
    expect(names.map((s) => s.name)).toEqual([
      'initTranslations',
      'loadTranslations',
      'listenForLinks',
      'cleanExportsDir',
      'transferProfiles',
      'loadUser',
      'initPubSub',
      'updateMomentLocale',
      'initAppSettings',
      'initCMYK',
    ]);
    // Index 4 is transferProfiles in the list above, so moving that step means changing this index
    // too. The promise is returned so that Jest waits for it.
    return expect(names[4].run()).resolves.toBeUndefined();
  });

  // Saved values, profiles and intents are the inputs, and the log tells saving from showing. With
  // failing set, listing the profiles rejects as a native error would.
  function cmyk(saved: { profile?: string; intent?: string }, profiles: string[], intents: string[], failing = false) {
    const log: string[] = [];
    const deps: CmykDeps = {
      getCmykProfile: async () => saved.profile,
      getCmykIntent: async () => saved.intent,
      saveProfile: async (p) => void log.push(`save profile ${p}`),
      saveIntent: async (i) => void log.push(`save intent ${i}`),
      showProfile: (p) => void log.push(`store profile ${p}`),
      showIntent: (i) => void log.push(`store intent ${i}`),
      iccProfiles: async () => (failing ? Promise.reject(new Error('native')) : profiles),
      availableIntentsFor: async () => intents,
    };
    return { deps, log };
  }

  // A first run takes the profile whose name contains "coatedgracol2006" in any case, then the
  // perceptual intent or, without one, the first in the list: ['Relative', 'Absolute'] gives
  // Relative. A saved profile is used even when the profile list is empty, and a saved intent wins
  // over the available ones.
  it.each`
    case                                 | saved                                   | profiles                                       | intents                         | log
    ${'first run, GRACoL in any case'}   | ${{}}                                   | ${['ISOcoated.icc', 'x/CoatedGRACoL2006.icc']} | ${['Saturation', 'PERCEPTUAL']} | ${['save profile x/CoatedGRACoL2006.icc', 'save intent PERCEPTUAL']}
    ${'first run, no perceptual intent'} | ${{}}                                   | ${['coatedgracol2006']}                        | ${['Relative', 'Absolute']}     | ${['save profile coatedgracol2006', 'save intent Relative']}
    ${'no GRACoL profile'}               | ${{}}                                   | ${['ISOcoated.icc']}                           | ${['Perceptual']}               | ${[]}
    ${'saved profile and intent'}        | ${{ profile: 'P', intent: 'Relative' }} | ${[]}                                          | ${['Perceptual']}               | ${['store profile P', 'store intent Relative']}
    ${'saved profile, no intent'}        | ${{ profile: 'P' }}                     | ${[]}                                          | ${['Saturation', 'perceptual']} | ${['store profile P', 'store intent perceptual']}
  `('$case', async ({ saved, profiles, intents, log: expected }) => {
    const { deps, log } = cmyk(saved, profiles, intents);
    await contractorCmykInit(deps);
    // The whole log is compared, so a first run must not write to the store, and a saved profile
    // must not be saved again.
    expect(log).toEqual(expected);
  });

  it('ends quietly when the colour module fails', async () => {
    const { deps, log } = cmyk({}, [], [], true);
    await expect(contractorCmykInit(deps)).resolves.toBeUndefined();
    // The failure comes before any choice is made, so nothing may be saved or shown.
    expect(log).toEqual([]);
  });
});

describe('projects list and verification icons', () => {
  const project = (uuid: string, status: number | null) => Project.fromDBRow({ uuid, status, name: uuid });

  it('groups in progress first, completed second, drops empty sections and unknown statuses', () => {
    // Status null and 0 both count as in progress, 10 as completed, and 3 belongs to no section,
    // so 'c' disappears. Within a section the projects keep the order of the input.
    const list = [project('a', 10), project('b', null), project('c', 3), project('d', 0), project('e', 10)];
    expect(groupProjects(list).map((s) => [s.title, s.data.map((p) => p.uuid)])).toEqual([
      ['In Progress', ['b', 'd']],
      ['Completed', ['a', 'e']],
    ]);
    expect(groupProjects([project('x', 10)]).map((s) => s.title)).toEqual(['Completed']);
    expect(groupProjects([])).toEqual([]);
  });

  // Upper bounds belong to the better band: 1.5 keeps the first tint and 1.51 takes the second.
  // The icon turns to a cross just above 6, while the tint stays that of the last band.
  it.each`
    deltaE  | icon       | tint
    ${0}    | ${'check'} | ${'#91EA2A'}
    ${1.5}  | ${'check'} | ${'#91EA2A'}
    ${1.51} | ${'check'} | ${'#C4E82D'}
    ${3}    | ${'check'} | ${'#C4E82D'}
    ${4.5}  | ${'check'} | ${'#EACA2A'}
    ${6}    | ${'check'} | ${'#EA2A4A'}
    ${6.01} | ${'cross'} | ${'#EA2A4A'}
  `('ΔE $deltaE shows a $icon in $tint', ({ deltaE, icon, tint }) => {
    // Compares icon and tint alone, so the status may carry further fields.
    expect(statusForDeltaE(deltaE)).toMatchObject({ icon, tint });
  });
});
