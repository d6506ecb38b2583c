// The fault sweep: for every screen and each call it makes, the demo back office answers that
// call with each fault of its fault switch in turn, and the screen must neither crash nor go
// blank, must show what it shows for that failure (alert, the failed load with its retry, empty
// text, end of the session), and must keep what the subscriber typed after a failed send. A
// back office that never answers or never ends its reply is given up at the build's time limit.
// SWEEP_ONLY=<screen>[,<screen>] runs the calls of some screens only.
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { faultKinds } from '../server/faults';
import { E2E_REQUEST_TIME_LIMIT_MS } from './build';
import {
  accounts,
  dialog,
  e2eDescribe,
  originOf,
  shot,
  startApp,
  type App,
  type Provider,
} from './support';

/**
 * Taken from the switch's own list, so a kind added there joins the sweep through `FAULTS`, and
 * each row's `expect` then has to give the right outcome for it.
 */
type Fault = (typeof faultKinds)[number];
// Every fault of the switch but "hold" (which waits for a release, as "hang" waits for ever);
// last, the held connection.
const FAULTS: readonly Fault[] = [
  ...faultKinds.filter((kind) => kind !== 'hang' && kind !== 'hold'),
  'hang',
];

/**
 * Sent to the server as the length of the delay and added to the waits in `observe`, so both sides
 * stay in step.
 */
const DELAY_MS = 600;
/** How long a screen is watched after its reply for an alert or a move it should not make. */
const HOLD_MS = 300;
/**
 * The usual limit for something expected to show. It is also the page's default timeout, and slow
 * faults get it on top of the build's time limit.
 */
const WAIT_MS = 5000;
/** Faults that end only at the time limit. */
const SLOW: readonly Fault[] = ['hang', 'drip'];
/** After a slow fault, time for its request to end, so that the next press is not ignored. */
const SLOW_MARGIN_MS = 1000;
const FAILED_LOAD = 'Não foi possível carregar os dados.';

/**
 * `observe` tells the forms apart by their key, looking for `alert`, `login` and `route` in that
 * order and treating what is left as `stays`. An outcome should therefore carry one of these keys.
 */
type Expect =
  /** This alert shows (then is closed); a plain alert has no title (null). */
  | { alert: string | null; message?: string; kept?: boolean }
  /** The session ends: the login screen shows. */
  | { login: true }
  /** Another route comes on top. */
  | { route: string }
  /** The screen stays, without alert: with its busy indicator, or showing `text`. */
  | {
      stays: true;
      /**
       * Looked for after the watching time, so the indicator has to be there still, not just at
       * the start.
       */
      busy?: boolean;
      /**
       * `text` and `testId` are marks to wait for. With neither, a slow fault is watched for its
       * whole time limit.
       */
      text?: string | RegExp;
      testId?: string;
      /** A button that must not be offered. */
      noButton?: string;
      /**
       * Compares the fields listed by the call's `typed`; a call without `typed` has nothing
       * compared.
       */
      kept?: boolean;
    };

/**
 * Shared by all faults of one call. `sent` only grows, so a check for a new request compares
 * counts taken before and after the trigger.
 */
interface Sweep {
  app: App;
  page: Page;
  /** Every request the page sent to the back office, in order. */
  sent: { method: string; path: string; url: string }[];
}

/**
 * One row of the sweep. After login, `setup` runs once; then each fault goes through `trigger`,
 * `expect` and `back`. Since `setup` is not repeated between passing faults, `back` has to restore
 * exactly what it left. Only a new login or a failed fault runs `setup` again.
 */
interface Call {
  /** The route whose behaviour is checked. */
  screen: string;
  /** What the screen asks the server for. */
  call: string;
  /** The fault switch's rule for that request. */
  match: string;
  /**
   * Left out, it means the demo back office. The redirect fault sends the request to the other of
   * the two.
   */
  provider?: Provider;
  /** Starts logged out. */
  loggedOut?: boolean;
  /** From Home after a fresh login (or from Login), reaches the state `trigger` starts from. */
  setup?(s: Sweep): Promise<void>;
  /** Makes the screen send the request; gives the screen to look at. */
  trigger(s: Sweep): Promise<Locator>;
  /**
   * Asked twice for a fault, once to check the outcome and once to see whether a new login is
   * needed, so it must depend on `fault` alone.
   */
  expect(fault: Fault): Expect;
  /** The typed fields of a form and the values typed, checked after a failed send. */
  typed?(s: Sweep): [Locator, string][];
  /** Back to the state `trigger` starts from. */
  back(s: Sweep): Promise<void>;
  /** Shows its busy indicator while the reply is on its way. */
  busyWhilePending?: boolean;
}

/**
 * Covered entries of the same route stay in the page; the last one is on top.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`).last();
const visible = (l: Locator) => l.waitFor({ state: 'visible', timeout: WAIT_MS });
/** The first of the shown elements with this test id (screens below the top stay mounted). */
const shownTestId = (scope: Locator, id: string) =>
  scope.getByTestId(id).filter({ visible: true }).first();
/**
 * String names match part of a label in either case, so patterns with `^` or `$` are used where
 * labels could be confused.
 */
const button = (scope: Locator | Page, name: string | RegExp) =>
  scope.getByRole('button', { name }).first();
const home = (page: Page) => screenOf(page, 'Home');
const homeTile = (page: Page, name: string) =>
  home(page).getByTestId('home-menu').getByRole('button', { name, exact: true });

/**
 * Needs the fault cleared beforehand, since the login has to succeed and bring up Home within
 * `WAIT_MS`.
 */
async function loginOnTop(page: Page) {
  const login = screenOf(page, 'Login');
  await visible(login);
  await login.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
  await login.getByPlaceholder('Digite sua senha').fill(accounts.person.senha);
  await button(login, 'ENTRAR').click();
  await visible(home(page));
}

/** Closes a form dialog with its "Voltar", unless the screen closes it itself (after a success). */
async function closeIfOpen(box: Locator) {
  // A timeout here is an answer, not a failure: the dialog is still open after a second and needs
  // its button pressed.
  const closed = await box
    .waitFor({ state: 'hidden', timeout: 1000 })
    .then(() => true)
    .catch(() => false);
  if (!closed) await button(box, 'Voltar').click();
}

/**
 * The button is searched inside the route's own screen, because covered screens stay mounted with
 * buttons of their own.
 */
async function goBack(page: Page, route: string) {
  await button(screenOf(page, route), 'Voltar').click();
}

/** Loads the app again at its root address (a reload opens the inner screen on show). */
const restart = (page: Page) => page.goto(new URL('/', page.url()).href);

