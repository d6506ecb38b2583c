import { isRouteName } from './routeNames';
import { cleanPath, LOGIN_PAGE_TITLE, LOGIN_PATH } from './startAddress';
import type { RouteName } from './types';

interface RoutePath {
  /** The address of the route in the browser; none: the address stays as it is. */
  path?: string;
  /** The screen cannot be drawn without what the screen before hands it. */
  needsParams?: boolean;
  /** Shown over the login, without a session. */
  public?: boolean;
  /** Offered on the login only: with a session its address opens Home. */
  loginOnly?: boolean;
  /** Title of the browser tab where the header shows none. */
  pageTitle?: string;
}

/** Where each route lives in the browser's address bar. */
export const routePaths = {
  Loading: {},
  Login: { path: LOGIN_PATH, pageTitle: LOGIN_PAGE_TITLE },
  ServicesToSelect: { path: '/selecionar-servico' },
  Settings: { path: '/configuracoes' },
  Home: { path: '/' },
  Financial: { path: '/financeiro' },
  Service: { path: '/meus-servicos' },
  MyDatas: { path: '/servicos' },
  Menu: { path: '/menu' },
  ProfileDetails: { path: '/perfil', needsParams: true },
  DetailsService: { path: '/servicos/detalhes', needsParams: true },
  ListInvoices: { path: '/faturas' },
  ConfirmPayment: { path: '/confirmar-pagamento' },
  Pdf: { path: '/faturas/boleto', needsParams: true },
  ListSupports: { path: '/suportes' },
  Attendance: { path: '/atendimento' },
  NewSupportContainer: { path: '/suportes/novo' },
  RequestUnlockService: { path: '/desbloqueio' },
  SuportDetail: { path: '/suportes/detalhes', needsParams: true },
  Notifications: { path: '/notificacoes' },
  Diagnostico: { path: '/diagnostico', needsParams: true },
  Chat: { path: '/chat' },
  ForgotPassword: {
    path: '/recuperar-senha',
    public: true,
    loginOnly: true,
    pageTitle: 'Recuperar senha',
  },
  Contact: { path: '/contato', public: true },
} as const satisfies Record<RouteName, RoutePath>;

const entryOf = (name: string): RoutePath | undefined =>
  isRouteName(name) ? routePaths[name] : undefined;

const byPath = new Map<string, RouteName>(
  (Object.keys(routePaths) as RouteName[]).flatMap((name) => {
    const path: string | undefined = (routePaths[name] as RoutePath).path;
    return path === undefined ? [] : [[path, name] as const];
  }),
);

export const pathOf = (name: string): string | undefined => entryOf(name)?.path;

export const pageTitleOf = (name: string): string | undefined => entryOf(name)?.pageTitle;

export const isPublicRoute = (name: string): boolean => entryOf(name)?.public === true;

export const isLoginOnlyRoute = (name: string): boolean => entryOf(name)?.loginOnly === true;

/** The route at `path` (letter case, a trailing "/" and a query aside). */
export function routeOfPath(path: string): RouteName | undefined {
  const clean = cleanPath(path);
  return clean === undefined ? undefined : byPath.get(clean);
}

// Where the session check sends the subscriber anyway, or what needs a screen before it.
const NOT_A_DESTINATION = new Set<string>(['Loading', 'Login', 'Home']);

/** The route an address opens after the session check; undefined: the usual start. */
export function destinationOf(path: string | undefined): RouteName | undefined {
  if (path === undefined) return undefined;
  const name = routeOfPath(path);
  if (!name || NOT_A_DESTINATION.has(name)) return undefined;
  return (routePaths[name] as RoutePath).needsParams ? undefined : name;
}
