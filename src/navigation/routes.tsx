import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { texts } from '@/config/Branding';
import { BusyScreen } from '@/session/BusyScreen';
import { Loading } from '@/session/Loading';
import { Login } from '@/session/Login';

import { loadedHome, loadHome } from './loadHome';
import { loadedScreens, loadScreens } from './loadScreens';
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

const RETRY_MS = [1000, 2000, 4000, 8000];

/**
 * A later script's module, asked again after each failure (a weak network drops loads):
 * the screen stays busy meanwhile, its header (and back button) in place.
 */
async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS[Math.min(attempt, 3)]));
    }
  }
}

/**
 * A screen (or a piece only screens after login draw) of a script fetched after start-up: `load`
 * fetches the script, `loadedModule` gives its module once it is here; `busy` shows meanwhile.
 */
function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  loadedModule: () => M | undefined,
  pick: (screens: M) => ComponentType<P>,
  busy: ReactNode,
) {
  const Screen = lazy(() => withRetries(load).then((screens) => ({ default: pick(screens) })));
  return function LaterScreen(props: P) {
    // Code already here (fetched while the login or the session check was on its way) is drawn
    // in the same pass: through `lazy` the screen would wait a turn, show the busy screen, and
    // then be held back for the busy screen's shortest showing. Fixed once per mounted screen.
    const [Ready] = useState(() => {
      const screens = loadedModule();
      return screens ? pick(screens) : undefined;
    });
    return (
      <Suspense fallback={busy}>{Ready ? <Ready {...props} /> : <Screen {...props} />}</Suspense>
    );
  };
}

type LaterScreens = Awaited<ReturnType<typeof loadScreens>>;
type HomeScreen = Awaited<ReturnType<typeof loadHome>>;

// Only the first two screens come with the start-up code; the others' code (and the pieces
// only they draw) is fetched when one is first shown (or earlier, once a login is on its way):
// Home's in a small script of its own, the others' in one larger script, whose screens draw
// pieces of Home's (its bottom menu): both are here before one of them is drawn.
const later = <P extends object = ScreenProps>(
  pick: (screens: LaterScreens) => ComponentType<P>,
  busy: ReactNode = <BusyScreen />,
) =>
  lazyScreen(
    () => Promise.all([loadScreens(), loadHome()]).then(([screens]) => screens),
    () => (loadedHome() ? loadedScreens() : undefined),
    pick,
    busy,
  );
const home = <P extends object = ScreenProps>(
  pick: (screens: HomeScreen) => ComponentType<P>,
  busy: ReactNode = <BusyScreen />,
) => lazyScreen(loadHome, loadedHome, pick, busy);

const Attendance = later((s) => s.Attendance);
const Diagnostico = later((s) => s.Diagnostico);
const ListSupports = later((s) => s.ListSupports);
const NewSupportContainer = later((s) => s.NewSupportContainer);
const RequestUnlockService = later((s) => s.RequestUnlockService);
const SuportDetail = later((s) => s.SuportDetail);
const Chat = later((s) => s.Chat);
const Contact = later((s) => s.Contact);
const ConfirmPayment = later((s) => s.ConfirmPayment);
const Financial = later((s) => s.Financial);
const ListInvoices = later((s) => s.ListInvoices);
const Pdf = later((s) => s.Pdf);
const BottomMenu = home((s) => s.BottomMenu);
const Home = home((s) => s.Home);
const ProfileDetails = later((s) => s.ProfileDetails);
const Notifications = later((s) => s.Notifications);
const DetailsService = later((s) => s.DetailsService);
const MyDatas = later((s) => s.MyDatas);
const ServiceRow = later((s) => s.ServiceRow);
const ServicesToSelect = later((s) => s.ServicesToSelect);
const Settings = later((s) => s.Settings);
const ForgotPassword = later((s) => s.ForgotPassword);

/**
 * The header's settings button: only screens after login show it, nothing until it is here. It
 * comes with Home's script, which every screen after login has loaded.
 */
export const SettingsButton = home<object>((s) => s.SettingsButton, null);

const common = { header: 'common', back: true } as const;

/** Every route, in the navigator's order; the first is the initial one. */
export const routes: readonly RouteConfig[] = [
  { name: 'Loading', screen: Loading, header: 'none', back: false, right: 'none' },
  { name: 'Login', screen: Login, header: 'none', back: false, right: 'none' },
  {
    name: 'ServicesToSelect',
    screen: ServicesToSelect,
    title: 'Selecione um Serviço',
    ...common,
    right: 'settings',
  },
  { name: 'Settings', screen: Settings, title: 'Configurações', ...common, right: 'none' },
  { name: 'Home', screen: Home, title: texts.company, ...common, back: false, right: 'settings' },
  { name: 'Financial', screen: Financial, title: 'Faturas', ...common, right: 'settings' },
  {
    name: 'Service',
    screen: ServiceRow,
    title: 'Meus Serviços',
    ...common,
    back: false,
    right: 'settings',
  },
  { name: 'MyDatas', screen: MyDatas, title: 'Serviços', ...common, right: 'settings' },
  { name: 'Menu', screen: BottomMenu, ...common, back: false, right: 'settings' },
  {
    name: 'ProfileDetails',
    screen: ProfileDetails,
    title: 'Welcome',
    ...common,
    back: false,
    right: 'settings',
  },
  {
    name: 'DetailsService',
    screen: DetailsService,
    title: 'Detalhes do Serviço',
    ...common,
    right: 'screen',
  },
  { name: 'ListInvoices', screen: ListInvoices, title: 'Faturas', ...common, right: 'screen' },
  {
    name: 'ConfirmPayment',
    screen: ConfirmPayment,
    title: 'Confirmar Pagamento',
    ...common,
    right: 'settings',
  },
  { name: 'Pdf', screen: Pdf, title: 'Fatura', ...common, right: 'screen' },
  { name: 'ListSupports', screen: ListSupports, title: 'Suportes', ...common, right: 'settings' },
  { name: 'Attendance', screen: Attendance, title: 'Suporte', ...common, right: 'settings' },
  {
    name: 'NewSupportContainer',
    screen: NewSupportContainer,
    title: 'Abrir novo Suporte',
    ...common,
    right: 'settings',
  },
  {
    name: 'RequestUnlockService',
    screen: RequestUnlockService,
    title: 'Desbloqueio de Serviço',
    ...common,
    right: 'settings',
  },
  {
    name: 'SuportDetail',
    screen: SuportDetail,
    title: 'Detalhes do Suporte',
    ...common,
    right: 'settings',
  },
  {
    name: 'Notifications',
    screen: Notifications,
    title: 'Notificações',
    ...common,
    right: 'settings',
  },
  { name: 'Diagnostico', screen: Diagnostico, title: 'Diagnóstico', ...common, right: 'none' },
  { name: 'Chat', screen: Chat, title: 'Chat', ...common, right: 'none' },
  {
    name: 'ForgotPassword',
    screen: ForgotPassword,
    title: '',
    header: 'transparent',
    back: true,
    right: 'none',
  },
  { name: 'Contact', screen: Contact, title: 'Contato', ...common, right: 'none' },
];

const byName = new Map<string, RouteConfig>(routes.map((r) => [r.name, r]));

export const findRoute = (name: string): RouteConfig | undefined => byName.get(name);
