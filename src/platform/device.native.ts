import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

const tablet = Device.deviceType === Device.DeviceType.TABLET;

export const device = {
  isTablet: () => tablet,
  async uniqueId() {
    const id =
      Platform.OS === 'android'
        ? Application.getAndroidId()
        : await Application.getIosIdForVendorAsync();
    // iOS answers null until the device is first unlocked after a restart.
    if (!id) throw new Error('device identifier unavailable');
    return id;
  },
  versionName: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  os: Platform.OS === 'ios' ? 'ios' : 'android',
} satisfies DeviceInfo;
