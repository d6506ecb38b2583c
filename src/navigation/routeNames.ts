import type { RouteName } from './types';

/** The names of the route table, in its order (kept apart from the screens it imports). */
export const routeNames: readonly RouteName[] = [
  'Loading',
  'Login',
  'ServicesToSelect',
  'Settings',
  'Home',
  'Financial',
  'Service',
  'MyDatas',
  'Menu',
  'ProfileDetails',
  'DetailsService',
  'ListInvoices',
  'ConfirmPayment',
  'Pdf',
  'ListSupports',
  'Attendance',
  'NewSupportContainer',
  'RequestUnlockService',
  'SuportDetail',
  'Notifications',
  'Diagnostico',
  'Chat',
  'ForgotPassword',
  'Contact',
];

const known = new Set<string>(routeNames);

export const isRouteName = (name: unknown): name is RouteName =>
  typeof name === 'string' && known.has(name);
