// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setMainComponentName, setModuleName } = require('./withMainComponentName');

/**
 * The delegate line mentions mainComponentName without quotes, so a pattern that is too loose
 * would show up as a change there.
 */
const kotlin = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
  override fun createReactActivityDelegate(): ReactActivityDelegate {
    return DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)
  }
}`;
const java = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;
const swift = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;
const objc = `  self.moduleName = @"main";
  self.initialProps = @{};`;

describe('withMainComponentName transforms', () => {
  it.each([
    ['MainActivity.kt', kotlin, 'kt', setMainComponentName],
    ['MainActivity.java', java, 'java', setMainComponentName],
    ['AppDelegate.swift', swift, 'swift', setModuleName],
    ['AppDelegate.mm', objc, 'objcpp', setModuleName],
  ])(
    '%s names the root ZelintaCliente and changes nothing else',
    (_, source, language, transform) => {
      // Each sample holds "main" in quotes once, and replace with a string pattern changes one
      // occurrence, so the expected text differs from the source in that literal alone. For
      // Objective-C, @"main" becomes @"ZelintaCliente".
      expect(transform(source, language)).toBe(source.replace('"main"', '"ZelintaCliente"'));
    },
  );

  it('leaves the Kotlin delegate, which reads mainComponentName, untouched', () => {
    expect(setMainComponentName(kotlin, 'kt')).toContain(
      'DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)',
    );
  });

  // The patterns accept any quoted name, not just "main", so a second run still matches and writes
  // the same name again. A pattern tied to "main" would make that run throw.
  it('is idempotent', () => {
    const once = setMainComponentName(kotlin, 'kt');
    expect(setMainComponentName(once, 'kt')).toBe(once);
    const onceIos = setModuleName(swift, 'swift');
    expect(setModuleName(onceIos, 'swift')).toBe(onceIos);
  });

  // Each call is wrapped in a function so that it throws inside expect and not while the table is
  // being built.
  it.each([
    [
      'an activity without getMainComponentName',
      () => setMainComponentName('class MainActivity {}', 'kt'),
    ],
    ['a delegate without a module name', () => setModuleName('class AppDelegate {}', 'swift')],
  ])('fails loudly for %s', (_, run) => {
    expect(run).toThrow(/native template has changed/);
  });
});
