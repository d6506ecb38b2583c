import type { ImageSourcePropType } from 'react-native';

// The pictures of the home screen (its tiles, the bottom menu, the settings button): apart from
// the other images, so that the browser can fetch them while a login is on its way.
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
