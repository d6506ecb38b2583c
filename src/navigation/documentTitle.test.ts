import { documentTitle } from './documentTitle';

describe('browser tab title', () => {
  it.each<[string, string]>([
    ['ListInvoices', 'Faturas - DemoNet'],
    ['Notifications', 'Notificações - DemoNet'],
    // The header shows no title of its own: the tab's own one.
    ['Login', 'Entrar - DemoNet'],
    ['ForgotPassword', 'Recuperar senha - DemoNet'],
    // Home's title is the provider's name: not twice.
    ['Home', 'DemoNet'],
    ['Loading', 'DemoNet'],
    ['Nowhere', 'DemoNet'],
  ])('%s: %j', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
