// Node's test environment, for the tests of the sandbox, the scripts and the app config, with the
// file's timers ended at its teardown like those of the app's own environment.
const { TestEnvironment } = require('jest-environment-node');

const endingTimersWithTheFile = require('./endTimers');

module.exports = endingTimersWithTheFile(TestEnvironment);
