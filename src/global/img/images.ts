import type { ImageSourcePropType } from 'react-native';

import { homeImages } from './homeImages';

// Static requires so Metro bundles each image with its @2x/@3x variants.

// Prototype-free, so a name such as "constructor" finds no image.
function table(entries: Record<string, ImageSourcePropType>): Record<string, ImageSourcePropType> {
  return Object.freeze(Object.assign(Object.create(null), entries));
}

/** Image bound to a route name (looked up before the icon name). */
export const routeImages = table({
  MyDatas: homeImages.services,
  Financial: homeImages.finance,
  Attendance: homeImages.attendance,
  TecnicDiagnostic: homeImages.diagnostic,
  Home: homeImages.homeMenu,
  ConfirmPayment: require('./icons/finance/confirm_payment.png'),
  ListInvoices: require('./icons/finance/list_invoices.png'),
  ListSupports: require('./icons/attendance/list_attendance.png'),
  RequestUnlockService: require('./icons/attendance/request_unlock.png'),
  NewSupportContainer: require('./icons/attendance/request_attedance.png'),
  Contact: homeImages.contact,
});

/** Image bound to an icon name; names without one fall back to the Material Icons glyph. */
export const iconImages = table({
  setting: homeImages.setting,
  add: require('./icons/attendance/request_attedance.png'),
  'network-locked': require('./icons/attendance/request_unlock.png'),
  list: require('./icons/attendance/list_attendance.png'),
  assignment: require('./icons/finance/list_invoices.png'),
  'assignment-turned-in': require('./icons/finance/confirm_payment.png'),
  'network-check': require('./icons/services/internet.png'),
  email: require('./icons/services/email.png'),
  tv: require('./icons/services/voice_tv.png'),
  'record-voice-over': require('./icons/services/voice_tv.png'),
  cloud: require('./icons/services/server.png'),
  extension: require('./icons/services/more.png'),
  service: require('./icons/home/services.png'),
  pdf: require('./icons/services/server.png'),
  diagnostico: homeImages.diagnostic,
  notification_true: homeImages.notificationTrue,
  notification: homeImages.notification,
});
