// eslint-disable-next-line @typescript-eslint/no-require-imports
const { apsEnvironment, applyEntitlements, applyInfoPlist } = require('./withPushNotifications');

describe('withPushNotifications', () => {
  it.each([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('a %s build talks to the %s APNs environment', (profile, environment) => {
    // The preview row shows the rule: a profile other than 'development' gets the production
    // environment.
    expect(apsEnvironment(profile)).toBe(environment);
    expect(applyEntitlements({}, true, profile)).toEqual({ 'aps-environment': environment });
  });

  it('keeps other entitlements and removes the push entitlement from a build without Firebase', () => {
    const before = { 'aps-environment': 'development', 'keychain-access-groups': ['x'] };
    expect(applyEntitlements(before, false, 'production')).toEqual({
      'keychain-access-groups': ['x'],
    });
    // The transform works on a copy, so the object passed in must still hold its entitlement after
    // the call.
    expect(before['aps-environment']).toBe('development');
  });

  // The mode is filtered out before it is added again, so a list that already has it ends with one
  // entry, not two. When nothing remains the key is deleted, hence undefined and not an empty
  // array in the fourth case.
  it.each([
    ['no modes', {}, true, ['remote-notification']],
    ['another mode', { UIBackgroundModes: ['fetch'] }, true, ['fetch', 'remote-notification']],
    [
      'the mode already',
      { UIBackgroundModes: ['remote-notification'] },
      true,
      ['remote-notification'],
    ],
    [
      'only the mode, without Firebase',
      { UIBackgroundModes: ['remote-notification'] },
      false,
      undefined,
    ],
    [
      'another mode, without Firebase',
      { UIBackgroundModes: ['fetch', 'remote-notification'] },
      false,
      ['fetch'],
    ],
  ])('Info.plist with %s', (_, infoPlist, enabled, modes) => {
    // CFBundleName stands for the unrelated keys, which must survive whether push is enabled or
    // not.
    const out = applyInfoPlist({ CFBundleName: 'x', ...infoPlist }, enabled);
    expect(out.UIBackgroundModes).toEqual(modes);
    expect(out.CFBundleName).toBe('x');
  });
});
