// Every button that sends something, pressed twice while its request is on its way: one request.
// Once the request has failed (the form and its text stay), the next press sends again.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError } from '@/api/http';
import { Attendance } from '@/screens/attendance/Attendance';
import { NewSupportContainer } from '@/screens/attendance/NewSupportContainer';
import { SuportDetail } from '@/screens/attendance/SuportDetail';
import { ConfirmPayment } from '@/screens/financial/ConfirmPayment';
import { InvoiceEmailButton } from '@/screens/financial/InvoiceEmailButton';
import { DetailsService } from '@/screens/services/DetailsService';
import { Settings } from '@/screens/settings/Settings';
import { fakeImage } from '@/platform/imagePicker.fake';
import { fakeAlerts, fakeImagePicker, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

const service = {
  id_cliente: 1042,
  id_servico: 3101,
  tipo: 'acesso',
  status: 'bloqueado',
  descricao: 'Fibra',
};
const subscriber = { id: 1042, nome: 'Maria', email: 'maria@exemplo.com.br' };
const ticket = { id: 8001, estado: { suporte: 0, atendimento: 0 }, arquivos: [], historico: [] };

/**
 * Tied to the client's own methods, so a row naming a method that does not exist fails the type
 * check.
 */
type Call = keyof typeof ApiClient;

/**
 * One row of the table. The test calls open first, replaces the method named by call with a
 * request that stays unanswered, and only then uses the press function that open gave.
 */
interface Case {
  /** The request the button sends. */
  call: Call;
  /** Renders the screen and brings up the button; gives what presses it once. */
  open(): Promise<() => void>;
  /** Brings the button up again after a failed request, where its dialog closed. */
  reopen?(): () => void;
}

/**
 * Looks the button up again at each press, so it suits forms that stay on screen; once the button
 * is gone the lookup itself throws.
 */
const pressOf = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
/** Presses the button found now, also after its dialog has closed (a quick second press). */
const pressFound = (name: string) => {
  // Looked up once and held, so a second press does not fail on the lookup as it would with
  // pressOf.
  const button = screen.getByRole('button', { name });
  return () => fireEvent.press(button);
};
const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The flush inside act lets the stubbed replies settle and their state updates render before a
 * case looks for its button.
 */
const render = async (ui: React.ReactElement) => {
  renderWithStore(ui);
  await act(flush);
};

/**
 * The text of each row fills the %s in the test's name; the object beside it is what the test
 * takes apart.
 */
const cases: [string, Case][] = [
  [
    'new ticket',
    {
      call: 'novoSuporte',
      // Nothing is typed here: the case relies on "Enviar" sending with what the form holds when
      // it opens.
      async open() {
        await render(
          <NewSupportContainer navigation={fakeNavigation('NewSupportContainer').navigation} />,
        );
        return pressOf('Enviar');
      },
    },
  ],
  [
    'payment confirmation',
    {
      call: 'confirmarPagamento',
      async open() {
        await render(<ConfirmPayment navigation={fakeNavigation('ConfirmPayment').navigation} />);
        return pressOf('Enviar');
      },
    },
  ],
  [
    'add information',
    {
      call: 'enviarDetalhe',
      async open() {
        await render(
          <SuportDetail navigation={fakeNavigation('SuportDetail', { data: ticket }).navigation} />,
        );
        // This press brings up the text field, so it must come before typeInto, whose lookup
        // throws when the label is not on screen.
        fireEvent.press(screen.getByRole('button', { name: 'Adicionar informação' }));
        typeInto('Informação', 'O sinal caiu de novo.');
        return pressOf('Enviar');
      },
    },
  ],
  [
    'add image',
    {
      call: 'enviarImagemSuporte',
      async open() {
        await render(
          <SuportDetail navigation={fakeNavigation('SuportDetail', { data: ticket }).navigation} />,
        );
        // Queued before the picker is opened, so that choosing the gallery finds an image waiting.
        fakeImagePicker.queue('library', fakeImage());
        fireEvent.press(screen.getByRole('button', { name: 'Adicionar imagem' }));
        // The picked image arrives asynchronously, so the flush is needed before the confirming
        // alert with "Ok" can be pressed.
        await act(async () => {
          fakeAlerts.press('Escolher da galeria');
          await flush();
        });
        // The confirming alert's "Ok", pressed as often as the test says.
        return () => fakeAlerts.press('Ok');
      },
    },
  ],
  [
    'e-mail the invoice',
    {
      call: 'sendEmail',
      async open() {
        await render(
          <InvoiceEmailButton navigation={fakeNavigation('Pdf', { id: 5001 }).navigation} />,
        );
        fireEvent.press(screen.getByRole('button', { name: 'Enviar fatura por email' }));
        typeInto('Email', 'maria@exemplo.com.br');
        // The dialog closes at the first press; a quick second one still reaches the button.
        return pressFound('Enviar');
      },
      // The button held from the first round belongs to the closed dialog, so a new one is looked
      // up. The address is not typed again, yet the test expects a second request.
      reopen() {
        fireEvent.press(screen.getByRole('button', { name: 'Enviar fatura por email' }));
        return pressFound('Enviar');
      },
    },
  ],
  [
    'password change',
    {
      call: 'trocarSenha',
      // The fields exist only after "Alterar Senha" has been pressed, and all three are filled
      // before the press function is handed over.
      async open() {
        await render(<Settings navigation={fakeNavigation('Settings').navigation} />);
        fireEvent.press(screen.getByRole('button', { name: 'Alterar Senha' }));
        typeInto('Senha Atual:', 'demo1234');
        typeInto('Nova Senha:', 'nova1234');
        typeInto('Repetir Senha:', 'nova1234');
        return pressOf('Alterar');
      },
    },
  ],
  [
    'trust release of a service',
    {
      call: 'confianca',
      // The release button appears because the stubbed service is "bloqueado" and the stored flag
      // suporte.solicitardesbloqueio is true; change either and the lookup throws.
      async open() {
        const params = { clienteId: 1042, serviceId: 3101 };
        await render(
          <DetailsService navigation={fakeNavigation('DetailsService', params).navigation} />,
        );
        return pressOf('Liberação em confiança');
      },
    },
  ],
  [
    'trust release of all services',
    {
      call: 'requestServicos',
      async open() {
        await render(<Attendance navigation={fakeNavigation('Attendance').navigation} />);
        fireEvent.press(screen.getByRole('button', { name: 'Solicitar Desbloqueio' }));
        // The screen's button only asks; "Continuar" in the alert is what sends, so that is the
        // press to repeat.
        return () => fakeAlerts.press('Continuar');
      },
    },
  ],
];

beforeEach(() => {
  // Set before any screen renders, so animations started on loading run on timers the tests
  // control.
  jest.useFakeTimers();
  // The flags are stored as one JSON text, grouped by area and then by action, so the object has
  // to be serialised here.
  fakeStorage.seed({
    token: 'tok-1',
    funcoes: JSON.stringify({
      financeiro: { enviaremailfatura: true },
      suporte: {
        adicionararquivo: true,
        adicionarhistorico: true,
        solicitardesbloqueio: true,
      },
      cliente: { alterarsenha: true },
    }),
  });
  // One case sends through this same method. There jest.spyOn hands back this existing spy with
  // its recorded calls, so a call made while the screen opens would count towards the expected
  // total.
  jest.spyOn(ApiClient, 'requestServicos').mockResolvedValue([service]);
  jest.spyOn(ApiClient, 'cliente').mockResolvedValue({ status: 200, data: [subscriber] });
  // The text and the parsed JSON come from one string, so both ways of reading the reply agree,
  // and each json() call gives a fresh object.
  const body = JSON.stringify([service]);
  jest
    .spyOn(ApiClient, 'serviceDetails')
    .mockResolvedValue({ status: 200, text: body, json: async () => JSON.parse(body) });
  jest.spyOn(ApiClient, 'refreshDetails').mockResolvedValue({ status: 200, data: [ticket] });
});
// The screens animate in once loaded: their timers are run here, inside act.
afterEach(() => {
  // Must run before real timers return, as the pending ones belong to the fake clock. Only those
  // already pending are run, so an animation that keeps scheduling itself cannot loop here for
  // ever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a send button pressed again while its request is on its way', () => {
  it.each(cases)(
    '%s: sends one request, and again after it failed',
    async (_name, { call, open, reopen }) => {
      // The screen opens on the replies stubbed in beforeEach; replacing the method earlier could
      // leave it waiting for data that never comes.
      const press = await open();
      // Does nothing until a request is made; each call then points it at its own promise, so
      // fail() rejects the latest request.
      let fail: () => void = () => undefined;
      // The promise settles only through fail(), which keeps the request on its way during the
      // second press. The casts are needed because the methods in the table have different
      // signatures.
      const sent = jest.spyOn(ApiClient, call as never).mockImplementation(
        (() =>
          new Promise((_resolve, reject) => {
            fail = () => reject(new RequestError('no answer'));
          })) as never,
      );
      // Nothing is awaited between the two presses, so the second arrives while the first request
      // is unanswered.
      await act(async () => {
        press();
        press();
        await flush();
      });
      expect(sent).toHaveBeenCalledTimes(1);
      // The rejection has to run through the screen's own handling before the next press, or the
      // send would still count as under way.
      await act(async () => {
        fail();
        await flush(10);
      });
      // Without a reopen the form is still on screen, and the first press function serves again.
      const again = reopen?.() ?? press;
      await act(async () => {
        again();
        await flush();
      });
      // The total covers both rounds: one request from the double press and one from the retry. A
      // blocked press that was merely postponed would make it three.
      expect(sent).toHaveBeenCalledTimes(2);
    },
  );
});
