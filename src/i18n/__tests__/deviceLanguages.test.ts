import { readDeviceLanguageTags } from '../deviceLanguages';

/* eslint-disable @typescript-eslint/no-require-imports */
const ReactNative = require('react-native') as typeof import('react-native');

const g = globalThis as { navigator?: unknown };
const originalNavigator = Object.getOwnPropertyDescriptor(g, 'navigator');

function setNavigator(value: unknown): void {
  Object.defineProperty(g, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  jest.restoreAllMocks();
  if (originalNavigator) Object.defineProperty(g, 'navigator', originalNavigator);
  else delete g.navigator;
});

describe('readDeviceLanguageTags', () => {
  it('takes the browser list in the user order', () => {
    setNavigator({ languages: ['de-DE', 'en-US', 'fr'], language: 'de-DE' });
    expect(readDeviceLanguageTags()).toEqual(['de-DE', 'en-US', 'fr']);
  });

  it('takes the single browser language when there is no list', () => {
    setNavigator({ language: 'sv-SE' });
    expect(readDeviceLanguageTags()).toEqual(['sv-SE']);
  });

  it('on iOS without a browser takes the system language list', () => {
    setNavigator({ product: 'ReactNative' });
    jest.replaceProperty(ReactNative.Platform, 'OS', 'ios');
    const get = jest.fn((key: string) => (key === 'AppleLanguages' ? ['nb-NO', 'en-GB', 42] : undefined));
    jest.spyOn(ReactNative, 'Settings', 'get').mockReturnValue({ get } as unknown as typeof ReactNative.Settings);
    expect(readDeviceLanguageTags()).toEqual(['nb-NO', 'en-GB']);
  });

  it('on Android takes the system locale', () => {
    setNavigator(undefined);
    jest.replaceProperty(ReactNative.Platform, 'OS', 'android');
    jest
      .spyOn(ReactNative.I18nManager, 'getConstants')
      .mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'pt_BR' } as never);
    expect(readDeviceLanguageTags()).toEqual(['pt_BR']);
  });

  it('falls back to the engine locale when the native settings are missing', () => {
    setNavigator(undefined);
    jest.replaceProperty(ReactNative.Platform, 'OS', 'ios');
    jest.spyOn(ReactNative, 'Settings', 'get').mockImplementation(() => {
      throw new Error('SettingsManager could not be found');
    });
    expect(readDeviceLanguageTags()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
