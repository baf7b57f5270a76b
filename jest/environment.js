// The React Native test environment, in which a test's own steps run under React's act checks and
// what its drawn tree still does after the last step (a timer, an answer arriving while the tree
// is unmounted) is teardown: React does not warn about it as if a step had missed an act().
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const endingTimersWithTheFile = require('./endTimers');

module.exports = class VaxelEnvironment extends endingTimersWithTheFile(ReactNativeEnv) {
  handleTestEvent(event) {
    if (event.name === 'test_fn_start') this.global.IS_REACT_ACT_ENVIRONMENT = true;
    else if (event.name === 'test_fn_success' || event.name === 'test_fn_failure')
      this.global.IS_REACT_ACT_ENVIRONMENT = false;
  }
};
