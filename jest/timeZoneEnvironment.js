// The project's test environment with the process's time zone set for one test file, from
// `@jest-environment-options {"timeZone": "America/New_York"}`. Node reads TZ again whenever it is
// assigned, so Date inside the test follows it; the zone is put back when the file ends.
const VaxelEnvironment = require('./environment');

module.exports = class TimeZoneEnvironment extends VaxelEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
