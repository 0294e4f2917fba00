/** The diagnostics' application facts: the platform's where it has them, else the shell's build facts. */
import { setAppInfo } from '@/shell/standin/AppInfo';

import { deviceFacts } from '../deviceInfo';

/**
 * The mocked module reads this object through getters, so each case can change the facts after
 * `deviceFacts` has been imported. Plain properties would keep whatever they held when the mock
 * was built.
 */
const application: Record<string, string | null> = {};
jest.mock('expo-application', () => ({
  get applicationName() {
    return application.applicationName;
  },
  get applicationId() {
    return application.applicationId;
  },
  get nativeApplicationVersion() {
    return application.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return application.nativeBuildVersion;
  },
}));

// Version and id differ from the phone row's, so a result shows which source it came from.
beforeEach(() => setAppInfo({ appVersion: '9.1.0', package_name: 'com.tessolin.lumetra' }));

describe('deviceFacts', () => {
  it.each([
    [
      'a platform without application facts (the browser)',
      { applicationName: null, applicationId: null, nativeApplicationVersion: null, nativeBuildVersion: null },
      { bundleId: 'com.tessolin.lumetra', readableVersion: '9.1.0' },
    ],
    [
      'a phone',
      {
        applicationName: 'Lumetra',
        applicationId: 'com.tessolin.lumetra.beta',
        nativeApplicationVersion: '9.2.0',
        nativeBuildVersion: '412',
      },
      { appName: 'Lumetra', bundleId: 'com.tessolin.lumetra.beta', readableVersion: '9.2.0 (412)' },
    ],
  ])('%s', (_case, platform, expected) => {
    // Each row sets the same four keys, so no value from the row before survives.
    Object.assign(application, platform);
    const facts = deviceFacts();
    // On the phone, version '9.2.0' and build '412' join as '9.2.0 (412)'; in the browser row the
    // shell's '9.1.0' stands without a build.
    expect(facts).toMatchObject(expected);
    expect(facts.systemVersion).not.toBe('');
  });
});
