// The React Native test environment replaces fetch with Expo's stub. Tests that talk to a real
// server on 127.0.0.1 take Node's own HTTP globals back from `nodeHttp` (see test/nodeHttp.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, FormData, Headers, Request, Response, Blob };
  }
};
