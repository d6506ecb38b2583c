// The Firebase modules configure both platforms and stop with an obscure message when a
// platform's file is missing. A provider folder with one of the two files can still generate
// the platform it has the file for; generating the other stops here, saying which file to add.
const { withDangerousMod } = require('expo/config-plugins');

const FILES = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };

const withFirebaseFiles = (config, has = {}) => {
  if (!has.android && !has.ios) return config;
  for (const platform of ['android', 'ios']) {
    if (has[platform]) continue;
    config = withDangerousMod(config, [
      platform,
      () => {
        const other = platform === 'ios' ? 'android' : 'ios';
        throw new Error(
          `Firebase: the provider folder has ${FILES[other]} but no ${FILES[platform]}, which the ${platform} build needs (push messages, crash reports). Add it, or generate the ${other} project only (-p ${other}).`,
        );
      },
    ]);
  }
  return config;
};

module.exports = withFirebaseFiles;
module.exports.FILES = FILES;
