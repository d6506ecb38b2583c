// Makes the native shells start the JavaScript root registered as "ZelintaCliente"
// instead of the template's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'ZelintaCliente';

/**
 * Tests the pattern first because replace returns the text unchanged when nothing matches, which
 * would leave the shell on the template's name without any error. The patterns passed in have no g
 * flag, so just the first match is rewritten.
 */
function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: ${what} not found; the native template has changed`);
  }
  return contents.replace(pattern, replacement);
}

/** MainActivity (Kotlin or Java) returns `name` from getMainComponentName. */
function setMainComponentName(contents, language, name = NAME) {
  // Any language other than 'java' falls through to the Kotlin pattern, which expects an
  // expression body. $1 puts back what precedes the literal, so `return "main"` becomes `return
  // "ZelintaCliente"`.
  if (language === 'java') {
    return replaceOnce(
      contents,
      /(String\s+getMainComponentName\s*\(\s*\)\s*\{\s*return\s+)"[^"]*"/,
      `$1"${name}"`,
      'getMainComponentName in MainActivity.java',
    );
  }
  return replaceOnce(
    contents,
    /(fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\s*=\s*)"[^"]*"/,
    `$1"${name}"`,
    'getMainComponentName in MainActivity.kt',
  );
}

/** AppDelegate (Swift or Objective-C) starts React Native with module name `name`. */
function setModuleName(contents, language, name = NAME) {
  if (language === 'swift') {
    return replaceOnce(
      contents,
      /(withModuleName:\s*)"[^"]*"/,
      `$1"${name}"`,
      'withModuleName in AppDelegate.swift',
    );
  }
  // The @ of the Objective-C literal lies outside the captured group, so the replacement has to
  // write it again.
  return replaceOnce(
    contents,
    /(self\.moduleName\s*=\s*)@"[^"]*"/,
    `$1@"${name}"`,
    'self.moduleName in AppDelegate',
  );
}

const withMainComponentName = (config) => {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = setMainComponentName(c.modResults.contents, c.modResults.language);
    return c;
  });
  return withAppDelegate(config, (c) => {
    c.modResults.contents = setModuleName(c.modResults.contents, c.modResults.language);
    return c;
  });
};

module.exports = withMainComponentName;
// The plugin function itself is the export; the two transforms hang on it as properties so that
// they can run on plain strings without a prebuild.
module.exports.setMainComponentName = setMainComponentName;
module.exports.setModuleName = setModuleName;
