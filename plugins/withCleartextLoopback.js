// Builds whose server is plain http on loopback (the demo back office) need cleartext on
// Android; this allows it for loopback hosts only, through a network security config. A
// development build whose server is on the local network (a phone on Wi-Fi) gets cleartext in
// its debug variant only: a release never talks plain http beyond loopback.
// Any other build is left alone, so Android's default (no cleartext) applies.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { isLoopbackHost, isPrivateNetworkHost, plainHttpHost } = require('../scripts/provider');

/** Loopback as seen from an Android device or emulator (10.0.2.2 is the emulator's host). */
const CLEARTEXT_DOMAINS = ['localhost', '127.0.0.1', '10.0.2.2'];
const RESOURCE = 'network_security_config';

const plainHosts = (urls) => (urls || []).map(plainHttpHost).filter((h) => h !== null);

/** Whether any of the addresses is plain http on a loopback host. */
function needsLoopbackCleartext(urls) {
  return plainHosts(urls).some(isLoopbackHost);
}

/** Whether any of the addresses is plain http on loopback or a private network. */
function needsLocalNetwork(urls) {
  return plainHosts(urls).some((h) => isLoopbackHost(h) || isPrivateNetworkHost(h));
}

function networkSecurityConfig({ debug = false, loopback = true } = {}) {
  if (debug) {
    // Debug builds load JavaScript from the development server at any address.
    return [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<network-security-config>',
      '  <base-config cleartextTrafficPermitted="true" />',
      '</network-security-config>',
      '',
    ].join('\n');
  }
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(loopback
      ? [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...CLEARTEXT_DOMAINS.map((d) => `    <domain includeSubdomains="false">${d}</domain>`),
          '  </domain-config>',
        ]
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

/** Points the application at the config and drops a blanket cleartext switch, if any. */
function applyToManifest(manifest) {
  const app = manifest.manifest.application && manifest.manifest.application[0];
  if (!app) throw new Error('withCleartextLoopback: AndroidManifest.xml has no <application>');
  app.$ = app.$ || {};
  app.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
  delete app.$['android:usesCleartextTraffic'];
  return manifest;
}

const withCleartextLoopback = (config, props = {}) => {
  if (!needsLocalNetwork(props.urls)) return config;
  const loopback = needsLoopbackCleartext(props.urls);
  config = withAndroidManifest(config, (c) => {
    c.modResults = applyToManifest(c.modResults);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const app = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, debug] of [
        ['main', false],
        ['debug', true],
      ]) {
        const dir = path.join(app, variant, 'res', 'xml');
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(
          path.join(dir, `${RESOURCE}.xml`),
          networkSecurityConfig({ debug, loopback }),
        );
      }
      return c;
    },
  ]);
};

module.exports = withCleartextLoopback;
module.exports.needsLoopbackCleartext = needsLoopbackCleartext;
module.exports.needsLocalNetwork = needsLocalNetwork;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.applyToManifest = applyToManifest;
module.exports.CLEARTEXT_DOMAINS = CLEARTEXT_DOMAINS;
