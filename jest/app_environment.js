// The preset's React Native environment, collecting after each file (see collecting_environment).
const { testEnvironment } = require('jest-expo/jest-preset');

const { collectingAfterEachFile } = require('./collecting_environment');

module.exports = collectingAfterEachFile(require(testEnvironment));
