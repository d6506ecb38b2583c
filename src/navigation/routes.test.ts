import { routeNames } from './routeNames';
import { routes } from './routes';

describe('route table', () => {
  it('lists every route in order, Loading first', () => {
    expect(routes.map((r) => r.name)).toEqual(routeNames);
  });

  it.each<[string, string | undefined, string, boolean, string]>([
    ['Loading', undefined, 'none', false, 'none'],
    ['Login', undefined, 'none', false, 'none'],
    ['ServicesToSelect', 'Selecione um Serviço', 'common', true, 'settings'],
    ['Settings', 'Configurações', 'common', true, 'none'],
    ['Home', 'DemoNet', 'common', false, 'settings'],
    ['Financial', 'Faturas', 'common', true, 'settings'],
    ['Service', 'Meus Serviços', 'common', false, 'settings'],
    ['MyDatas', 'Serviços', 'common', true, 'settings'],
    ['Menu', undefined, 'common', false, 'settings'],
    ['ProfileDetails', 'Welcome', 'common', false, 'settings'],
    ['DetailsService', 'Detalhes do Serviço', 'common', true, 'screen'],
    ['ListInvoices', 'Faturas', 'common', true, 'screen'],
    ['ConfirmPayment', 'Confirmar Pagamento', 'common', true, 'settings'],
    ['Pdf', 'Fatura', 'common', true, 'screen'],
    ['ListSupports', 'Suportes', 'common', true, 'settings'],
    ['Attendance', 'Suporte', 'common', true, 'settings'],
    ['NewSupportContainer', 'Abrir novo Suporte', 'common', true, 'settings'],
    ['RequestUnlockService', 'Desbloqueio de Serviço', 'common', true, 'settings'],
    ['SuportDetail', 'Detalhes do Suporte', 'common', true, 'settings'],
    ['Notifications', 'Notificações', 'common', true, 'settings'],
    ['Diagnostico', 'Diagnóstico', 'common', true, 'none'],
    ['Chat', 'Chat', 'common', true, 'none'],
    ['ForgotPassword', '', 'transparent', true, 'none'],
    ['Contact', 'Contato', 'common', true, 'none'],
  ])('%s: title %j, header %s, back %s, right %s', (name, title, header, hasBack, right) => {
    const route = routes.find((r) => r.name === name);
    expect(route).toMatchObject({ header, back: hasBack, right });
    expect(route?.title).toBe(title);
  });
});
