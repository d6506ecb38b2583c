/*
 * Follows the subscriber's services from the home menu to the list and the details, and on to
 * release in trust, diagnostic or chat. Expected rows and dates are asked from the back office in
 * a separate session, so they follow the server's data. Other tests read the server's log of
 * requests to tell a list shown again from a list loaded again. That direct query appears in the
 * same log, so a test that counts list loads must not use it between its counts.
 */
import type { Locator, Page } from 'playwright-core';

import {
  accounts,
  dialog,
  e2eDescribe,
  loginAs,
  shot,
  startApp,
  type Account,
  type App,
} from './support';

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const bottomMenu = (screen: Locator) => screen.getByTestId('bottom-menu');

async function received(app: App): Promise<{ method: string; path: string }[]> {
  const res = await fetch(`${app.server.origin}/__requests`);
  return res.json();
}
const count = async (app: App, path: RegExp) =>
  (await received(app)).filter((r) => r.method === 'GET' && path.test(r.path)).length;
/**
 * The end anchor keeps deeper paths out, such as /api/clientes/1/servicos/3102/liberaconfianca.
 */
const LIST = /\/api\/clientes\/1\/servicos$/;

/** The subscriber's services as the back office itself lists them. */
async function servicesOf(app: App, account: Account): Promise<Record<string, unknown>[]> {
  // Logs in by itself, apart from the page, so it works whatever the browser has stored.
  const api = `${app.server.origin}/api/`;
  const login = await fetch(`${api}sessao`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ cpf_cnpj: account.cpf, senha: account.senha, identificador: 'e2e' }),
  });
  const { token } = await login.json();
  const res = await fetch(`${api}clientes/1/servicos`, { headers: { token } });
  return res.json();
}

/**
 * Turns "2024-03-05" into "05/03/2024".
 */
const br = (ymd: string) => ymd.split('-').reverse().join('/');

async function openServices(page: Page) {
  // Scoped to the home menu, so a button of the same name elsewhere on the screen is not taken.
  await screenOf(page, 'Home')
    .getByTestId('home-menu')
    .getByRole('button', { name: 'Serviços' })
    .click();
  const list = screenOf(page, 'MyDatas');
  await list.getByTestId('service-row').first().waitFor();
  return list;
}

/**
 * Needs Home on display, as it goes through the list first.
 */
async function openDetails(page: Page, description: string) {
  const list = await openServices(page);
  // The end anchor keeps "Fibra 100 Mega" from matching "Fibra 100 Mega - Casa de Praia". The
  // description goes into the pattern unescaped, so one with brackets or a plus sign would need
  // escaping.
  await list.getByRole('button', { name: new RegExp(` ${description}$`) }).click();
  const details = screenOf(page, 'DetailsService');
  await details.getByText('Usuário:').waitFor();
  return details;
}

const labels: Record<string, string> = {
  acesso: 'Acesso',
  email: 'E-mail',
  tv: 'Tv',
  voz: 'Voz',
  hospedagem: 'Hospedagem',
};
/**
 * Written the way getComputedStyle reports colours; a hex value would not compare equal.
 */
const edges: Record<string, string> = {
  bloqueado: 'rgb(193, 11, 11)',
  liberado: 'rgb(68, 168, 20)',
  desativado: 'rgb(103, 103, 103)',
  bloqueadop: 'rgb(230, 150, 30)',
};

