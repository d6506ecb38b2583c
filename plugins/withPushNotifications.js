// iOS builds that ship a Firebase configuration receive push messages: they need the push
// entitlement (whose APNs environment follows the build profile) and the background mode that
// wakes the app for a remote notification. Builds without one carry neither.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const ENTITLEMENT = 'aps-environment';
const BACKGROUND_MODE = 'remote-notification';

/** APNs environment of a build profile: only development builds use the sandbox. */
function apsEnvironment(profile) {
  return profile === 'development' ? 'development' : 'production';
}

function applyEntitlements(entitlements, enabled, profile) {
  const out = { ...entitlements };
  if (enabled) out[ENTITLEMENT] = apsEnvironment(profile);
  else delete out[ENTITLEMENT];
  return out;
}

function applyInfoPlist(infoPlist, enabled) {
  const out = { ...infoPlist };
  const modes = (Array.isArray(out.UIBackgroundModes) ? out.UIBackgroundModes : []).filter(
    (m) => m !== BACKGROUND_MODE,
  );
  if (enabled) modes.push(BACKGROUND_MODE);
  if (modes.length > 0) out.UIBackgroundModes = modes;
  else delete out.UIBackgroundModes;
  return out;
}

const withPushNotifications = (config, { enabled = false, profile = 'production' } = {}) => {
  config = withEntitlementsPlist(config, (c) => {
    c.modResults = applyEntitlements(c.modResults, enabled, profile);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults = applyInfoPlist(c.modResults, enabled);
    return c;
  });
};

module.exports = withPushNotifications;
module.exports.apsEnvironment = apsEnvironment;
module.exports.applyEntitlements = applyEntitlements;
module.exports.applyInfoPlist = applyInfoPlist;
