/* The React Native test environment, keeping Node's own fetch so tests speak real HTTP. */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeWeb = {
      fetch,
      Request,
      Response,
      Headers,
      FormData,
      Blob,
      AbortController,
      TextEncoder,
      TextDecoder,
      ReadableStream,
    };
  }
};
