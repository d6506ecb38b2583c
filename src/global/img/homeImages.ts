import type { ImageSourcePropType } from 'react-native';

// The pictures of the home screen (its tiles, the bottom menu, the settings button), apart from
// the other images: in the browser the same drawings come inside the home screen's script
// (homeImages.web.ts, written by scripts/artwork/generate.js).
export const homeImages = {
  services: require('./icons/home/services.png'),
  finance: require('./icons/home/finance.png'),
  attendance: require('./icons/home/attendance.png'),
  diagnostic: require('./icons/home/diagnostic.png'),
  homeMenu: require('./icons/home/home_menu.png'),
  setting: require('./icons/home/setting.png'),
  contact: require('./icons/contact.png'),
  notification: require('./icons/notification.png'),
  notificationTrue: require('./icons/notification_true.png'),
} satisfies Record<string, ImageSourcePropType>;