/** Fresh state of a call's group: Home (or Login), then the call's own start. */
async function reachStart(s: Sweep, call: Call) {
  const { page } = s;
  await restart(page);
  // Whichever of the three shows first tells where the restart ended: the home menu, the login
  // form, or the start screen offering a retry. If none shows within `WAIT_MS`, the rejection
  // becomes "none" and the steps below decide by what is visible.
  const shown = await Promise.race([
    visible(home(page)).then(() => 'Home'),
    visible(screenOf(page, 'Login')).then(() => 'Login'),
    visible(button(page, 'Tentar novamente')).then(() => 'Loading'),
  ]).catch(() => 'none');
  if (shown === 'Loading') {
    await button(page, 'Tentar novamente').click();
  }
  if (call.loggedOut) {
    if (shown !== 'Login') {
      // Without its token the restarted app comes up on Login, which is where logged-out calls
      // begin.
      await page.evaluate(() => window.localStorage.removeItem('token'));
      await restart(page);
    }
    await visible(screenOf(page, 'Login'));
  } else if (shown === 'Login' || !(await home(page).isVisible())) {
    // After a retry neither screen may be drawn yet; with no login form in sight, Home is given
    // time to appear.
    if (await screenOf(page, 'Login').isVisible()) await loginOnTop(page);
    else await visible(home(page));
  }
  await call.setup?.(s);
}

