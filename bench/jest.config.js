/** The sync benchmark runs in Jest, which installs the Node forms of the platform facilities the app's sync needs. */
const app = require('../jest.config');

module.exports = { ...app, rootDir: '..', testMatch: ['<rootDir>/bench/sync/measure.ts'], testTimeout: 60 * 60 * 1000 };
