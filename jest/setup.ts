/* Jest set-up: installs the Node forms of the platform facilities and the native shell's stand-ins. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/platform/sqlite/driver', () => require('@/platform/sqlite/nodeDriver'));
jest.mock('@/platform/secureStore', () => require('@/platform/node/secureStore'));
jest.mock('@/platform/files', () => require('@/platform/node/files'));
jest.mock('@/platform/fileDownload', () => require('@/platform/node/fileDownload'));
jest.mock('@/platform/share', () => require('@/platform/share.web'));
jest.mock('@/platform/network', () => require('@/platform/node/network'));
jest.mock('@/platform/random', () => require('@/platform/node/random'));
jest.mock('@/platform/hmac', () => require('@/platform/node/hmac'));
// The browser's position (none in Node unless a test gives one) and its offline map.
jest.mock('@/platform/location', () => require('@/platform/location.web'));
jest.mock('@/platform/mapView', () => require('@/platform/mapView.web'));
jest.mock('@/platform/appConfig', () => ({ buildExtra: () => require('../app.json').expo.extra }));
jest.mock('@/shell', () => ({ ...require('@/shell/types'), ...require('@/shell/standin') }));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
// Icon fonts cannot load in Node; counted as loaded, icons draw their glyphs at once instead of after a late update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
