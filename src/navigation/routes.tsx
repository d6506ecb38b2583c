import type { ComponentType } from 'react';

import { Attendance } from '@/screens/attendance/Attendance';
import { Diagnostico } from '@/screens/attendance/Diagnostico';
import { ListSupports } from '@/screens/attendance/ListSupports';
import { NewSupportContainer } from '@/screens/attendance/NewSupportContainer';
import { RequestUnlockService } from '@/screens/attendance/RequestUnlockService';
import { SuportDetail } from '@/screens/attendance/SuportDetail';
import { Chat } from '@/screens/contact/Chat';
import { Contact } from '@/screens/contact/Contact';
import { ConfirmPayment } from '@/screens/financial/ConfirmPayment';
import { Financial } from '@/screens/financial/Financial';
import { ListInvoices } from '@/screens/financial/ListInvoices';
import { Pdf } from '@/screens/financial/Pdf';
import { BottomMenu } from '@/screens/home/BottomMenu';
import { Home } from '@/screens/home/Home';
import { ProfileDetails } from '@/screens/home/ProfileDetails';
import { Notifications } from '@/screens/notifications/Notifications';
import { DetailsService } from '@/screens/services/DetailsService';
import { MyDatas } from '@/screens/services/MyDatas';
import { ServiceRow } from '@/screens/services/ServiceRow';
import { ServicesToSelect } from '@/screens/services/ServicesToSelect';
import { Settings } from '@/screens/settings/Settings';
import { ForgotPassword } from '@/session/ForgotPassword';
import { Loading } from '@/session/Loading';
import { Login } from '@/session/Login';
import { texts } from '@/config/Branding';

import type { RouteName, ScreenProps } from './types';

export interface RouteConfig {
  name: RouteName;
  screen: ComponentType<ScreenProps>;
  /** Undefined: no title of the route's own (a screen's own may show). */
  title?: string;
  header: 'none' | 'common' | 'transparent';
  /** False where the route has no back button. */
  back: boolean;
  /** `settings`: the settings button; `screen`: the screen supplies its own; `none`. */
  right: 'settings' | 'screen' | 'none';
}

const common = { header: 'common', back: true } as const;

/** Every route, in the navigator's order; the first is the initial one. */
export const routes: readonly RouteConfig[] = [
  { name: 'Loading', screen: Loading, header: 'none', back: false, right: 'none' },
  { name: 'Login', screen: Login, header: 'none', back: false, right: 'none' },
  { name: 'ServicesToSelect', screen: ServicesToSelect, title: 'Selecione um Serviço', ...common, right: 'settings' },
  { name: 'Settings', screen: Settings, title: 'Configurações', ...common, right: 'none' },
  { name: 'Home', screen: Home, title: texts.company, ...common, back: false, right: 'settings' },
  { name: 'Financial', screen: Financial, title: 'Faturas', ...common, right: 'settings' },
  { name: 'Service', screen: ServiceRow, title: 'Meus Serviços', ...common, back: false, right: 'settings' },
  { name: 'MyDatas', screen: MyDatas, title: 'Serviços', ...common, right: 'settings' },
  { name: 'Menu', screen: BottomMenu, ...common, back: false, right: 'settings' },
  { name: 'ProfileDetails', screen: ProfileDetails, title: 'Welcome', ...common, back: false, right: 'settings' },
  { name: 'DetailsService', screen: DetailsService, title: 'Detalhes do Serviço', ...common, right: 'screen' },
  { name: 'ListInvoices', screen: ListInvoices, title: 'Faturas', ...common, right: 'screen' },
  { name: 'ConfirmPayment', screen: ConfirmPayment, title: 'Confirmar Pagamento', ...common, right: 'settings' },
  { name: 'Pdf', screen: Pdf, title: 'Fatura', ...common, right: 'screen' },
  { name: 'ListSupports', screen: ListSupports, title: 'Suportes', ...common, right: 'settings' },
  { name: 'Attendance', screen: Attendance, title: 'Suporte', ...common, right: 'settings' },
  { name: 'NewSupportContainer', screen: NewSupportContainer, title: 'Abrir novo Suporte', ...common, right: 'settings' },
  { name: 'RequestUnlockService', screen: RequestUnlockService, title: 'Desbloqueio de Serviço', ...common, right: 'settings' },
  { name: 'SuportDetail', screen: SuportDetail, title: 'Detalhes do Suporte', ...common, right: 'settings' },
  { name: 'Notifications', screen: Notifications, title: 'Notificações', ...common, right: 'settings' },
  { name: 'Diagnostico', screen: Diagnostico, title: 'Diagnóstico', ...common, right: 'none' },
  { name: 'Chat', screen: Chat, title: 'Chat', ...common, right: 'none' },
  { name: 'ForgotPassword', screen: ForgotPassword, title: '', header: 'transparent', back: true, right: 'none' },
  { name: 'Contact', screen: Contact, title: 'Contato', ...common, right: 'none' },
];

const byName = new Map<string, RouteConfig>(routes.map((r) => [r.name, r]));

export const findRoute = (name: string): RouteConfig | undefined => byName.get(name);
