/** Jest: one project for the app and the stand-in cloud, on the Expo preset. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  testMatch: ['<rootDir>/{src,cloud,scripts}/**/__tests__/**/*.test.{ts,tsx}'],
  transform: { '/node_modules/lcms-wasm/.+\\.js$': '<rootDir>/jest/lcms-transform.js' },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The package root resolves to the browser build under the React Native preset.
    '^mqtt$': '<rootDir>/node_modules/mqtt/build/index.js',
    // The d3 modules ship ES modules; their UMD builds load under Jest as they are.
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|immer|@reduxjs/toolkit|redux|reselect|lcms-wasm|nanoid|mqtt))',
  ],
  testTimeout: 20000,
};
