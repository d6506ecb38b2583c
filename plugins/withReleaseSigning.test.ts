// eslint-disable-next-line @typescript-eslint/no-require-imports
const { applyReleaseSigning, SIGNING_VARIABLES } = require('./withReleaseSigning');

// The part of the native template's app/build.gradle that signing touches.
const TEMPLATE = `apply plugin: "com.android.application"

android {
    namespace 'br.com.demonet.central'
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * Returns the text from the first match of start through the next closing brace. It does not
 * balance braces, so a block with a nested one is cut at the end of the inner block.
 */
const block = (text: string, start: RegExp) => {
  const from = text.search(start);
  return text.slice(from, text.indexOf('}', from) + 1);
};

describe('withReleaseSigning', () => {
  const gradle = applyReleaseSigning(TEMPLATE);

  it('signs release builds with the release key, debug builds with the debug key', () => {
    // signingConfigs comes earlier and has debug and release entries of its own, so the search has
    // to start at buildTypes to reach the build types.
    const types = gradle.slice(gradle.indexOf('buildTypes'));
    expect(block(types, /debug \{/)).toContain('signingConfig signingConfigs.debug');
    expect(block(types, /release \{/)).toContain('signingConfig signingConfigs.release');
  });

  it('takes the key store and passwords from the environment, writing no value', () => {
    // From signingConfigs on, the first release block is the inserted signing entry. The cut falls
    // at the closing brace of its inner if, after the key store lines.
    const release = block(gradle.slice(gradle.indexOf('signingConfigs')), /release \{/);
    expect(release).toContain('storeFile file(releaseSigning.keystore_path)');
    for (const field of ['store_password', 'key_alias', 'key_password']) {
      expect(gradle).toContain(`releaseSigning.${field}`);
    }
    expect(gradle).toContain('System.getenv(it)');
    expect(SIGNING_VARIABLES).toEqual([
      'keystore_path',
      'store_password',
      'key_alias',
      'key_password',
      'buildDir',
    ]);
    expect(gradle).toContain(
      `def releaseSigningNames = ['keystore_path', 'store_password', 'key_alias', 'key_password', 'buildDir']`,
    );
  });

  // These checks read the generated Gradle text and do not run Gradle. The backslash in \w and the
  // ${missing...} placeholder must reach the file intact, for Groovy to interpret.
  it('stops a release build, and no other, naming what is missing', () => {
    expect(gradle).toMatch(
      /it\.name ==~ \/\(assemble\|bundle\|package\|install\|sign\)\\w\*Release\//,
    );
    expect(gradle).toContain(
      'throw new GradleException("Release signing: set the environment variable(s) ${missing.join',
    );
    expect(gradle).toContain('keystore_path names no file');
  });

  it('is applied once', () => {
    // The second call finds the generated block's tag and returns its input. Without that early
    // return it would add another release entry, then throw because no release type is signed with
    // the debug key any more.
    expect(applyReleaseSigning(gradle)).toBe(gradle);
  });

  // Each template lacks the text that one of the two replacements looks for. The first loses the
  // whole signingConfigs block, up to the brace indented by four spaces; the second loses just the
  // signing line of its release type.
  it.each([
    ['without signingConfigs', TEMPLATE.replace(/signingConfigs \{[\s\S]*?\n {4}\}\n/, '')],
    [
      'whose release build is not signed with the debug key',
      TEMPLATE.replace(/(release \{[^}]*?)signingConfig signingConfigs\.debug/, '$1'),
    ],
  ])('refuses a template %s', (_, template) => {
    expect(() => applyReleaseSigning(template)).toThrow(/template has changed/);
  });
});