e2eDescribe('services', () => {
  let app: App;
  afterEach(() => app?.close());

  it.each([
    ['demo', 'person', accounts.person],
    ['vialink', 'company', accounts.company],
  ] as const)(
    '%s: "Serviços" lists the %s services with labels and coloured edges',
    async (provider, who, account) => {
      app = await startApp({ provider });
      const { page } = app;
      await loginAs(page, account);
      const list = await openServices(page);
      const expected = await servicesOf(app, account);
      const rows = list.getByTestId('service-row');
      await expect(rows.count()).resolves.toBe(expected.length);
      // Rows are paired with the reply by position, so the screen must keep the server's order.
      for (const [i, service] of expected.entries()) {
        const row = rows.nth(i);
        // A type missing from the table must be shown as "Outros".
        const label = labels[service.tipo as string] ?? 'Outros';
        // Compared with its spaces: type tv gives " Tv  " followed by the description and one more
        // space.
        await expect(row.textContent()).resolves.toBe(` ${label}  ${service.descricao as string} `);
        // A service without a status counts as blocked, and upper or lower case makes no
        // difference.
        const status = String(service.status ?? 'bloqueado').toLowerCase();
        const edge = await row
          .getByTestId('service-edge')
          .evaluate((el) => getComputedStyle(el).backgroundColor);
        expect(edge).toBe(edges[status]);
        // An image that failed to load still has its element, but its natural width is 0.
        const image = await row
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth);
        expect(image).toBeGreaterThan(0);
      }
      await shot(page, `services-${provider}-${who}`);
      expect(app.consoleErrors).toEqual([]);
    },
  );

  it('demo: a service opens with its access data, period and consumption', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    // Fetched so that the due date and access period below need not be fixed in the test.
    const service = (await servicesOf(app, accounts.person)).find((s) => s.id_servico === 3101)!;
    const details = await openDetails(page, 'Fibra 300 Mega');
    for (const text of [
      'Fibra 300 Mega',
      'Liberado',
      'maria.souza',
      'Senha:',
      'fibra3001',
      'Vencimento:',
      service.vencimento as string,
      'Período de acesso:',
      `${br(service.periodo_acesso_inicio as string)} a  ${br(service.periodo_acesso_fim as string)}`,
      'Consumo',
      '42%',
      '126.45 GB de 300.00 GB',
    ]) {
      // Exact matching matters for short texts such as "Consumo". The figures agree with each
      // other: 126.45 of 300.00 is 42.15 percent, shown as 42%.
      await details.getByText(text, { exact: true }).waitFor();
    }
    // A released service offers no release in trust.
    expect(await details.getByRole('button', { name: 'Liberação em confiança' }).count()).toBe(0);
    // Let the opening animation finish before the picture.
    await page.waitForTimeout(1900);
    await shot(page, 'service-details-demo');
  });

  it('demo: a blocked service over its allowance is released in trust and tells the outcome', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    const details = await openDetails(page, 'Fibra 100 Mega - Casa de Praia');
    // 150 of 100 GB must read 150%: the figure is not capped at 100.
    await details.getByText('150%', { exact: true }).waitFor();
    await details.getByText('150.00 GB de 100.00 GB', { exact: true }).waitFor();
    const release = details.getByRole('button', { name: 'Liberação em confiança' });
    await release.click();
    await dialog(page).getByText('SUCESSO!', { exact: true }).waitFor();
    await dialog(page).getByText('Liberação realizada com sucesso!.').waitFor();
    await page.waitForTimeout(1600);
    await shot(page, 'service-details-release');
    // Close the first dialog before the second attempt, as both the button behind it and the next
    // dialog must be reachable.
    await dialog(page).getByRole('button').first().click();

    // A refusal of the release itself.
    await app.server.faults({
      match: 'GET /api/clientes/*/servicos/3102/liberaconfianca',
      fault: '500',
    });
    // The locator is looked up again at each use, so this also needs the button to be still there
    // after a successful release.
    await release.click();
    await dialog(page).getByText('ERRO', { exact: true }).waitFor();
    await dialog(page).getByText('Não foi possível fazer a liberação.').waitFor();
  });

  it('company: a blocked service without the flag offers no release', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.company);
    const details = await openDetails(page, 'PABX Virtual 10 Ramais');
    // Shows that the service is blocked, so its status cannot explain the missing button.
    await details.getByText('Bloqueado', { exact: true }).waitFor();
    await details.getByText('1932345566').waitFor();
    expect(await details.getByRole('button', { name: 'Liberação em confiança' }).count()).toBe(0);
    expect(await details.getByTestId('consumption').count()).toBe(0);
  });

  it('back from the details shows the list again without a new request', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    const details = await openDetails(page, 'Fibra 300 Mega');
    const loads = await count(app, LIST);
    // One load so far; this guards the comparison below against a log that had missed the request
    // or held two.
    expect(loads).toBe(1);
    await details.getByRole('button', { name: 'Voltar' }).click();
    await screenOf(page, 'MyDatas').getByTestId('service-row').first().waitFor();
    // A request that should not come cannot be awaited, so a late one gets a moment to reach the
    // log.
    await page.waitForTimeout(300);
    expect(await count(app, LIST)).toBe(loads);
  });

  it('bottom menu: "Serviços" does nothing on the list and opens a new, reloaded list from the details', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    const list = await openServices(page);
    await bottomMenu(list).getByRole('button', { name: 'Serviços' }).click();
    await page.waitForTimeout(300);
    // Still one copy of the screen, so the button did not stack a second list on the first.
    expect(await page.locator('[data-testid="screen-MyDatas"]').count()).toBe(1);
    expect(await count(app, LIST)).toBe(1);

    await list.getByRole('button', { name: / Fibra 300 Mega$/ }).click();
    const details = screenOf(page, 'DetailsService');
    await details.getByText('Usuário:').waitFor();
    // The first list stays mounted beneath the details, so the new one makes two copies in the
    // page.
    await bottomMenu(details).getByRole('button', { name: 'Serviços' }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="screen-MyDatas"]').length === 2,
    );
    // The last copy is the new list. The first already has its rows, and waiting on it would end
    // at once.
    await page
      .locator('[data-testid="screen-MyDatas"]')
      .last()
      .getByTestId('service-row')
      .first()
      .waitFor();
    expect(await count(app, LIST)).toBe(2);
  });

  // The provider decides which button the header has, so each case carries its own question,
  // answer and target screen.
  it.each([
    [
      'demo',
      'Diagnóstico',
      'Deseja fazer a verificação técnica deste serviço?',
      'Continuar',
      'Diagnostico',
    ],
    ['vialink', 'Chat', 'Deseja iniciar um chat sobre este serviço?', 'Sim', 'Chat'],
  ] as const)(
    '%s: the header button asks and opens %s',
    async (provider, button, question, go, route) => {
      app = await startApp({ provider });
      const { page } = app;
      await loginAs(page, accounts.person);
      const details = await openDetails(page, 'Fibra 300 Mega');
      // The opening animation done, for the picture.
      await page.waitForTimeout(1900);
      await shot(page, `service-details-${provider}`);
      // Scoped to the header, so a button of the same name in another part of the screen cannot be
      // pressed instead.
      await details.getByTestId('header').getByRole('button', { name: button }).click();
      await dialog(page).getByText('Informação').waitFor();
      await dialog(page).getByText(question).waitFor();
      await dialog(page).getByRole('button', { name: go }).click();
      await screenOf(page, route).waitFor();
    },
  );
});
