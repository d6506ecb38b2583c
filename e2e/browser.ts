// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../scripts/findChromium.js') as {
  /**
   * Undefined means no browser was found, which globalSetup turns into a skip or an error.
   */
  findChromium: () => string | undefined;
};

export { findChromium };
