import type { ReactNode } from 'react';

import type { AppAction } from '@/app/actions';

export type RouteName =
  | 'Loading'
  | 'Login'
  | 'ServicesToSelect'
  | 'Settings'
  | 'Home'
  | 'Financial'
  | 'Service'
  | 'MyDatas'
  | 'Menu'
  | 'ProfileDetails'
  | 'DetailsService'
  | 'ListInvoices'
  | 'ConfirmPayment'
  | 'Pdf'
  | 'ListSupports'
  | 'Attendance'
  | 'NewSupportContainer'
  | 'RequestUnlockService'
  | 'SuportDetail'
  | 'Notifications'
  | 'Diagnostico'
  | 'Chat'
  | 'ForgotPassword'
  | 'Contact';

export type Params = Record<string, unknown>;

export interface RouteEntry {
  key: string;
  routeName: string;
  params?: Params;
}

export interface NavState {
  index: number;
  routes: RouteEntry[];
  /** Source of unique entry keys. */
  seq: number;
}

/** Header settings a screen may declare for itself; the route's own settings win. */
export interface ScreenOptions {
  title?: string;
  headerRight?: () => ReactNode;
}

/** What a screen gets to navigate with (`navigation` prop). */
export interface NavigationHandle {
  state: RouteEntry;
  navigate(routeName: string, params?: Params): void;
  goBack(): void;
  setParams(params: Params): void;
  setOptions(options: ScreenOptions): void;
  dispatch(action: AppAction | undefined): void;
  /** Whether this entry is the one on top. */
  isFocused(): boolean;
}

export interface ScreenProps {
  navigation: NavigationHandle;
}
