// The app's test environment in a fixed timezone (testEnvironmentOptions.timezone). Node reads
// TZ again whenever it is set, so the zone holds for this test file and is put back after it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimezoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    const zone = config.projectConfig.testEnvironmentOptions.timezone;
    const before = process.env.TZ;
    process.env.TZ = zone;
    super(config, context);
    this.zoneBefore = before;
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
