// The app's test environment run in one timezone: the project's testEnvironmentOptions.timezone
// becomes the worker's TZ while a test file runs, then the worker's own comes back.
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class TimezoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timezone = config.projectConfig.testEnvironmentOptions?.timezone;
  }

  async setup() {
    this.previousTimezone = process.env.TZ;
    if (this.timezone) process.env.TZ = this.timezone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimezone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimezone;
    await super.teardown();
  }
}

module.exports = TimezoneEnvironment;
