// Jest's Node environment, collecting after each file (see collecting_environment).
const { TestEnvironment } = require('jest-environment-node');

const { collectingAfterEachFile } = require('./collecting_environment');

module.exports = collectingAfterEachFile(TestEnvironment);
