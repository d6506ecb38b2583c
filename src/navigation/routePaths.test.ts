import { routeNames } from './routeNames';
import { destinationOf, pathOf, routeOfPath } from './routePaths';

describe('route addresses', () => {
  it('gives every route but the start-up one an address of its own that leads back to it', () => {
    const paths = routeNames.filter((name) => name !== 'Loading').map((name) => pathOf(name));
    expect(paths).not.toContain(undefined);
    expect(new Set(paths).size).toBe(paths.length);
    for (const name of routeNames) {
      const path = pathOf(name);
      if (path !== undefined) expect(routeOfPath(path)).toBe(name);
    }
    expect(pathOf('Loading')).toBeUndefined();
    expect(pathOf('Nowhere')).toBeUndefined();
  });

  it.each<[string, string | undefined]>([
    ['/faturas', 'ListInvoices'],
    ['/Faturas/', 'ListInvoices'],
    ['/faturas?de=2026#topo', 'ListInvoices'],
    ['/suportes/novo', 'NewSupportContainer'],
    ['/', 'Home'],
    ['', 'Home'],
    ['/nada', undefined],
    ['/faturas/outra', undefined],
    ['/%E0%A4%A', undefined],
  ])('%j is the route %s', (path, route) => {
    expect(routeOfPath(path)).toBe(route);
  });

  it.each<[string | undefined, string | undefined]>([
    ['/faturas', 'ListInvoices'],
    ['/notificacoes', 'Notifications'],
    ['/contato', 'Contact'],
    // The usual start anyway.
    ['/', undefined],
    ['/entrar', undefined],
    // A screen that needs what the screen before it hands over.
    ['/faturas/boleto', undefined],
    ['/suportes/detalhes', undefined],
    ['/nada', undefined],
    [undefined, undefined],
  ])('opening %j goes on to %s', (path, route) => {
    expect(destinationOf(path)).toBe(route);
  });
});
