/** Which phone platform's forms the app takes: the phone's own, and in the browser the page's choice. */
import { Platform } from 'react-native';

import { platformBranch } from '../device';
import * as launchOptions from '../launchOptions';

afterEach(() => jest.restoreAllMocks());

describe('platformBranch', () => {
  it.each([
    ['ios', undefined, 'ios'],
    ['android', 'ios', 'android'],
    ['web', undefined, 'ios'],
    ['web', 'ios', 'ios'],
    ['web', 'android', 'android'],
    ['web', 'windows', 'ios'],
  ] as const)('on %s with ?os=%s: %s', (os, asked, branch) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(launchOptions, 'launchOption').mockImplementation((name) => (name === 'os' ? asked : undefined));
    expect(platformBranch()).toBe(branch);
  });
});
