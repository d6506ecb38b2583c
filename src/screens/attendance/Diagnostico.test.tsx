/*
 * Exercises the diagnostic screen against a stubbed ApiClient.fetchEndpoint, so each test decides
 * what every step answers and which step is named next. serve installs the stub from a table, and
 * open mounts the screen with fixed ids and lets the pending replies arrive. The assertions then
 * read the drawn cards, the footer button and the recorded navigation. The stub has to be in place
 * before open, because the screen asks for its first step as soon as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { Reply } from '@/api/http';
import { fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { Diagnostico } from './Diagnostico';

type Step = { item?: string; detalhes?: string; resultado?: unknown; proximo?: string };

/**
 * The chain follows proximo: diagnostico names sinal, sinal names navegacao, and navegacao names
 * nothing. A full run therefore makes three requests and ends with two passed cards and one
 * failed.
 */
const steps: Record<string, Step> = {
  diagnostico: { item: 'Cadastro', detalhes: 'Ativo', resultado: true, proximo: 'sinal' },
  sinal: { item: 'Sinal', detalhes: 'Baixo', resultado: false, proximo: 'navegacao' },
  navegacao: { item: 'Navegação', detalhes: 'Ok', resultado: true },
};

/** Answers each step from `table`; a missing step fails like a refused request. */
function serve(table: Record<string, Step | Error>) {
  return jest.spyOn(ApiClient, 'fetchEndpoint').mockImplementation(async (step: string) => {
    const answer = table[step];
    // An Error in the table is thrown as it is, so a test can choose the failure. The mock is
    // async, so the throw reaches the screen as a rejected promise.
    if (!answer || answer instanceof Error) throw answer ?? new Error('not found');
    return { status: 200, data: answer } as Reply;
  });
}

async function open() {
  const nav = fakeNavigation('Diagnostico', { id_cliente: 1042, id_servico: 3101, descricao: 'x' });
  const view = renderWithStore(<Diagnostico navigation={nav.navigation} />);
  // Replies arrive in promise callbacks after the render. Flushing inside act applies the state
  // updates they cause before the test looks at the screen.
  await act(flush);
  return { ...view, calls: nav.calls };
}

/**
 * A style prop can be a nested array, so it is flattened to the values that take effect. Passed
 * cards share one test id, and i picks among them.
 */
const border = (id: string, i = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(id)[i].props.style).borderColor;
const glyphColor = (card: ReturnType<typeof screen.getByTestId>, glyph: string) =>
  StyleSheet.flatten(within(card).getByTestId(glyph).props.style).color;

