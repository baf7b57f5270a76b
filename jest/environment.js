// The React Native test environment, in which a test's own steps run under React's act checks and
// what its drawn tree still does after the last step (a timer, an answer arriving while the tree
// is unmounted) is teardown: React does not warn about it as if a step had missed an act().
const { promisify } = require('node:util');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VaxelEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.endTimersWithTheFile();
  }

  handleTestEvent(event) {
    if (event.name === 'test_fn_start') this.global.IS_REACT_ACT_ENVIRONMENT = true;
    else if (event.name === 'test_fn_success' || event.name === 'test_fn_failure')
      this.global.IS_REACT_ACT_ENVIRONMENT = false;
  }

  /**
   * A test file's timers end with it, as they do in the jsdom environment. What a file leaves
   * scheduled (a retry's back-off after its server closed, a request's time-out, a snackbar's
   * hiding, a websocket's closing handshake) would otherwise keep the worker process alive after
   * its last file, until Jest kills it with "A worker process has failed to exit gracefully".
   * Its code may still run after that, when an answer it awaited arrives: what it schedules then
   * is cancelled at once, so a retry loop stops at its next wait.
   */
  endTimersWithTheFile() {
    const g = this.global;
    const timers = { pending: new Set(), isClosed: false };
    const { pending } = timers;
    this.timers = timers;
    const track = (schedule, isRepeating) => {
      const tracked = function (callback, ...rest) {
        if (typeof callback !== 'function') return schedule.call(this, callback, ...rest);
        if (timers.isClosed) {
          const cancelled = schedule.call(this, () => {}, 0);
          clearTimeout(cancelled);
          return cancelled;
        }
        const timer = schedule.call(
          this,
          function (...args) {
            if (!isRepeating) pending.delete(timer);
            return callback.apply(this, args);
          },
          ...rest,
        );
        pending.add(timer);
        return timer;
      };
      if (schedule[promisify.custom]) tracked[promisify.custom] = schedule[promisify.custom];
      return tracked;
    };
    const forget = (cancel) =>
      function (timer) {
        pending.delete(timer);
        return cancel.call(this, timer);
      };
    g.setTimeout = track(g.setTimeout, false);
    g.setInterval = track(g.setInterval, true);
    g.clearTimeout = forget(g.clearTimeout);
    g.clearInterval = forget(g.clearInterval);
  }

  async teardown() {
    this.timers.isClosed = true;
    for (const timer of this.timers.pending) clearTimeout(timer);
    this.timers.pending.clear();
    await super.teardown();
  }
};
