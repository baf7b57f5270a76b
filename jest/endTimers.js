// A test file's timers end with it, as they do in the jsdom environment. What a file leaves
// scheduled (a retry's back-off after its server closed, a request's time-out, a snackbar's
// hiding, a websocket's closing handshake) would otherwise keep the worker process alive after
// its last file, until Jest kills it with "A worker process has failed to exit gracefully".
// Its code may still run after that, when an answer it awaited arrives: what it schedules then
// is cancelled at once, so a retry loop stops at its next wait.
const { promisify } = require('node:util');

/** `Environment` with the file's timers ended at its teardown. */
module.exports = function endingTimersWithTheFile(Environment) {
  return class extends Environment {
    constructor(config, context) {
      super(config, context);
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
};
