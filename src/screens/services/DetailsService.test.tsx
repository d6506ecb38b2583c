/*
 * Renders the service screen against a stubbed details request and checks what it shows, when it
 * offers the release in trust, how it reports a failed load and where its header button leads.
 * Most cases vary one blocked service record through renderDetails, which stubs the request,
 * renders and waits for the reply. Stored flags and the chat switch are shared state, reset before
 * each test, so a test that needs other values must set them before it renders. Fake timers hold
 * the opening animation still until a test moves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { PlainResponse } from '@/api/http';
import { fakeAlerts, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { DetailsService } from './DetailsService';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above this line and rejects factories that
 * use outside variables named otherwise.
 */
let mockHasChat = false;
jest.mock('@/config/Branding', () => {
  // The real module supplies everything else, so colours and other texts stay as the app has them.
  const actual = jest.requireActual('@/config/Branding');
  // A getter, so each test can pick the build's chat switch.
  const texts = Object.defineProperty({ ...actual.texts }, 'hasChat', {
    get: () => mockHasChat,
  });
  return { ...actual, texts };
});

/**
 * One million of the record's units reads as one GB: 5,000,000 is shown as "5.00 GB".
 */
const GB = 1_000_000;
/**
 * By default the service is blocked and has an allowance, so both the release button and the
 * consumption block appear; tests override single fields to remove them.
 */
const record = {
  id_servico: 3102,
  id_cliente: 1042,
  descricao: 'Fibra 100 Mega - Casa de Praia',
  usuario: 'maria.praia',
  senha: 'praia1002',
  tipo: 'acesso',
  status: 'bloqueado',
  vencimento: '10/07',
  franquia: 100 * GB,
  periodo_acesso_inicio: '2024-06-01',
  periodo_acesso_fim: '2024-06-30',
  periodo_acesso_download: 5 * GB,
};

const plain = (body: unknown): PlainResponse => ({
  status: 200,
  text: JSON.stringify(body),
  json: async () => body,
});

const withRelease = (value: unknown) =>
  fakeStorage.set('funcoes', JSON.stringify({ suporte: { solicitardesbloqueio: value } }));

/**
 * The stub must be in place before rendering, because the screen asks for its data when it opens.
 * The spy is returned so that tests can check its arguments and count reloads.
 */
async function renderDetails(reply: Promise<PlainResponse> = Promise.resolve(plain([record]))) {
  const details = jest.spyOn(ApiClient, 'serviceDetails').mockReturnValue(reply);
  const { navigation, calls } = fakeNavigation('DetailsService', {
    clienteId: 1042,
    serviceId: 3102,
  });
  const view = renderWithStore(<DetailsService navigation={navigation} />);
  await act(flush);
  return { ...view, calls, details };
}

/**
 * The screen hands its header button over as a navigation option, outside its own tree, so it is
 * rendered separately from the latest options. After this, screen looks at the button's tree and
 * no longer at the details.
 */
const headerButton = (calls: { options: unknown[] }) => {
  const options = calls.options.at(-1) as { headerRight: () => ReactNode };
  render(<>{options.headerRight()}</>);
};

