import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { requireOptionalNativeModule } from 'expo';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Push } from './types';

/** The app's own iOS module (modules/app-badge); Android builds do not link it. */
interface AppBadge {
  setBadgeCountAsync(count: number): Promise<void>;
}

/** FCM names topics without slashes: "/topics/all" is the topic "all". */
function topicName(topic: string) {
  return topic.startsWith('/topics/') ? topic.slice('/topics/'.length) : topic;
}

// Builds without a Firebase configuration have no default app: every call then fails
// (or, for the permission, answers false) instead of throwing at start.
const messaging = () => getMessaging();

async function androidPermission(): Promise<boolean> {
  // Android 13 made notifications a runtime permission; Firebase grants nothing itself.
  if (Number(Platform.Version) < 33) return true;
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED;
}

export const push = {
  async requestPermission() {
    try {
      if (Platform.OS === 'android') return await androidPermission();
      const status = await requestPermission(messaging());
      return (
        status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      );
    } catch {
      return false;
    }
  },
  async getToken() {
    return getToken(messaging());
  },
  onTokenRefresh(listener) {
    try {
      return onTokenRefresh(messaging(), listener);
    } catch {
      return () => undefined;
    }
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(messaging(), topicName(topic));
  },
  async setBadgeCount(count) {
    // Android has no badge of its own: launchers count the notifications shown, and neither
    // the platform nor Firebase offers a call to set it. Nothing to do there.
    if (Platform.OS !== 'ios') return;
    await requireOptionalNativeModule<AppBadge>('AppBadge')?.setBadgeCountAsync(count);
  },
} satisfies Push;
