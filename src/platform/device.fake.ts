import type { DeviceInfo } from './types';

let tablet = false;
let os: DeviceInfo['os'] = 'android';

export const device: DeviceInfo = {
  isTablet: () => tablet,
  uniqueId: async () => 'fake-device-id',
  versionName: () => '1.0.9',
  get os() {
    return os;
  },
};

export const fakeDevice = {
  setTablet(value: boolean) {
    tablet = value;
  },
  setOs(value: DeviceInfo['os']) {
    os = value;
  },
  reset() {
    tablet = false;
    os = 'android';
  },
};