beforeEach(() => jest.useFakeTimers());
// Restoring the spies keeps one test's fetchEndpoint stub out of the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Diagnostico', () => {
  it('asks for the steps one after another and ends with "Iniciar suporte"', async () => {
    const fetch = serve(steps);
    const { calls } = await open();
    // Both ids come from the navigation params, and the order shows that each step is asked only
    // after the one before it has named it.
    expect(fetch.mock.calls).toEqual([
      ['diagnostico', 1042, 3101],
      ['sinal', 1042, 3101],
      ['navegacao', 1042, 3101],
    ]);
    expect(screen.queryByTestId('diagnostic-pending')).toBeNull();
    expect(screen.getAllByTestId('diagnostic-passed')).toHaveLength(2);
    const failed = screen.getByTestId('diagnostic-failed');
    expect(within(failed).getByText('Sinal')).toBeTruthy();
    expect(glyphColor(failed, 'glyph-times')).toBe('#900');
    expect(border('diagnostic-failed')).toBe('#900');
    expect(border('diagnostic-passed')).toBe('rgba(40, 40, 40, 0.1)');
    expect(glyphColor(screen.getAllByTestId('diagnostic-passed')[0], 'glyph-check')).toBe(
      'rgb(15, 163, 34)',
    );
    // The outcome in words, not by the glyph and its colour alone.
    expect(within(failed).getByRole('image', { name: 'Verificação com falha' })).toBeTruthy();
    expect(screen.getAllByRole('image', { name: 'Verificação aprovada' })).toHaveLength(2);

    // The press hands over all cards in order, the failed one included, with the service id as id.
    // The descricao param is not passed on.
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar suporte' }));
    expect(calls.navigate).toEqual([
      [
        'NewSupportContainer',
        {
          id: 3101,
          cards: [
            { title: 'Cadastro', body: 'Ativo', resultado: true },
            { title: 'Sinal', body: 'Baixo', resultado: false },
            { title: 'Navegação', body: 'Ok', resultado: true },
          ],
        },
      ],
    ]);
  });

  it('a single step without a next one gives one card and the footer', async () => {
    // A resultado of 1 counts as passed just as true does, and an empty proximo ends the chain
    // like a missing one.
    serve({ diagnostico: { item: 'Cadastro', detalhes: 'Ativo', resultado: 1, proximo: '' } });
    await open();
    expect(screen.getAllByTestId('diagnostic-passed')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Iniciar suporte' })).toBeTruthy();
  });

  it.each([
    { name: 'a failing request', failing: new Error('500') },
    { name: 'a reply without a readable body', failing: 'texto' as unknown as Step },
  ])('$name keeps the pending card and offers nothing', async ({ failing }) => {
    // The first step passes and the second fails, so there are two requests, one finished card and
    // the pending card after it. The third step, navegacao, is never asked for.
    const fetch = serve({ ...steps, sinal: failing });
    await open();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('diagnostic-passed')).toHaveLength(1);
    expect(screen.getByTestId('diagnostic-pending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Iniciar suporte' })).toBeNull();
  });

  it('an answered step without a title stays drawn as pending, even the last one', async () => {
    // The reply is readable and names no next step, so the chain has ended and the button appears,
    // although the empty title still draws the card as pending.
    serve({ diagnostico: { item: '', detalhes: 'x', resultado: true } });
    await open();
    expect(screen.getByTestId('diagnostic-pending')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Iniciar suporte' })).toBeTruthy();
  });

  it.each([
    { funcoes: undefined, offered: true },
    { funcoes: 'não é JSON', offered: true },
    { funcoes: JSON.stringify({ cliente: { diagnostico: true } }), offered: true },
    { funcoes: JSON.stringify({ cliente: { diagnostico: false } }), offered: false },
    { funcoes: JSON.stringify({ cliente: { alterarsenha: true } }), offered: false },
  ])(
    'stored flags $funcoes: runs to the end, "Iniciar suporte" offered $offered',
    async ({ funcoes, offered }) => {
      if (funcoes !== undefined) fakeStorage.set('funcoes', funcoes);
      const fetch = serve(steps);
      await open();
      // The flags decide only about the button. All three steps are requested even in the rows
      // where it is not offered.
      expect(fetch).toHaveBeenCalledTimes(3);
      expect(screen.queryByRole('button', { name: 'Iniciar suporte' }) !== null).toBe(offered);
    },
  );

  it('stops asking when the screen closes', async () => {
    // The second request is left open and its resolver kept here, so the test can unmount the
    // screen while the request is still waiting.
    let answer: (reply: Reply) => void = () => undefined;
    const fetch = jest
      .spyOn(ApiClient, 'fetchEndpoint')
      .mockImplementationOnce(async () => ({ status: 200, data: steps.diagnostico }) as Reply)
      .mockImplementationOnce(() => new Promise<Reply>((resolve) => (answer = resolve)))
      .mockImplementation(async (step: string) => ({ status: 200, data: steps[step] }) as Reply);
    const { unmount } = await open();
    expect(fetch).toHaveBeenCalledTimes(2);
    unmount();
    // This late reply names navegacao as the next step. If the screen went on after closing, a
    // third call would follow and the count below would be 3.
    answer({ status: 200, data: steps.sinal });
    await act(flush);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('ends when the server names a step already answered', async () => {
    // Here sinal names itself. The repeated name counts as no next step, so the run ends normally
    // with two cards and the button.
    const fetch = serve({
      diagnostico: { item: 'Cadastro', detalhes: 'Ativo', resultado: true, proximo: 'sinal' },
      sinal: { item: 'Sinal', detalhes: 'Baixo', resultado: false, proximo: 'sinal' },
    });
    await open();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['diagnostico', 'sinal']);
    expect(screen.queryByTestId('diagnostic-pending')).toBeNull();
    expect(screen.getByRole('button', { name: 'Iniciar suporte' })).toBeTruthy();
  });
});
