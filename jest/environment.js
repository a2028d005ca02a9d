// The react-native test environment, with the device time zone chosen per
// file by a `@timezone Area/City` docblock (default Asia/Kolkata). The zone
// must be set on the real process, not inside the test's sandbox.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const DEFAULT_ZONE = 'Asia/Kolkata';

module.exports = class KithavenEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timezone;
    process.env.TZ = (Array.isArray(zone) ? zone[0] : zone) || DEFAULT_ZONE;
    this.global.process.env.TZ = process.env.TZ;
  }

  async teardown() {
    process.env.TZ = DEFAULT_ZONE;
    await super.teardown();
  }
};