describe('DetailsService', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockHasChat = false;
    // Grants the release by default; tests of its absence take the flag away again.
    withRelease(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks for the service of its parameters and shows its data', async () => {
    const { details } = await renderDetails();
    expect(details).toHaveBeenCalledWith(1042, 3102);
    for (const shown of [
      'Fibra 100 Mega - Casa de Praia',
      'Bloqueado',
      'Usuário:',
      'maria.praia',
      'Senha:',
      'praia1002',
      'Vencimento:',
      '10/07',
      'Período de acesso:',
      '01/06/2024 a  30/06/2024',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  describe('consumption', () => {
    // The label and the bar's width are checked apart because they can differ: 5 of 100 is
    // labelled 5% but drawn 13% wide, while 150 of 100 gives 150% for both, without a cap.
    it.each([
      ['5 of 100', 5 * GB, 100 * GB, '5%', '13%', '5.00 GB de 100.00 GB'],
      ['150 of 100', 150 * GB, 100 * GB, '150%', '150%', '150.00 GB de 100.00 GB'],
    ])('%s', async (_case, periodo_acesso_download, franquia, label, width, gigabytes) => {
      await renderDetails(
        Promise.resolve(plain([{ ...record, periodo_acesso_download, franquia }])),
      );
      expect(screen.getByText('Consumo')).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId('consumption-bar')).toHaveStyle({ width: width as DimensionValue });
      // The bar's colour is the screen's in this record (#000 on #000): white, which reads.
      expect(screen.getByText(gigabytes)).toHaveStyle({ color: '#ffffff' });
    });

    // Without an allowance there is nothing to take a share of, so the whole block is left out.
    // The release button is checked too, since it must not depend on that block.
    it.each([
      ['0', { franquia: 0 }],
      ['absent', { franquia: undefined }],
    ])('with franquia %s there is none, and the release still shows', async (_case, fields) => {
      await renderDetails(Promise.resolve(plain([{ ...record, ...fields }])));
      expect(screen.queryByTestId('consumption')).toBeNull();
      expect(screen.getByRole('button', { name: 'Liberação em confiança' })).toBeTruthy();
    });
  });

  describe('release in trust', () => {
    it('calls confianca with the service once per finished release, without reloading', async () => {
      const confianca = jest.spyOn(ApiClient, 'confianca').mockResolvedValue(undefined);
      const { details } = await renderDetails();
      const button = screen.getByRole('button', { name: 'Liberação em confiança' });
      // Both presses come before the reply is flushed, so only the first may send. After the flush
      // the same button sends again, which shows that the guard lasts just as long as the request.
      fireEvent.press(button);
      fireEvent.press(button);
      expect(confianca.mock.calls).toEqual([[3102]]);
      await act(flush);
      fireEvent.press(button);
      expect(confianca.mock.calls).toEqual([[3102], [3102]]);
      await act(flush);
      // Still the one load from opening the screen: two finished releases have not fetched the
      // details again.
      expect(details).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Liberação em confiança' })).toBeTruthy();
    });

    it.each([
      ['"Bloqueado" with a capital B', 'Bloqueado', () => withRelease(true)],
      ['the flag false', 'bloqueado', () => withRelease(false)],
      ['no stored flags', 'bloqueado', () => fakeStorage.data.delete('funcoes')],
      ['unreadable flags', 'bloqueado', () => fakeStorage.set('funcoes', '{oops')],
      ['a released service', 'liberado', () => withRelease(true)],
    ])('is not offered with %s', async (_case, status, setUp) => {
      // Runs after beforeEach has granted the release and before the screen renders, so this row's
      // flags are the ones in force.
      setUp();
      await renderDetails(Promise.resolve(plain([{ ...record, status }])));
      // Proves that the details did load, so the missing button is not merely the result of a
      // failed request.
      expect(screen.getByText('Usuário:')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Liberação em confiança' })).toBeNull();
    });
  });

  // The replies are wrapped in functions so that a rejected promise is created inside its own
  // test; built in the table, it would reject before anything handles it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    [
      'a body that is not JSON',
      () => Promise.resolve({ ...plain(null), json: () => Promise.reject(new SyntaxError('x')) }),
    ],
    ['an empty list', () => Promise.resolve(plain([]))],
    [
      'a refused session',
      () => Promise.resolve({ ...plain({ mensagem: 'Token inválido' }), status: 403 }),
    ],
  ])('%s says the service could not be loaded, with an empty header', async (_case, reply) => {
    await renderDetails(reply() as Promise<PlainResponse>);
    expect(screen.getByText('Não foi possível carregar os dados.')).toBeTruthy();
    expect(screen.queryByText('Usuário:')).toBeNull();
    expect(screen.queryByTestId('status-badge')).toBeNull();
    expect(screen.getByTestId('bottom-menu')).toBeTruthy();
  });

  it('a service without status shows no badge', async () => {
    await renderDetails(Promise.resolve(plain([{ ...record, status: undefined }])));
    expect(screen.getByText('Usuário:')).toBeTruthy();
    expect(screen.queryByTestId('status-badge')).toBeNull();
  });

  it('opens with the header growing in 360 ms and the blocks fading in one after another', async () => {
    await renderDetails();
    const header = screen.getByTestId('details-header');
    // The opacity of the nearest block around a title.
    const opacity = (title: string) => {
      // Climbs from the title and stops at the first ancestor that sets an opacity, which is the
      // animated block around it.
      for (let node = screen.getByText(title).parent; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
        if (style?.opacity !== undefined) return style.opacity;
      }
      return undefined;
    };
    expect(header).toHaveStyle({ flexGrow: 0 });
    expect(opacity('Usuário:')).toBe(0);
    // 400 ms is past the header's 360, so its growth is complete; the next 700 ms bring the total
    // to 1,100.
    act(() => jest.advanceTimersByTime(400));
    expect(header).toHaveStyle({ flexGrow: 20 });
    act(() => jest.advanceTimersByTime(700));
    // 1,100 ms in: the first block (0-1,000) is done, the second (150-1,150) is not.
    expect(opacity('Usuário:')).toBe(1);
    expect(opacity('Senha:')).toBeLessThan(1);
    // 1,900 ms in all, by which time the consumption block has faded in fully.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByTestId('consumption')).toHaveStyle({ opacity: 1 });
  });

  it('words dates in Portuguese once shown', async () => {
    // The dayjs locale is global and may already be Portuguese from an earlier render, so it is
    // moved away first; otherwise the check could pass without the screen setting anything.
    dayjs.locale('en');
    await renderDetails();
    expect(dayjs.locale()).toBe('pt-br');
  });

  describe('header button', () => {
    it.each([
      [
        false,
        'Diagnóstico',
        'Deseja fazer a verificação técnica deste serviço?',
        ['Voltar', 'Continuar'],
        'Diagnostico',
      ],
      [true, 'Chat', 'Deseja iniciar um chat sobre este serviço?', ['Não', 'Sim'], 'Chat'],
    ])('with hasChat %s asks and opens %s', async (hasChat, name, message, [cancel, go], route) => {
      // Set before rendering, as the switch is read while the button is drawn.
      mockHasChat = hasChat;
      const { calls } = await renderDetails();
      headerButton(calls);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(fakeAlerts.last()).toMatchObject({ title: 'Informação', message });
      expect(fakeAlerts.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
        [cancel, 'cancel'],
        [go, undefined],
      ]);
      // Refusing comes first, to show that it navigates nowhere; the confirming button of the same
      // alert is then pressed, so the single recorded navigation can only be its own.
      fakeAlerts.press(cancel);
      expect(calls.navigate).toEqual([]);
      fakeAlerts.press(go);
      expect(calls.navigate).toEqual([[route, { id_cliente: 1042, id_servico: 3102 }]]);
    });
  });
});
