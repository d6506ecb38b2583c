/*
 * Renders the support menu with a store and drives it through seeded flags, button presses and a
 * fake alert. Flags have to be seeded before rendering, because the screen reads them once, on
 * mount. The cases follow the tiles shown for each set of flags, the routes they lead to, and the
 * trust release from its question to its outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { fakeAlerts, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { Attendance } from './Attendance';

/**
 * The screen looks its flags up under 'suporte' in the JSON text stored as 'funcoes', so the seed
 * has the same nesting.
 */
const withFlags = (suporte: Record<string, unknown>) =>
  fakeStorage.seed({ funcoes: JSON.stringify({ suporte }) });

/**
 * The flags arrive through a promise. Without the flush the screen would still have both flags
 * false and show the ticket list alone.
 */
async function renderMenu() {
  const view = renderWithStore(<Attendance navigation={fakeNavigation('Attendance').navigation} />);
  await act(flush);
  return view;
}

const tiles = ['Novo Suporte', 'Solicitar Desbloqueio', 'Lista de Suportes'];
/**
 * Filters the fixed list, so the result follows the order of tiles, not the order on screen; it
 * tells which tiles are present, not how they are laid out.
 */
const shownTiles = () => tiles.filter((name) => screen.queryByRole('button', { name }));

describe('Attendance', () => {
  // Puts the real ApiClient methods back, so that a mocked reply does not carry over into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  // 'Lista de Suportes' is in every row because no flag governs it.
  it.each([
    ['both flags', { iniciaratendimento: true, solicitardesbloqueio: true }, tiles],
    [
      'only the release flag',
      { solicitardesbloqueio: true },
      ['Solicitar Desbloqueio', 'Lista de Suportes'],
    ],
    [
      'only the new-ticket flag',
      { iniciaratendimento: true },
      ['Novo Suporte', 'Lista de Suportes'],
    ],
    [
      'both flags false',
      { iniciaratendimento: false, solicitardesbloqueio: false },
      ['Lista de Suportes'],
    ],
  ])('with %s shows %j', async (_case, flags, shown) => {
    withFlags(flags);
    await renderMenu();
    expect(shownTiles()).toEqual(shown);
  });

  it('shows only the ticket list without readable flags', async () => {
    // Text that does not parse must count as no flags, not break the screen.
    fakeStorage.seed({ funcoes: 'not json' });
    await renderMenu();
    expect(shownTiles()).toEqual(['Lista de Suportes']);
  });

  it.each([
    ['Novo Suporte', 'NewSupportContainer'],
    ['Lista de Suportes', 'ListSupports'],
  ])('"%s" moves to %s', async (name, route) => {
    // Only the new-ticket tile needs its flag; the list tile is there anyway.
    withFlags({ iniciaratendimento: true });
    const { actions } = await renderMenu();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(actions).toContainEqual({ type: 'GO_TO', payload: route });
  });

  describe('trust release', () => {
    it('asks first, with the text and buttons as written', async () => {
      withFlags({ solicitardesbloqueio: true });
      await renderMenu();
      fireEvent.press(screen.getByRole('button', { name: 'Solicitar Desbloqueio' }));
      const asked = fakeAlerts.last();
      expect(asked?.title).toBe('ATENÇÃO!');
      expect(asked?.message).toBe(
        'Caso seus serviços estejam suspensos, poderá utilizar este recurso para efetuar a liberação em confiança. Este procedimento irá liberar temporariamente os seus serviços caso os requisitos sejam preenchidos. O desbloqueio não é permanente e estará sujeito a confirmação por nosso departamento financeiro.\nDeseja tentar realizar a liberação em confiança?',
      );
      // The style of 'Continuar' is undefined because the screen sets none for it.
      expect(asked?.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Voltar', 'cancel'],
        ['Continuar', undefined],
      ]);
    });

    it('"Voltar" sends nothing', async () => {
      withFlags({ solicitardesbloqueio: true });
      const refresh = jest.spyOn(ApiClient, 'requestServicos');
      const release = jest.spyOn(ApiClient, 'liberarTodos');
      const { actions } = await renderMenu();
      fireEvent.press(screen.getByRole('button', { name: 'Solicitar Desbloqueio' }));
      fakeAlerts.press('Voltar');
      // Gives a release started by mistake time to reach the spies; without the wait, the checks
      // for no calls could pass too early.
      await act(flush);
      expect(refresh).not.toHaveBeenCalled();
      expect(release).not.toHaveBeenCalled();
      expect(actions.filter((a) => a.type.startsWith('UPDATE_SERVICES'))).toEqual([]);
    });

    it('"Continuar" refreshes the services, releases and tells the outcome', async () => {
      withFlags({ solicitardesbloqueio: true });
      // The refreshed service carries id_cliente 5, the number the release is later expected to be
      // called with, and the same record must end up in the store.
      jest
        .spyOn(ApiClient, 'requestServicos')
        .mockResolvedValue([{ id_servico: 1, id_cliente: 5 }]);
      const release = jest
        .spyOn(ApiClient, 'liberarTodos')
        .mockResolvedValue({ status: 200, data: {} });
      const { store } = await renderMenu();
      fireEvent.press(screen.getByRole('button', { name: 'Solicitar Desbloqueio' }));
      // Press and flush share one act, so that the updates made along the chain of awaited replies
      // are applied before the expectations run.
      await act(async () => {
        fakeAlerts.press('Continuar');
        await flush(10);
      });
      expect(release).toHaveBeenCalledWith(5);
      expect(store.getState().services.services).toEqual([{ id_servico: 1, id_cliente: 5 }]);
      // The last alert is now the outcome; before the press it was the question.
      expect(fakeAlerts.last()).toMatchObject({
        title: 'Sucesso!',
        message: 'Liberação realizada com sucesso!',
      });
    });
  });
});