/** The page's requests so far that the rule `match` covers (as the fault switch reads it). */
function received(s: Sweep, match: string): number {
  // "GET faturas?tipo=inicial" gives the method "GET" and the pattern "faturas?tipo=inicial".
  const [method, pattern] = match.split(/\s+/, 2);
  const full = `/api/${pattern}`;
  const regex = new RegExp(
    `^${full
      .split('*')
      .map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );
  // A rule with a query is compared with path and query, a rule without one with the path alone.
  // "GET faturas" therefore also counts a request for faturas?tipo=inicial.
  return s.sent.filter(
    (r) => r.method === method && regex.test(full.includes('?') ? r.url : r.path),
  ).length;
}

/**
 * Proves that the trigger really reached the server: with `before` at 2, a third matching request
 * has to appear. Without this, a screen showing data it already had could pass a fault it never
 * met.
 */
async function requested(s: Sweep, match: string, before: number) {
  // Polls in steps of 50 ms, and `waited` adds up the pauses only.
  for (let waited = 0; received(s, match) <= before; waited += 50) {
    if (waited > WAIT_MS) throw new Error(`the screen sent no ${match}`);
    await s.page.waitForTimeout(50);
  }
}

/**
 * Failed requests are logged by the browser itself and are what the faults provoke, so they are
 * left out. The second test keeps an uncaught page error even when its text contains something
 * like net::ERR_.
 */
const isAppError = (e: string) =>
  !/^Failed to load resource|net::ERR_|favicon\.ico/.test(e) || e.startsWith('pageerror');

/** The page still draws a screen: no blank page after a crash of the React tree. */
async function stillDrawn(page: Page) {
  const screens = page.locator('[data-testid^="screen-"]');
  // Goes from the last screen down, as the top one comes last, and stops at the first that takes
  // up space.
  for (let i = (await screens.count()) - 1; i >= 0; i--) {
    // `boundingBox` gives null for an element that is not visible, such as a covered screen.
    const box = await screens.nth(i).boundingBox();
    if (box && box.width > 0 && box.height > 0) return;
  }
  throw new Error('blank page: no screen drawn');
}

async function closeAlert(page: Page) {
  const box = dialog(page);
  // The pattern fits a button with whatever label, so the dialog's first button is pressed.
  await button(box, /.*/).click();
  // Waits until the alert is gone, or the next step could press under it or mistake it for a new
  // one.
  await box.first().waitFor({ state: 'hidden', timeout: WAIT_MS });
}

async function checkKept(s: Sweep, call: Call) {
  for (const [field, value] of call.typed?.(s) ?? []) {
    // `inputValue` waits for the field, so a form that closed after the failed send ends in a
    // timeout here.
    const now = await field.inputValue();
    if (now !== value) throw new Error(`typed "${value}" became "${now}"`);
  }
}

/**
 * Checks the screen against the call's expected outcome. The alert, login and route branches
 * return once they have seen theirs; a screen that stays is watched further for an alert, a move
 * or a lost indicator. An alert is closed on the way out, so `back` finds the page free.
 */
async function observe(s: Sweep, call: Call, fault: Fault, scope: Locator) {
  const { page } = s;
  const expected = call.expect(fault);
  const slow = SLOW.includes(fault);
  // A slow fault gets the build's time limit plus 5000 ms, a delay 5000 + 600 = 5600 ms, and the
  // others 5000 ms.
  const wait = slow
    ? E2E_REQUEST_TIME_LIMIT_MS + WAIT_MS
    : fault === 'delay'
      ? WAIT_MS + DELAY_MS
      : WAIT_MS;
  // Checked only for replies that take a while; with an immediate reply the indicator could be
  // gone before it is looked for.
  if ((fault === 'delay' || slow) && call.busyWhilePending) {
    await visible(shownTestId(scope, 'spinner')).catch(() => {
      throw new Error('no busy indicator while the reply is on its way');
    });
  }
  if ('alert' in expected) {
    const box = dialog(page);
    // A plain alert has no title to wait for, so its message is what gets awaited.
    if (expected.alert !== null) {
      // `exact` also compares case, which matters because the titles differ by little: "Erro",
      // "ERRO", "ERRO!".
      await box.getByText(expected.alert, { exact: true }).first().waitFor({ timeout: wait });
    }
    if (expected.message !== undefined) {
      await box.getByText(expected.message, { exact: true }).first().waitFor({ timeout: wait });
    }
    await closeAlert(page);
    // Compared after the alert is closed, when the form is in front again.
    if (expected.kept) await checkKept(s, call);
    return;
  }
  if ('login' in expected) {
    await screenOf(page, 'Login').waitFor({ state: 'visible', timeout: wait });
    return;
  }
  if ('route' in expected) {
    await screenOf(page, expected.route).waitFor({ state: 'visible', timeout: wait });
    // An alert that comes along with the move is accepted, but closed so that it does not cover
    // the next step.
    if ((await dialog(page).count()) > 0) await closeAlert(page);
    return;
  }
  if (expected.text !== undefined) {
    await scope
      .getByText(expected.text)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: wait });
  }
  if (expected.testId !== undefined) {
    await shownTestId(scope, expected.testId).waitFor({ state: 'visible', timeout: wait });
  }
  // Without a mark to wait for, a slow fault is watched until its time limit has passed.
  const marked = expected.text !== undefined || expected.testId !== undefined;
  // A delayed reply is watched for 600 + 300 = 900 ms and an immediate one for 300 ms. A slow
  // fault takes 1000 ms once its mark has shown, or the whole time limit plus 1000 ms when there
  // was no mark.
  await page.waitForTimeout(
    slow
      ? (marked ? 0 : E2E_REQUEST_TIME_LIMIT_MS) + SLOW_MARGIN_MS
      : fault === 'delay'
        ? DELAY_MS + HOLD_MS
        : HOLD_MS,
  );
  // `count` does not wait, so the pause above is what gives an unwanted alert its chance to
  // appear.
  if ((await dialog(page).count()) > 0) {
    const shown = await dialog(page).first().innerText();
    // White space is folded because the report keeps only the first line of a message.
    throw new Error(`unexpected alert: ${shown.replace(/\s+/g, ' ')}`);
  }
  // Tells a session that ended from a move elsewhere, so that the report names the right cause.
  if (!(await scope.isVisible())) {
    const login = await screenOf(page, 'Login').isVisible();
    throw new Error(login ? 'the session ended' : `${call.screen} is no longer shown`);
  }
  if (expected.busy) await visible(shownTestId(scope, 'spinner'));
  // Looks at this moment only, which is enough because the expected text has been awaited before.
  if (expected.noButton && (await scope.getByRole('button', { name: expected.noButton }).count())) {
    throw new Error(`"${expected.noButton}" is offered`);
  }
  if (expected.kept) await checkKept(s, call);
}

// ---- what each screen does ---------------------------------------------------------------

const okFaults: readonly Fault[] = ['201', 'strings', 'extra', 'large', 'delay'];
/**
 * The kinds are typed as `Fault`, so a name outside the switch's list does not compile where that
 * list is typed by its literals.
 */
const is = (fault: Fault, ...kinds: Fault[]) => kinds.includes(fault);
/** Faults after which the request fails with no reply: no answer, too slow, or sent elsewhere. */
const lost = (fault: Fault) => is(fault, 'reset', 'hang', 'drip', 'redirect');
/** The failed load with its "Tentar novamente". */
const failedLoad = (extra: { noButton?: string } = {}): Expect => ({
  stays: true,
  text: FAILED_LOAD,
  ...extra,
});

/**
 * Has to name the service whose id stands in the DetailsService rule (3101); otherwise the press
 * would send a request the rule does not cover.
 */
const SERVICE = 'Fibra 300 Mega';
/**
 * Built from this directory, so the working directory of the test run does not matter.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'ticket-photo.jpg');
/**
 * Pressed in the diagnostic's picker and also awaited as the proof that the picker was filled.
 */
const DIAGNOSED = 'Fibra 100 Mega - Casa de Praia';
/**
 * Compared exactly, so it has to stay letter for letter what the app shows.
 */
const FAILED_SLIP = 'Näo conseguimos pegar a fatura, Tente novamente mais tarde.';

async function openFinancial(s: Sweep) {
  await homeTile(s.page, 'Faturas').click();
  await visible(screenOf(s.page, 'Financial').getByTestId('invoice-item').first());
}

async function openPdf(s: Sweep) {
  await openFinancial(s);
  const first = screenOf(s.page, 'Financial').getByTestId('invoice-item').first();
  // An invoice's button starts with a two-digit day, as in "10 DE ... R$ ". Pressing it opens the
  // row, which then offers "Gerar Boleto".
  await button(first, /^\d{2} DE .+ R\$ /).click();
  await button(first, 'Gerar Boleto').click();
  // The slip has to be on show before a test goes on to the actions that belong to it.
  await visible(screenOf(s.page, 'Pdf').getByTestId('pdf-view'));
}

async function openAttendance(s: Sweep) {
  await homeTile(s.page, 'Suporte').click();
  await visible(button(screenOf(s.page, 'Attendance'), 'Lista de Suportes'));
}

async function openTicket(s: Sweep, id: number) {
  await openAttendance(s);
  await button(screenOf(s.page, 'Attendance'), 'Lista de Suportes').click();
  const list = screenOf(s.page, 'ListSupports');
  // The bar after the number keeps #8001 from matching a longer number such as #80012.
  await button(list, new RegExp(`^#${id} \\|`)).click();
  await visible(screenOf(s.page, 'SuportDetail').getByText(`#${id}`, { exact: true }));
}

/** A request form with its services loaded, the details typed. */
async function fillForm(s: Sweep, route: string, text: string) {
  const form = screenOf(s.page, route);
  // The button comes with the form, and the form only once the services are loaded, so its arrival
  // means the field below can be filled.
  await visible(button(form, 'Enviar'));
  await form.getByLabel('Detalhes:').fill(text);
  return form;
}

/**
 * Builds the row for a form that files a ticket. The two forms differ in their route, the way to
 * them and the message for a 201 reply, passed as `not200`; the rest of the behaviour is shared.
 */
const formSend = (
  route: string,
  setup: (s: Sweep) => Promise<void>,
  open: (s: Sweep) => Promise<void>,
  not200: string,
): Call => ({
  screen: route,
  call: 'POST suportes (send)',
  match: 'POST suportes',
  setup,
  // Opens the form anew for each fault, because `back` leaves it.
  async trigger(s) {
    await open(s);
    const form = await fillForm(s, route, 'Sem sinal desde ontem.');
    await button(form, 'Enviar').click();
    return form;
  },
  // Repeats the text typed in `trigger`; the two have to stay equal or `checkKept` reports a
  // change that never happened.
  typed: (s) => [[screenOf(s.page, route).getByLabel('Detalhes:'), 'Sem sinal desde ontem.']],
  // A refused or lost send gives the general error, and a 201 is a failure too, with its own text.
  // The remaining faults, "missing" among them, still count as a ticket filed.
  expect: (f) =>
    is(f, '500', '403', '404') || lost(f)
      ? {
          alert: 'Erro',
          message: 'Algum problema ocorreu. Tente novamente em instantes!',
          kept: true,
        }
      : f === '201'
        ? { alert: 'Erro', message: not200, kept: true }
        : { alert: 'Suscesso!' },
  async back(s) {
    // After a success the ticket list is on top of the form.
    const list = screenOf(s.page, 'ListSupports');
    // A success needs two steps back, first the list and then the form; a failed send needs only
    // the second.
    if (await list.isVisible()) await goBack(s.page, 'ListSupports');
    await goBack(s.page, route);
  },
  busyWhilePending: true,
});

const calls: Call[] = [
  {
    screen: 'Login',
    call: 'POST sessao (login)',
    match: 'POST sessao',
    loggedOut: true,
    // Fills both fields each time, so it works on a fresh form as well as on one kept after a
    // failure.
    async trigger(s) {
      const login = screenOf(s.page, 'Login');
      await login.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
      await login.getByPlaceholder('Digite sua senha').fill(accounts.person.senha);
      await button(login, 'ENTRAR').click();
      return login;
    },
    typed: (s) => [
      [screenOf(s.page, 'Login').getByPlaceholder('CPF ou CNPJ'), accounts.person.cpf],
      [screenOf(s.page, 'Login').getByPlaceholder('Digite sua senha'), accounts.person.senha],
    ],
    // Only a 403 speaks of wrong credentials. Other failures, a 500 for example, leave the form
    // without an alert and with both fields as typed.
    expect: (f) =>
      f === '403'
        ? { alert: 'ERRO', message: 'Usuário ou senha inválido!', kept: true }
        : okFaults.includes(f)
          ? { route: 'Home' }
          : { stays: true, kept: true },
    async back(s) {
      // Only a successful login has left the form. Dropping the token and restarting brings it
      // back; after a failure it is still there.
      if (await home(s.page).isVisible()) {
        await s.page.evaluate(() => window.localStorage.removeItem('token'));
        await restart(s.page);
        await visible(screenOf(s.page, 'Login'));
      }
    },
  },
  {
    screen: 'ForgotPassword',
    call: 'POST clientes/recuperarsenha',
    match: 'POST clientes/recuperarsenha',
    loggedOut: true,
    async trigger(s) {
      await button(screenOf(s.page, 'Login'), 'Esqueci minha senha').click();
      const form = screenOf(s.page, 'ForgotPassword');
      await form.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
      await button(form, 'RECUPERAR').click();
      // The answer shows over the login screen.
      return screenOf(s.page, 'Login');
    },
    // Here a 201 counts as success, unlike on the ticket forms.
    expect: (f) =>
      is(f, '500', '403', '404') || lost(f)
        ? {
            alert: 'ERROR',
            message: 'Não foi possivel enviar seu dados, entre em contato para mais informações!',
          }
        : { alert: 'SUCESSO' },
    // The answer already lies over Login, so nothing is left to undo once it is closed.
    async back() {},
  },
  {
    screen: 'Loading',
    call: 'GET clientes (session check at start)',
    match: 'GET clientes',
    // The session check runs when the app starts, so restarting the page is what sends it.
    async trigger(s) {
      await restart(s.page);
      return screenOf(s.page, 'Loading');
    },
    // A 201 is treated like a refusal and leads to Login, whereas a server error or a lost reply
    // keeps the start screen with its message.
    expect: (f) =>
      is(f, '201', '403')
        ? { login: true }
        : is(f, '500', '404') || lost(f)
          ? { stays: true, text: 'Não foi possível conectar ao servidor.' }
          : { route: 'Home' },
    async back(s) {
      const retry = button(s.page, 'Tentar novamente');
      // The fault is cleared by now, so the retry gets through and leads on to Home.
      if (await retry.isVisible()) await retry.click();
      if (await screenOf(s.page, 'Login').isVisible()) await loginOnTop(s.page);
      await visible(home(s.page));
    },
  },
  {
    screen: 'Home',
    call: 'GET clientes (subscriber record)',
    match: 'GET clientes',
    // Home asks for the record when it is entered again, so the test leaves it and returns by the
    // bottom menu. The service list loaded on the way does not satisfy the rule, which covers
    // exactly /api/clientes.
    async trigger(s) {
      await homeTile(s.page, 'Serviços').click();
      const list = screenOf(s.page, 'MyDatas');
      await visible(list.getByTestId('bottom-menu'));
      await button(list.getByTestId('bottom-menu'), 'Inicio').click();
      return home(s.page);
    },
    // Refused or failed, the home menu shows as always.
    expect: () => ({ stays: true, testId: 'home-menu' }),
    async back() {},
  },
  {
    screen: 'MyDatas',
    call: 'GET clientes/{id}/servicos',
    match: 'GET clientes/*/servicos',
    // The tile opens the list afresh for each fault, as `back` returns to Home.
    async trigger(s) {
      await homeTile(s.page, 'Serviços').click();
      return screenOf(s.page, 'MyDatas');
    },
    // A list the server really sent empty ([null] holds no service) keeps the empty text.
    expect: (f) =>
      okFaults.includes(f) || f === 'missing'
        ? { stays: true, testId: 'service-row' }
        : f === 'listofnull'
          ? { stays: true, text: 'NENHUM SERVIÇO ENCONTRADO!' }
          : failedLoad(),
    back: (s) => goBack(s.page, 'MyDatas'),
    busyWhilePending: true,
  },
  {
    screen: 'DetailsService',
    call: 'GET clientes/{id}/servicos/{id}',
    match: 'GET clientes/*/servicos/3101',
    async setup(s) {
      await homeTile(s.page, 'Serviços').click();
      await visible(screenOf(s.page, 'MyDatas').getByTestId('service-row').first());
    },
    async trigger(s) {
      // The leading space and the `$` pin the service's name to the end of the row's label.
      await button(screenOf(s.page, 'MyDatas'), new RegExp(` ${SERVICE}$`)).click();
      return screenOf(s.page, 'DetailsService');
    },
    // A list holding null is a failed load here, while the service list reads the same fault as
    // having no services.
    expect: (f) =>
      okFaults.includes(f) || f === 'missing' ? { stays: true, text: 'Usuário:' } : failedLoad(),
    // Ends on the service list, where `setup` left off, not on Home.
    back: (s) => goBack(s.page, 'DetailsService'),
    busyWhilePending: true,
  },
  {
    screen: 'DetailsService',
    call: 'GET clientes/{id}/servicos/{id}/liberaconfianca (release in trust)',
    match: 'GET clientes/*/servicos/*/liberaconfianca',
    // Stays on the details for the whole call: the trigger presses the same button for each fault
    // and no outcome leaves the screen.
    async setup(s) {
      await homeTile(s.page, 'Serviços').click();
      const list = screenOf(s.page, 'MyDatas');
      await visible(list.getByTestId('service-row').first());
      // The blocked service over its allowance offers the release.
      await button(list, / Fibra 100 Mega - Casa de Praia$/).click();
      await visible(button(screenOf(s.page, 'DetailsService'), 'Liberação em confiança'));
    },
    async trigger(s) {
      const details = screenOf(s.page, 'DetailsService');
      await button(details, 'Liberação em confiança').click();
      return details;
    },
    // A 201 passes as success, whereas "missing" and "listofnull" give the error alert.
    expect: (f) =>
      is(f, '201', 'strings', 'extra', 'large', 'delay')
        ? { alert: 'SUCESSO!', message: 'Liberação realizada com sucesso!.' }
        : { alert: 'ERRO', message: 'Não foi possível fazer a liberação.' },
    async back() {},
  },
  {
    screen: 'Financial',
    call: 'GET faturas?tipo=inicial (recent invoices)',
    match: 'GET faturas?tipo=inicial',
    async trigger(s) {
      await homeTile(s.page, 'Faturas').click();
      return screenOf(s.page, 'Financial');
    },
    // A refusal ends the session. For a list holding null only the heading is awaited, since no
    // invoice can be expected in it.
    expect: (f) =>
      f === '403'
        ? { login: true }
        : okFaults.includes(f) || f === 'missing'
          ? { stays: true, testId: 'invoice-item' }
          : f === 'listofnull'
            ? { stays: true, text: 'Faturas Recentes' }
            : failedLoad(),
    back: (s) => goBack(s.page, 'Financial'),
    busyWhilePending: true,
  },
  {
    screen: 'ListInvoices',
    call: 'GET faturas',
    match: 'GET faturas',
    setup: openFinancial,
    async trigger(s) {
      await button(screenOf(s.page, 'Financial'), 'Lista de Faturas').click();
      return screenOf(s.page, 'ListInvoices');
    },
    // A 403 falls through to the failed load here; on the Financial screen the same reply ends the
    // session.
    expect: (f) =>
      okFaults.includes(f) || f === 'missing'
        ? { stays: true, testId: 'invoice-item' }
        : f === 'listofnull'
          ? { stays: true, testId: 'invoice-list' }
          : failedLoad(),
    back: (s) => goBack(s.page, 'ListInvoices'),
    busyWhilePending: true,
  },
  {
    screen: 'Pdf',
    call: 'GET faturas/{id}/pdf (bank slip)',
    match: 'GET faturas/*/pdf',
    // Leaves the first invoice opened, with its slip button on show.
    setup: async (s) => {
      await openFinancial(s);
      const first = screenOf(s.page, 'Financial').getByTestId('invoice-item').first();
      await button(first, /^\d{2} DE .+ R\$ /).click();
      await visible(button(first, 'Gerar Boleto'));
    },
    // Does not open the row again: it relies on the row still being open after `back`, and a
    // second press on its header might close it.
    async trigger(s) {
      const first = screenOf(s.page, 'Financial').getByTestId('invoice-item').first();
      await button(first, 'Gerar Boleto').click();
      return screenOf(s.page, 'Pdf');
    },
    // A slow fault has no mark here, so the screen is watched for the build's whole time limit
    // plus a second and must still be busy then. The other failures give an alert without a title.
    expect: (f) =>
      f === '403'
        ? { login: true }
        : okFaults.includes(f)
          ? { stays: true, testId: 'pdf-view' }
          : // The slip keeps its own, longer time limit.
            SLOW.includes(f)
            ? { stays: true, busy: true }
            : { alert: null, message: FAILED_SLIP },
    // Closing the alert leaves the slip's screen on top, so the way back is the same after success
    // and failure.
    back: (s) => goBack(s.page, 'Pdf'),
    busyWhilePending: true,
  },
  {
    screen: 'Pdf',
    call: 'GET faturas/{id} (digitable line)',
    match: 'GET faturas/5001',
    // Goes all the way from Home each time, because `back` leaves both the slip and the invoices.
    async trigger(s) {
      await openPdf(s);
      return screenOf(s.page, 'Pdf');
    },
    // Whatever the line, the copy is confirmed and the slip stays.
    expect: () => ({ stays: true, testId: 'pdf-view' }),
    // The copy is pressed with the fault already cleared; its confirmation shows that the slip
    // still works after the line's reply went wrong.
    async back(s) {
      await button(s.page, 'Copiar linha digitável').click();
      await visible(s.page.getByText('Linha digitável copiada!'));
      await goBack(s.page, 'Pdf');
      await goBack(s.page, 'Financial');
    },
  },
  {
    screen: 'Pdf',
    call: 'GET faturas/{id}/email (send by e-mail)',
    match: 'GET faturas/*/email',
    setup: openPdf,
    async trigger(s) {
      await button(s.page, 'Enviar fatura por email').click();
      const form = s.page.getByTestId('email-dialog');
      await form.getByLabel('Email').fill('maria+fatura@exemplo.com.br');
      await button(form, 'Enviar').click();
      return screenOf(s.page, 'Pdf');
    },
    typed: (s) => [
      [s.page.getByTestId('email-dialog').getByLabel('Email'), 'maria+fatura@exemplo.com.br'],
    ],
    // No `kept` in the failure case: the typed address is compared in `back`, once the dialog has
    // been opened again. A 201 brings no alert at all.
    expect: (f) =>
      is(f, '500', '403', '404') || lost(f)
        ? { alert: 'ERRO', message: 'Não conseguimos enviar o email! Tente novamente.' }
        : f === '201'
          ? { stays: true }
          : { alert: 'SUCESSO!', message: 'Fatura enviada ao email: maria+fatura@exemplo.com.br' },
    async back(s) {
      // The address typed is still there when the dialog opens again.
      await button(s.page, 'Enviar fatura por email').click();
      // The row finds itself by the start of its `call` label, so a change to that label has to be
      // made here too.
      await checkKept(s, calls.find((c) => c.call.startsWith('GET faturas/{id}/email')) as Call);
      await button(s.page.getByTestId('email-dialog'), 'Voltar').click();
    },
  },
  formSend(
    'ConfirmPayment',
    openFinancial,
    (s) => button(screenOf(s.page, 'Financial'), 'Confirmar Pagamento').click(),
    'Não foi possível confirmar o pagamento. Tente novamente mais tarde!',
  ),
  {
    screen: 'ConfirmPayment',
    call: 'GET clientes/{id}/servicos (form services)',
    match: 'GET clientes/*/servicos',
    setup: openFinancial,
    // Opens the form but types nothing; only the load of its services is under test.
    async trigger(s) {
      await button(screenOf(s.page, 'Financial'), 'Confirmar Pagamento').click();
      return screenOf(s.page, 'ConfirmPayment');
    },
    // Without a list there is no form, so nothing can be sent.
    expect: (f) =>
      okFaults.includes(f) || f === 'missing'
        ? { stays: true, text: 'Detalhes:' }
        : f === 'listofnull'
          ? { stays: true, text: 'NENHUM SERVIÇO ENCONTRADO!', noButton: 'Enviar' }
          : failedLoad({ noButton: 'Enviar' }),
    back: (s) => goBack(s.page, 'ConfirmPayment'),
    busyWhilePending: true,
  },
  {
    screen: 'Settings',
    call: 'GET clientes (registration data)',
    match: 'GET clientes',
    async trigger(s) {
      await button(home(s.page), 'Configurações').click();
      return screenOf(s.page, 'Settings');
    },
    // A refusal ends the session, while "missing" still draws the rows.
    expect: (f) =>
      f === '403'
        ? { login: true }
        : okFaults.includes(f) || f === 'missing'
          ? { stays: true, testId: 'settings-rows' }
          : failedLoad(),
    back: (s) => goBack(s.page, 'Settings'),
    busyWhilePending: true,
  },
  {
    screen: 'Settings',
    call: 'POST clientes/{id}/alterarsenha (password change)',
    match: 'POST clientes/*/alterarsenha',
    // Waits for the button, which means the settings are loaded before the first fault is set.
    async setup(s) {
      await button(home(s.page), 'Configurações').click();
      await visible(button(screenOf(s.page, 'Settings'), 'Alterar Senha'));
    },
    async trigger(s) {
      await button(screenOf(s.page, 'Settings'), 'Alterar Senha').click();
      const form = s.page.getByTestId('password-dialog');
      // The same password again: a change that goes through leaves the account as it was.
      await form.getByLabel('Senha Atual:').fill(accounts.person.senha);
      await form.getByLabel('Nova Senha:').fill(accounts.person.senha);
      await form.getByLabel('Repetir Senha:').fill(accounts.person.senha);
      await button(form, 'Alterar').click();
      return screenOf(s.page, 'Settings');
    },
    // Only the two fields for the new password are compared; the current one is left out.
    typed: (s) => {
      const form = s.page.getByTestId('password-dialog');
      return [
        [form.getByLabel('Nova Senha:'), accounts.person.senha],
        [form.getByLabel('Repetir Senha:'), accounts.person.senha],
      ];
    },
    // Both failures share a title and differ in the code that ends the message, so the exact
    // comparison tells them apart.
    expect: (f) =>
      is(f, '500', '403', '404') || lost(f)
        ? {
            alert: 'Erro',
            message: 'Não foi possível alterar a senha, tente novamente mais tarde! CODE: 500',
            kept: true,
          }
        : f === '201'
          ? {
              alert: 'Erro',
              message: 'Não foi possível alterar a senha, tente novamente mais tarde! CODE: !200',
              kept: true,
            }
          : { alert: 'Sucesso!', message: 'Sua senha foi alterada com sucesso!' },
    // Serves both outcomes: a success closes the dialog by itself, a failure leaves it open with
    // its fields filled.
    back: (s) => closeIfOpen(s.page.getByTestId('password-dialog')),
  },
  {
    screen: 'Settings',
    call: 'DELETE sessao (logout)',
    match: 'DELETE sessao',
    // Runs again after each new login, because the trigger starts from Settings.
    async setup(s) {
      await button(home(s.page), 'Configurações').click();
    },
    async trigger(s) {
      const settings = screenOf(s.page, 'Settings');
      await button(settings, 'Sair').click();
      return settings;
    },
    // Whatever the server says, the session ends here (then a new login, back to Settings).
    expect: () => ({ login: true }),
    // Not called by the run: with `login` as the outcome, a new login and `setup` take its place.
    async back() {},
  },
  {
    screen: 'Attendance',
    call: 'GET clientes/{id}/liberaconfianca (release of all services)',
    match: 'GET clientes/*/liberaconfianca',
    setup: openAttendance,
    async trigger(s) {
      const menu = screenOf(s.page, 'Attendance');
      await button(menu, 'Solicitar Desbloqueio').click();
      await button(dialog(s.page), 'Continuar').click();
      return menu;
    },
    // A 201 is a failure here, although the release of a single service accepts it.
    expect: (f) =>
      is(f, '500', '403', '404', '201') || lost(f)
        ? {
            alert: 'Erro',
            message: 'Não conseguimos fazer a liberação, tente novamente em instantes!',
          }
        : { alert: 'Sucesso!', message: 'Liberação realizada com sucesso!' },
    async back() {},
  },
  {
    screen: 'Attendance',
    call: 'GET clientes/{id}/servicos (refresh before the release)',
    match: 'GET clientes/*/servicos',
    setup: openAttendance,
    // The same presses as in the row above; what differs is the rule, which hits the service list
    // fetched before the release.
    async trigger(s) {
      const menu = screenOf(s.page, 'Attendance');
      await button(menu, 'Solicitar Desbloqueio').click();
      await button(dialog(s.page), 'Continuar').click();
      return menu;
    },
    // Without a readable list there is no subscriber to release: nothing is said.
    expect: (f) =>
      okFaults.includes(f)
        ? { alert: 'Sucesso!', message: 'Liberação realizada com sucesso!' }
        : { stays: true },
    async back() {},
  },
  {
    screen: 'ListSupports',
    call: 'GET suportes',
    match: 'GET suportes',
    setup: openAttendance,
    async trigger(s) {
      await button(screenOf(s.page, 'Attendance'), 'Lista de Suportes').click();
      return screenOf(s.page, 'ListSupports');
    },
    // A refusal gives an alert here and not the login screen. "missing" and "listofnull" still
    // draw ticket rows.
    expect: (f) =>
      f === '403'
        ? { alert: 'Seção encerrada', message: 'Por favor faça o login novamente' }
        : okFaults.includes(f) || is(f, 'missing', 'listofnull')
          ? { stays: true, testId: 'ticket-row' }
          : failedLoad(),
    back: (s) => goBack(s.page, 'ListSupports'),
    busyWhilePending: true,
  },
  formSend(
    'NewSupportContainer',
    openAttendance,
    (s) => button(screenOf(s.page, 'Attendance'), 'Novo Suporte').click(),
    'Algum problema ocorreu. Tente novamente em instantes!',
  ),
  {
    screen: 'SuportDetail',
    call: 'POST suportes/{id}/historicos (add information)',
    match: 'POST suportes/*/historicos',
    // The ticket stays open for the whole call, so each fault only opens the dialog again.
    setup: (s) => openTicket(s, 8001),
    async trigger(s) {
      const detail = screenOf(s.page, 'SuportDetail');
      await button(detail, 'Adicionar informação').click();
      const box = s.page.getByTestId('add-info-dialog');
      await box.getByLabel('Informação').fill('O sinal caiu de novo.');
      await button(box, 'Enviar').click();
      return detail;
    },
    typed: (s) => [
      [s.page.getByTestId('add-info-dialog').getByLabel('Informação'), 'O sinal caiu de novo.'],
    ],
    // A 201 counts as sent. After a failure the dialog has to hold the text still, so that it can
    // be sent again.
    expect: (f) =>
      is(f, '500', '403', '404') || lost(f)
        ? { alert: 'ERRO', message: 'Algum erro aconteceu!', kept: true }
        : { alert: 'SUCESSO!', message: 'Mesagem enviada com sucesso!' },
    back: (s) => closeIfOpen(s.page.getByTestId('add-info-dialog')),
  },
  {
    screen: 'SuportDetail',
    call: 'GET suportes/{id} (ticket refresh after adding information)',
    match: 'GET suportes/8001',
    setup: (s) => openTicket(s, 8001),
    // The refresh follows the sending of the information, so a complete send is needed to provoke
    // it. That POST itself is not covered by the rule.
    async trigger(s) {
      const detail = screenOf(s.page, 'SuportDetail');
      await button(detail, 'Adicionar informação').click();
      const box = s.page.getByTestId('add-info-dialog');
      await box.getByLabel('Informação').fill('Voltou a funcionar.');
      await button(box, 'Enviar').click();
      return detail;
    },
    // The information went in; a failed refresh keeps the ticket as it was shown.
    expect: () => ({ alert: 'SUCESSO!', message: 'Mesagem enviada com sucesso!' }),
    async back() {},
  },
  {
    screen: 'SuportDetail',
    call: 'POST suportes/{id}/arquivos (attach an image)',
    match: 'POST suportes/8001/arquivos',
    setup: (s) => openTicket(s, 8001),
    async trigger(s) {
      const detail = screenOf(s.page, 'SuportDetail');
      await button(detail, 'Adicionar imagem').click();
      // The wait for the file chooser starts before the press; started afterwards, it could miss
      // the event.
      const [chooser] = await Promise.all([
        s.page.waitForEvent('filechooser'),
        button(dialog(s.page), 'Escolher da galeria').click(),
      ]);
      await chooser.setFiles(PHOTO);
      await button(dialog(s.page), 'Ok').click();
      return detail;
    },
    expect: (f) =>
      is(f, '500', '403', '404') || lost(f)
        ? { alert: 'ERRO!', message: 'Algum erro desconhecido ocorreu!' }
        : { alert: 'Sucesso', message: 'Imagem enviada com sucesso!' },
    async back() {},
  },
  {
    screen: 'SuportDetail',
    call: 'GET suportes/{id}/arquivos/{id} (ticket image)',
    match: 'GET suportes/8002/arquivos/*',
    // Stops at the ticket list, since the trigger opens the ticket itself.
    async setup(s) {
      await openAttendance(s);
      await button(screenOf(s.page, 'Attendance'), 'Lista de Suportes').click();
    },
    async trigger(s) {
      // A fresh ticket screen: a picture once shown is kept by its tile.
      await button(screenOf(s.page, 'ListSupports'), /^#8002 \|/).click();
      await button(screenOf(s.page, 'SuportDetail'), 'Ver imagem').click();
      return s.page.getByTestId('image-viewer');
    },
    // A picture that cannot be had leaves the viewer with its indicator, with no alert. For
    // "strings" it is enough that the viewer stays open and silent.
    expect: (f) =>
      okFaults.includes(f) && f !== 'strings'
        ? { stays: true, testId: 'ticket-image' }
        : f === 'strings'
          ? { stays: true }
          : { stays: true, busy: true },
    // Leaves the ticket as well as the viewer, so that the next fault gets a new ticket screen and
    // asks for the picture again.
    async back(s) {
      await button(s.page.getByTestId('image-viewer'), 'Fechar').click();
      await goBack(s.page, 'SuportDetail');
    },
  },
  {
    screen: 'Diagnostico',
    call: 'GET clientes/{id}/servicos/{id}/diagnostico (first step)',
    match: 'GET clientes/*/servicos/*/diagnostico',
    // The request needs four presses: the tile, the first confirmation, the service and the second
    // confirmation.
    async trigger(s) {
      await homeTile(s.page, 'Diagnóstico').click();
      await button(dialog(s.page), 'Continuar').click();
      await button(s.page.getByTestId('picker-panel'), DIAGNOSED).click();
      await button(dialog(s.page), 'Continuar').click();
      return screenOf(s.page, 'Diagnostico');
    },
    // A failed step stays pending on the screen and raises no alert.
    expect: (f) =>
      okFaults.includes(f) || f === 'missing'
        ? { stays: true, text: 'Iniciar suporte' }
        : { stays: true, testId: 'diagnostic-pending' },
    back: (s) => goBack(s.page, 'Diagnostico'),
  },
  {
    screen: 'Home',
    call: 'GET clientes/{id}/servicos (diagnostic service picker)',
    match: 'GET clientes/*/servicos',
    async trigger(s) {
      // A fresh start: the services are not loaded yet, so the picker asks for them.
      await restart(s.page);
      await visible(home(s.page));
      await homeTile(s.page, 'Diagnóstico').click();
      await button(dialog(s.page), 'Continuar').click();
      // The picker is a dialog over the page.
      return s.page.locator('body');
    },
    // The scope is the page's body, so its staying visible says little; the text or test id
    // carries the check.
    expect: (f) =>
      okFaults.includes(f)
        ? { stays: true, text: DIAGNOSED }
        : // A list (of nothing readable) is offered as it is; anything else is a failed load.
          is(f, 'listofnull', 'missing')
          ? { stays: true, testId: 'picker-panel' }
          : failedLoad(),
    async back(s) {
      // The picker is a dialog and no route, so there is no screen to go back from.
      await s.page.keyboard.press('Escape');
    },
  },
  {
    screen: 'Notifications',
    call: 'GET clientes/{id}/notificacao',
    match: 'GET clientes/*/notificacao',
    async trigger(s) {
      await homeTile(s.page, 'Notificações').click();
      return screenOf(s.page, 'Notifications');
    },
    // A refusal gives the alert of an ended session, while an entry's title proves that a good
    // list was read.
    expect: (f) =>
      f === '403'
        ? { alert: 'Seção encerrada', message: 'Por favor faça o login novamente' }
        : okFaults.includes(f)
          ? { stays: true, text: 'Manutenção programada' }
          : is(f, 'missing', 'listofnull')
            ? { stays: true, testId: 'notification-list' }
            : failedLoad(),
    back: (s) => goBack(s.page, 'Notifications'),
    busyWhilePending: true,
  },
  {
    screen: 'Notifications',
    call: 'GET clientes (subscriber id before the list)',
    match: 'GET clientes',
    // Opens the same screen as the row above, but the rule hits the subscriber's record, which is
    // asked for before the list.
    async trigger(s) {
      await homeTile(s.page, 'Notificações').click();
      return screenOf(s.page, 'Notifications');
    },
    expect: (f) =>
      f === '403'
        ? { alert: 'Seção encerrada', message: 'Por favor faça o login novamente' }
        : okFaults.includes(f) || f === 'missing'
          ? { stays: true, text: 'Manutenção programada' }
          : failedLoad(),
    back: (s) => goBack(s.page, 'Notifications'),
    busyWhilePending: true,
  },
  {
    screen: 'Notifications',
    call: 'PUT clientes/{id}/notificacao/{id} (mark read)',
    match: 'PUT clientes/*/notificacao/*',
    // Waits for the entry that the trigger presses, so the list is loaded before a fault is on.
    async setup(s) {
      await homeTile(s.page, 'Notificações').click();
      await visible(screenOf(s.page, 'Notifications').getByText('Fatura disponível'));
    },
    async trigger(s) {
      const list = screenOf(s.page, 'Notifications');
      await button(list, 'Fatura disponível').click();
      return list;
    },
    // The entry opens whatever becomes of the mark.
    expect: () => ({ alert: 'Fatura disponível' }),
    async back() {},
  },
  {
    screen: 'Contact',
    call: 'GET contato (stored at start)',
    match: 'GET contato',
    // The request belongs to the app's start and not to this screen, hence the restart. The log in
    // `sent` lives in the test process, so it survives the reload and the count still works.
    async trigger(s) {
      await restart(s.page);
      await visible(home(s.page));
      await homeTile(s.page, 'Contato').click();
      return screenOf(s.page, 'Contact');
    },
    // The list of an earlier start, or the built-in one.
    expect: () => ({ stays: true, testId: 'contact-row' }),
    back: (s) => goBack(s.page, 'Contact'),
  },
  {
    screen: 'Chat',
    call: 'GET clientes (name and e-mail for the chat)',
    match: 'GET clientes',
    provider: 'vialink',
    // This row runs on the other provider's back office, so its redirect fault points to the demo
    // one.
    async trigger(s) {
      await homeTile(s.page, 'Chat').click();
      return screenOf(s.page, 'Chat');
    },
    // Without the subscriber's name the chat opens all the same.
    expect: () => ({ stays: true, testId: 'web-page' }),
    back: (s) => goBack(s.page, 'Chat'),
    busyWhilePending: true,
  },
];

// ---- the run ---------------------------------------------------------------------------

const only = (process.env.SWEEP_ONLY ?? '').split(',').filter(Boolean);
/**
 * Compares whole route names: SWEEP_ONLY=Pdf keeps the three Pdf rows and nothing else.
 */
const chosen = only.length ? calls.filter((c) => only.includes(c.screen)) : calls;
/**
 * Added up over all tests of this file and printed once at the end.
 */
const figures = { calls: 0, tried: 0, passed: 0, failed: [] as string[] };

/** Names the phase in which a check failed. */
async function step<T>(phase: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    // Changes the message in place and throws the same error on, so its stack still points to the
    // failed check. A report then reads, say, "outcome: unexpected alert: ...".
    (e as Error).message = `${phase}: ${(e as Error).message}`;
    throw e;
  }
}

/**
 * Runs one fault from switching it on to the last check. The counts are taken before the trigger,
 * the request has to be seen before the outcome is judged, and the page is inspected last.
 */
async function tryFault(s: Sweep, call: Call, fault: Fault) {
  const { app, page } = s;
  // Removes the previous rule, so that this fault is the one in force.
  await app.server.clearFaults();
  await app.server.faults({
    match: call.match,
    fault,
    ...(fault === 'delay' ? { ms: DELAY_MS } : {}),
    // Another real back office, which would answer the request.
    ...(fault === 'redirect'
      ? { to: originOf(call.provider === 'vialink' ? 'demo' : 'vialink') }
      : {}),
  });
  // Remembers how many errors there were, so that only those from this fault on are held against
  // it.
  const errors = app.consoleErrors.length;
  const before = received(s, call.match);
  const scope = await step('trigger', () => call.trigger(s));
  await step('request', () => requested(s, call.match, before));
  await step('outcome', () => observe(s, call, fault, scope));
  // Also asked after an alert or a move, where `observe` has not looked at the screen beneath.
  await stillDrawn(page);
  const appErrors = app.consoleErrors.slice(errors).filter(isAppError);
  if (appErrors.length) throw new Error(`errors on the page: ${appErrors.join(' | ')}`);
}

e2eDescribe('fault sweep', () => {
  afterAll(() => {
    // `calls` is renamed so that it does not hide the table of the same name.
    const { calls: run, tried, passed, failed } = figures;
    console.log(
      [
        `fault sweep: ${run} calls × ${FAULTS.length} faults = ${tried} tried, ` +
          `${passed} passed, ${failed.length} failed`,
        ...failed.map((f) => `  FAILED ${f}`),
      ].join('\n'),
    );
  });

  // One test per row; its faults run in a loop inside, on one page and one login where the session
  // lasts.
  it.each(chosen.map((c) => [`${c.screen}: ${c.call}`, c] as const))(
    '%s',
    async (_name, call) => {
      const app = await startApp({ provider: call.provider });
      const s: Sweep = { app, page: app.page, sent: [] };
      // Playwright's own default is longer; this keeps a missing button from using up the time the
      // remaining faults need.
      app.page.setDefaultTimeout(WAIT_MS);
      app.page.on('request', (r) => {
        const url = new URL(r.url());
        // Pages, scripts and pictures are left out; the rules speak of /api/ paths only.
        if (url.pathname.startsWith('/api/')) {
          // `url` keeps the query for rules that name one, such as "faturas?tipo=inicial".
          s.sent.push({ method: r.method(), path: url.pathname, url: url.pathname + url.search });
        }
      });
      const failed: string[] = [];
      figures.calls++;
      try {
        // Answered here, so a missing icon causes no request to the server and no console error.
        await app.context.route('**/favicon.ico', (r) => r.fulfill({ status: 204, body: '' }));
        if (!call.loggedOut) await loginOnTop(s.page);
        await call.setup?.(s);
        for (const fault of FAULTS) {
          figures.tried++;
          try {
            await tryFault(s, call, fault);
            // The fault has to go before the way back, whose own requests, or a new login, would
            // meet it otherwise.
            await app.server.clearFaults();
            // "hang" comes last in `FAULTS`, so no further fault needs the start state after it.
            if (fault !== 'hang') {
              // An ended session starts again from a new login.
              if ('login' in call.expect(fault)) {
                await step('login again', async () => {
                  await loginOnTop(s.page);
                  await call.setup?.(s);
                });
              } else await step('back', () => call.back(s));
            }
            // Reached only if the way back worked too, so a fault that leaves the screen stuck
            // does not count as passed.
            figures.passed++;
          } catch (e) {
            // Playwright's messages run over several lines; the first is enough for the summary.
            const line = `${call.screen}: ${call.call} × ${fault}: ${(e as Error).message.split('\n')[0]}`;
            failed.push(line);
            figures.failed.push(line);
            // A picture that cannot be taken must not hide the failure it was meant to show.
            await shot(s.page, `sweep-failed-${call.screen}-${fault}`).catch(() => undefined);
            await app.server.clearFaults();
            // A failed fault may have left the page anywhere, so the start is rebuilt from a
            // reload. If that fails as well, the next fault's trigger will report it.
            if (fault !== 'hang') await reachStart(s, call).catch(() => undefined);
          }
        }
      } finally {
        await app.close();
      }
      // Compared as a list, so the test's message shows each fault that failed for this call and
      // not just the first.
      expect(failed).toEqual([]);
    },
    240000,
  );
});
