import buildInfo from '@provider/BuildInfo.json';
import { Dimensions } from 'react-native';

import type { DeviceInfo } from './types';

const ID_KEY = 'central.deviceId';
let memoryId: string | undefined;

function newId(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  // randomUUID needs a secure context; a random version-4 UUID made by hand otherwise.
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** One identifier per browser profile, kept in localStorage (or for this page only, where blocked). */
function browserId(): string {
  try {
    const stored = window.localStorage.getItem(ID_KEY);
    if (stored) return stored;
    const id = memoryId ?? newId();
    memoryId = id;
    window.localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    memoryId = memoryId ?? newId();
    return memoryId;
  }
}

export const device = {
  isTablet: () => Dimensions.get('window').width >= 768,
  uniqueId: async () => browserId(),
  // The build's version, as the app config gives it to the native builds (expo-constants
  // would carry the whole app config into the start-up bundle for it).
  versionName: () => (typeof buildInfo.version === 'string' ? buildInfo.version : ''),
  os: 'web',
} satisfies DeviceInfo;
