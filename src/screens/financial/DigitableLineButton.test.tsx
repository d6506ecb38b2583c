/*
 * Checks the header button that copies a slip's digitable line, with ApiClient.faturaid stubbed
 * and the clipboard, toasts and alerts recorded by fakes. The stub has to be in place before
 * rendering, because the button fetches its invoice on mount rather than on press. After that,
 * each test lets pending promises settle, presses the button and reads what the fakes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { fakeAlerts, fakeClipboard, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { DigitableLineButton } from './DigitableLineButton';

const LINE = '34191.79001 01043.510047 91020.150008 1 96610000007990';
const copied = 'Linha digitável copiada!';

async function renderButton() {
  const { navigation } = fakeNavigation('Pdf', { id: 5001 });
  const view = renderWithStore(<DigitableLineButton navigation={navigation} />);
  // Lets the fetch begun on mount settle and its state update land; if the answer is still
  // pending, the line stays empty.
  await act(flush);
  return view;
}

const press = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Copiar linha digitável' }));
  await act(flush);
};

describe('DigitableLineButton', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the digitable line of the invoice',
      () =>
        Promise.resolve<Reply>({
          status: 200,
          data: [{ id: 5001, dados_boleto: { linha_digitavel: LINE } }],
        }),
      LINE,
    ],
    [
      'an empty text without slip data',
      () => Promise.resolve<Reply>({ status: 200, data: [{ id: 5001 }] }),
      '',
    ],
    [
      'an empty text when the request fails',
      () => Promise.reject(new RequestError('x', { status: 500, data: null })),
      '',
    ],
  ])('copies %s and tells so', async (_label, answer, line) => {
    const request = jest.spyOn(ApiClient, 'faturaid').mockImplementation(answer);
    await renderButton();
    expect(request).toHaveBeenCalledWith(5001);
    await press();
    expect(fakeClipboard.copied).toEqual([line]);
    expect(fakeAlerts.toasts).toEqual([copied]);
    // A failed load stays silent: in the case rejected with status 500 the toast is still the only
    // message.
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('copies the empty text while the line is still on its way', async () => {
    // The promise executor runs at once, so answer already holds the real resolve before the
    // button is rendered; the no-op only gives the variable a first value.
    let answer: (reply: Reply) => void = () => undefined;
    jest
      .spyOn(ApiClient, 'faturaid')
      .mockReturnValue(new Promise<Reply>((resolve) => (answer = resolve)));
    await renderButton();
    await press();
    expect(fakeClipboard.copied).toEqual(['']);
    expect(fakeAlerts.toasts).toEqual([copied]);

    answer({ status: 200, data: [{ dados_boleto: { linha_digitavel: LINE } }] });
    await act(flush);
    await press();
    // Copies accumulate over both presses: the first keeps its empty text and the second adds the
    // line, with no new render in between.
    expect(fakeClipboard.copied).toEqual(['', LINE]);
  });

  it('shows the "SUCESSO" alert where there are no toasts', async () => {
    fakeAlerts.setHasToast(false);
    jest
      .spyOn(ApiClient, 'faturaid')
      .mockResolvedValue({ status: 200, data: [{ dados_boleto: { linha_digitavel: LINE } }] });
    await renderButton();
    await press();
    expect(fakeAlerts.shown).toEqual([
      { title: 'SUCESSO', message: copied, buttons: [{ text: 'Ok' }], plain: false },
    ]);
    expect(fakeClipboard.copied).toEqual([LINE]);
  });
});
