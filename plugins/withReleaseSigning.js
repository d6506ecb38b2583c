// Signs Android release builds with the provider's upload key. Gradle reads the key store's
// path and passwords from the build machine's environment when it runs, so they are written to
// no file, generated or committed. A release build without them stops with a message naming the
// missing variables; debug builds keep the template's debug key. After a release build the APK
// or bundle is copied into the directory named by `buildDir`.
//
// Builds on EAS are signed with the credentials EAS holds (it injects its own signing
// configuration), so the check is left to EAS there.
const { withAppBuildGradle } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

/** The environment variables a release build needs. */
const SIGNING_VARIABLES = [
  'keystore_path',
  'store_password',
  'key_alias',
  'key_password',
  'buildDir',
];
const TAG = 'central-release-signing';

const DECLARATIONS = `// Release signing data: from the build machine's environment, never from a file.
def releaseSigningNames = [${SIGNING_VARIABLES.map((v) => `'${v}'`).join(', ')}]
def releaseSigning = releaseSigningNames.collectEntries { [(it): (System.getenv(it) ?: '').trim()] }
def releaseSignedByEas = System.getenv('EAS_BUILD') == 'true'

gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(assemble|bundle|package|install|sign)\\w*Release/ }
    if (releaseTasks.isEmpty() || releaseSignedByEas) return
    def missing = releaseSigningNames.findAll { !releaseSigning[it] }
    if (!missing.isEmpty()) {
        throw new GradleException("Release signing: set the environment variable(s) \${missing.join(', ')} " +
            "(keystore_path: the upload key store file; store_password, key_alias, key_password: its passwords and key; " +
            "buildDir: where the signed APK or bundle is copied). Debug builds need none of them.")
    }
    if (!file(releaseSigning.keystore_path).isFile()) {
        throw new GradleException("Release signing: keystore_path names no file: \${releaseSigning.keystore_path}")
    }
}
`;

const SIGNING_CONFIG = `        release {
            if (releaseSigning.keystore_path) {
                storeFile file(releaseSigning.keystore_path)
                storePassword releaseSigning.store_password
                keyAlias releaseSigning.key_alias
                keyPassword releaseSigning.key_password
            }
        }`;

const COPY_OUTPUTS = `// The signed release binaries, copied to the build machine's output directory.
def copyReleaseOutputs = tasks.register('copyReleaseOutputs', Copy) {
    from(layout.buildDirectory.dir('outputs/apk/release')) { include '*.apk' }
    from(layout.buildDirectory.dir('outputs/bundle/release')) { include '*.aab' }
    into(releaseSigning.buildDir ?: layout.buildDirectory.dir('outputs/release-copy'))
}
tasks.matching { it.name == 'assembleRelease' || it.name == 'bundleRelease' }.configureEach {
    finalizedBy copyReleaseOutputs
}
`;

function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) {
    throw new Error(`withReleaseSigning: ${what} not found; the native template has changed`);
  }
  return contents.replace(pattern, replacement);
}

/** app/build.gradle with the release signing configuration, its checks and the output copy. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(`@generated begin ${TAG}`)) return gradle;
  let out = mergeContents({
    src: gradle,
    newSrc: `${DECLARATIONS}\n${COPY_OUTPUTS}`,
    tag: TAG,
    anchor: /^android\s*\{/m,
    offset: 0,
    comment: '//',
  }).contents;
  // The release entry goes after the debug one in signingConfigs.
  out = replaceOnce(
    out,
    /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/,
    `$1\n${SIGNING_CONFIG}`,
    'signingConfigs { debug { ... } }',
  );
  return replaceOnce(
    out,
    /(release\s*\{[^{}]*?)signingConfig\s+signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
    'the release build type signed with the debug key',
  );
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error(
        'withReleaseSigning: app/build.gradle is not Groovy; the native template has changed',
      );
    }
    c.modResults.contents = applyReleaseSigning(c.modResults.contents);
    return c;
  });

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SIGNING_VARIABLES = SIGNING_VARIABLES;
