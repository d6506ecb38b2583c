/*
 * Drives the ticket screen from the outside: a ticket goes in as a navigation parameter,
 * permission flags go into fake storage, and ApiClient methods are replaced by spies. Most cases
 * call renderDetail, press buttons by their accessible names, and then check the screen, the fake
 * alerts and the arguments the spies received. Storage, the picker queue and the spies have to be
 * prepared before the step that uses them. Timers are faked throughout, so the delayed success
 * alert appears only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { fakeImage } from '@/platform/imagePicker.fake';
import { fakeAlerts, fakeImagePicker, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { ALERT_DELAY_MS, SuportDetail } from './SuportDetail';

/**
 * Everything permitted. Tests spread this and switch one flag off to see what that flag alone
 * controls.
 */
const allFlags = {
  adicionararquivo: true,
  adicionarhistorico: true,
  visualizarimagens: true,
  visualizarhistorico: true,
};

/**
 * Counts as open because estado.suporte is 0. It has one JPEG and one PDF, so one pressable image
 * tile and one inert tile are expected. The operator "appcentral" is displayed as "Aplicativo",
 * while the other operator's name appears as written.
 */
const openTicket = {
  id: 8001,
  abertura: '2024-03-05 09:12:00',
  categoria: { id: 6, descricao: 'Suporte Técnico' },
  estado: { suporte: 0, atendimento: 0 },
  arquivos: [
    { id: 9001, arquivo_tipo: 'image/jpeg' },
    { id: 9003, arquivo_tipo: 'application/pdf' },
  ],
  historico: [
    { operador: 'appcentral', mensagem: 'A internet cai à noite.' },
    { operador: 'Carlos - Suporte N1', mensagem: 'Vamos analisar.' },
  ],
};

const ok = <T,>(data: T): Reply<T> => ({ status: 200, data });
/**
 * A function rather than a shared constant, so each rejection gets an error object of its own.
 */
const refused = () =>
  new RequestError('Request failed with status code 500', { status: 500, data: {} });

/**
 * Passing null leaves storage without flags; leaving the argument out gives every right, since a
 * default applies only to undefined. Seeding comes before rendering because the screen reads the
 * flags once, on mount.
 */
async function renderDetail(data: unknown, suporte: Record<string, boolean> | null = allFlags) {
  if (suporte) fakeStorage.seed({ funcoes: JSON.stringify({ suporte }) });
  const { navigation } = fakeNavigation('SuportDetail', { data });
  const view = renderWithStore(<SuportDetail navigation={navigation} />);
  // Lets the stored flags arrive and be applied. Before that the screen treats every right as
  // absent, and the gated parts would be missing.
  await act(flush);
  return view;
}

/**
 * Returns null when there is no such button, which lets tests assert absence; press() below throws
 * instead.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Flushing inside the same act covers the state updates made by promises that the press starts,
 * such as an image load or a send followed by a refresh.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await flush();
  });
};
/**
 * Alert buttons can start asynchronous work too, such as opening the picker or uploading, so they
 * get the same treatment as press().
 */
const pressAlert = async (text: string) => {
  await act(async () => {
    fakeAlerts.press(text);
    await flush();
  });
};

describe('SuportDetail', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the spies keeps a stubbed ApiClient reply or scrollToEnd from leaking into the next
  // test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('what it shows', () => {
    it('shows the header, the files, the additions and the history of an open ticket', async () => {
      await renderDetail(openTicket);
      // The date is cut down to day and month: "2024-03-05 09:12:00" becomes "05/03".
      for (const line of ['Suporte Técnico', '#8001', 'Aberto: 05/03']) {
        expect(screen.getByText(line)).toBeTruthy();
      }
      expect(screen.getAllByRole('button', { name: 'Ver imagem' })).toHaveLength(1);
      expect(screen.getAllByTestId('file-tile-other')).toHaveLength(1);
      expect(button('Adicionar imagem')).toBeTruthy();
      expect(button('Adicionar informação')).toBeTruthy();
      expect(screen.getByText('Aplicativo')).toBeTruthy();
      expect(screen.getByText('A internet cai à noite.')).toBeTruthy();
      expect(screen.getByText('Carlos - Suporte N1')).toBeTruthy();
    });

    it.each([
      ['closed', { suporte: 1, atendimento: 2 }],
      ['in any other non-zero state', { suporte: 3 }],
    ])('offers no additions on a ticket %s, whatever the flags', async (_case, estado) => {
      // Only estado changes and all four flags stay true, so the missing buttons can be due to the
      // ticket's state alone.
      await renderDetail({ ...openTicket, estado });
      expect(button('Adicionar imagem')).toBeNull();
      expect(button('Adicionar informação')).toBeNull();
      // Closing a ticket stops additions only; its files and history remain visible.
      expect(screen.getAllByRole('button', { name: 'Ver imagem' })).toHaveLength(1);
      expect(screen.getByText('Aplicativo')).toBeTruthy();
    });

    it('counts a ticket without state as open', async () => {
      // Removes the key entirely instead of setting it to undefined, as in a record that arrives
      // without it.
      const { estado: _estado, ...withoutState } = openTicket;
      await renderDetail(withoutState);
      expect(button('Adicionar informação')).toBeTruthy();
      expect(button('Adicionar imagem')).toBeTruthy();
    });

    it('without the right to see images the strip holds only the add-image tile', async () => {
      await renderDetail(openTicket, { ...allFlags, visualizarimagens: false });
      expect(button('Ver imagem')).toBeNull();
      // The PDF tile goes as well, so the flag covers the whole file list and not just the images.
      expect(screen.queryByTestId('file-tile-other')).toBeNull();
      expect(button('Adicionar imagem')).toBeTruthy();
    });

    it.each([
      ['no stored flags', null],
      [
        'every flag false',
        {
          adicionararquivo: false,
          adicionarhistorico: false,
          visualizarimagens: false,
          visualizarhistorico: false,
        },
      ],
    ])('with %s shows the header and nothing else', async (_case, flags) => {
      // Both rows end with the same four false flags: one because nothing is stored, the other
      // because false is stored. With no files to show and no add tile, the strip itself is not
      // rendered.
      await renderDetail(openTicket, flags);
      expect(screen.getByText('#8001')).toBeTruthy();
      expect(screen.queryByTestId('ticket-files')).toBeNull();
      expect(button('Adicionar informação')).toBeNull();
      expect(screen.queryByText('Aplicativo')).toBeNull();
    });

    it('shows what a ticket without date, category, files or history has', async () => {
      // A bare id is enough to add information, because a missing estado counts as open and the
      // number gives the request its address.
      await renderDetail({ id: 5 });
      expect(screen.getByText('#5')).toBeTruthy();
      expect(screen.getByText('Aberto: --/--')).toBeTruthy();
      expect(button('Ver imagem')).toBeNull();
      expect(button('Adicionar informação')).toBeTruthy();
    });
  });

  describe('file tiles', () => {
    it.each([
      ['has a file list, even an empty one', [], 1],
      ['has no file list', undefined, 0],
    ])('scrolls the strip to its end once when the ticket %s', async (_case, arquivos, scrolls) => {
      // The list's ref is private to the screen, so the spy sits on the FlatList prototype. The
      // empty implementation keeps a real scroll from being attempted.
      const scrollToEnd = jest
        .spyOn(FlatList.prototype, 'scrollToEnd')
        .mockImplementation(() => undefined);
      await renderDetail({ ...openTicket, arquivos });
      const strip = screen.getByTestId('ticket-files');
      // The first size change uses up the pending scroll, so the growth from 96 to 192 must not
      // scroll again. Without a file list no scroll is pending and the count stays 0, though the
      // strip is still there for its add tile.
      fireEvent(strip, 'contentSizeChange', 96, 86);
      fireEvent(strip, 'contentSizeChange', 192, 86);
      expect(scrollToEnd).toHaveBeenCalledTimes(scrolls);
    });

    it('loads an image on its first press only and shows it in the viewer', async () => {
      const getImage = jest
        .spyOn(ApiClient, 'getImage')
        .mockResolvedValue(ok([{ base64: 'AAAA' }]));
      await renderDetail(openTicket);
      expect(getImage).not.toHaveBeenCalled();

      await press('Ver imagem');
      // The ticket id comes first, then the file id; 9001 is the JPEG, the only pressable file.
      expect(getImage).toHaveBeenCalledWith(8001, 9001);
      expect(screen.getByTestId('zoomable-image')).toBeTruthy();
      expect(screen.getByTestId('ticket-image').props.source).toEqual({
        uri: 'data:image/jpeg;base64,AAAA',
      });

      await press('Fechar');
      expect(screen.queryByTestId('image-viewer')).toBeNull();
      // The tile keeps its loaded data while the viewer is closed, so this press finds it and
      // makes no second request.
      await press('Ver imagem');
      expect(screen.getByTestId('zoomable-image')).toBeTruthy();
      expect(getImage).toHaveBeenCalledTimes(1);
    });

    it('keeps the busy indicator after a failed load and tries again on the next press', async () => {
      // The queued outcomes are used in order: the first press fails and the second succeeds.
      const getImage = jest
        .spyOn(ApiClient, 'getImage')
        .mockRejectedValueOnce(refused())
        .mockResolvedValueOnce(ok([{ base64: 'BBBB' }]));
      await renderDetail(openTicket);

      await press('Ver imagem');
      expect(screen.getByTestId('image-viewer')).toBeTruthy();
      // A failed load leaves the tile without image data, so the viewer opens but can show only
      // the spinner. The failure raises no alert.
      expect(screen.getByTestId('spinner')).toBeTruthy();
      expect(screen.queryByTestId('zoomable-image')).toBeNull();
      expect(fakeAlerts.shown).toEqual([]);

      await press('Fechar');
      await press('Ver imagem');
      expect(getImage).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('zoomable-image')).toBeTruthy();
    });

    it('offers nothing to press on a file that is not an image', async () => {
      const getImage = jest.spyOn(ApiClient, 'getImage');
      await renderDetail({
        ...openTicket,
        arquivos: [{ id: 9003, arquivo_tipo: 'application/pdf' }],
      });
      expect(screen.getByTestId('file-tile-other')).toBeTruthy();
      expect(button('Ver imagem')).toBeNull();
      expect(getImage).not.toHaveBeenCalled();
    });
  });

  describe('adding information', () => {
    // Typing only sets state synchronously, so no flush is needed here.
    const typeText = (value: string) =>
      fireEvent.changeText(screen.getByLabelText('Informação'), value);

    it('refuses an empty text and keeps the dialog open', async () => {
      const send = jest.spyOn(ApiClient, 'enviarDetalhe');
      await renderDetail(openTicket);
      await press('Adicionar informação');
      await press('Enviar');
      expect(fakeAlerts.last()).toMatchObject({
        title: 'ERRO',
        message: 'Preencha todos os campos!',
      });
      expect(send).not.toHaveBeenCalled();
      expect(screen.getByTestId('add-info-dialog')).toBeTruthy();
    });

    it('sends the text, closes the dialog, refreshes the ticket and 100 ms later says so', async () => {
      const send = jest.spyOn(ApiClient, 'enviarDetalhe').mockResolvedValue(ok([{ id: 1 }]));
      // The screen starts with an empty history and this reply brings three entries, two of them
      // from "appcentral". Finding "Aplicativo" twice therefore proves that the refreshed ticket
      // replaced the old history.
      const fresh = {
        ...openTicket,
        historico: [...openTicket.historico, { operador: 'appcentral', mensagem: '   ' }],
      };
      const refresh = jest.spyOn(ApiClient, 'refreshDetails').mockResolvedValue(ok([fresh]));
      await renderDetail({ ...openTicket, historico: [] });

      await press('Adicionar informação');
      // Three spaces are not an empty string, so they pass the check and are sent untrimmed.
      typeText('   ');
      await press('Enviar');
      expect(send).toHaveBeenCalledWith(8001, '   ');
      expect(screen.queryByTestId('add-info-dialog')).toBeNull();
      expect(refresh).toHaveBeenCalledWith(8001);
      expect(screen.getAllByText('Aplicativo')).toHaveLength(2);

      // Stops at 99 ms, when nothing may be shown yet; the single millisecond that follows
      // completes the delay of 100.
      act(() => jest.advanceTimersByTime(ALERT_DELAY_MS - 1));
      expect(fakeAlerts.shown).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(fakeAlerts.shown).toEqual([
        {
          title: 'SUCESSO!',
          message: 'Mesagem enviada com sucesso!',
          buttons: [{ text: 'OK' }],
          plain: false,
        },
      ]);

      // Reopening the dialog shows that a successful send cleared the text as well as hiding the
      // dialog.
      await press('Adicionar informação');
      expect(screen.getByLabelText('Informação').props.value).toBe('');
    });

    it('keeps the dialog and the text after a failed send', async () => {
      jest.spyOn(ApiClient, 'enviarDetalhe').mockRejectedValue(refused());
      const refresh = jest.spyOn(ApiClient, 'refreshDetails');
      await renderDetail(openTicket);
      await press('Adicionar informação');
      typeText('Continua sem sinal');
      await press('Enviar');
      expect(fakeAlerts.last()).toMatchObject({ title: 'ERRO', message: 'Algum erro aconteceu!' });
      // Finding the field at all also shows that the dialog is still open, so the user can retry
      // without typing again.
      expect(screen.getByLabelText('Informação').props.value).toBe('Continua sem sinal');
      expect(refresh).not.toHaveBeenCalled();
    });

    it('"Voltar" closes the dialog, sends nothing and clears the text', async () => {
      const send = jest.spyOn(ApiClient, 'enviarDetalhe');
      await renderDetail(openTicket);
      await press('Adicionar informação');
      typeText('rascunho');
      await press('Voltar');
      expect(screen.queryByTestId('add-info-dialog')).toBeNull();
      await press('Adicionar informação');
      expect(screen.getByLabelText('Informação').props.value).toBe('');
      expect(send).not.toHaveBeenCalled();
    });

    it('keeps the ticket as shown when the refresh fails', async () => {
      // An empty reply still counts as success: the screen looks only at whether the send
      // resolved, not at what it returned.
      jest.spyOn(ApiClient, 'enviarDetalhe').mockResolvedValue(ok([]));
      jest.spyOn(ApiClient, 'refreshDetails').mockRejectedValue(refused());
      await renderDetail(openTicket);
      await press('Adicionar informação');
      typeText('mais um dado');
      await press('Enviar');
      // The success alert belongs to the send, so it still comes when the refresh that follows is
      // rejected.
      act(() => jest.advanceTimersByTime(ALERT_DELAY_MS));
      expect(fakeAlerts.last()).toMatchObject({ title: 'SUCESSO!' });
      expect(screen.getByText('Carlos - Suporte N1')).toBeTruthy();
    });
  });

  describe('adding an image', () => {
    const chooserButtons = ['Tirar uma foto', 'Escolher da galeria', 'Cancelar'];

    it.each([
      ['Escolher da galeria', 'library'],
      ['Tirar uma foto', 'camera'],
    ] as const)('"%s" picks at full quality, asks, sends and refreshes', async (choice, source) => {
      // The size of 9,000,000 and the PNG type show that a large picture goes through and keeps
      // its own type; only base64 and type reach the upload.
      const big = fakeImage({ base64: 'Q0FN', type: 'image/png', fileSize: 9_000_000 });
      // The fake picker answers from this queue, so the image has to be in place before a source
      // is chosen.
      fakeImagePicker.queue(source, big);
      const upload = jest
        .spyOn(ApiClient, 'enviarImagemSuporte')
        .mockResolvedValue(ok([{ id: 9010 }]));
      const fresh = {
        ...openTicket,
        arquivos: [...openTicket.arquivos, { id: 9010, arquivo_tipo: 'image/png' }],
      };
      const refresh = jest.spyOn(ApiClient, 'refreshDetails').mockResolvedValue(ok([fresh]));
      await renderDetail(openTicket);

      await press('Adicionar imagem');
      expect(fakeAlerts.last()).toMatchObject({ title: '' });
      expect(fakeAlerts.last()?.buttons.map((b) => b.text)).toEqual(chooserButtons);
      await pressAlert(choice);
      expect(fakeImagePicker.requests).toEqual([{ source, options: { quality: 1 } }]);
      expect(fakeAlerts.last()).toMatchObject({
        title: 'Confirmar',
        message: 'Deseja enviar a imagem?',
      });
      expect(fakeAlerts.last()?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Ok']);
      // Picking alone uploads nothing; the request waits for "Ok" in the question.
      expect(upload).not.toHaveBeenCalled();

      await pressAlert('Ok');
      expect(upload).toHaveBeenCalledWith(8001, { base64: 'Q0FN', type: 'image/png' });
      expect(refresh).toHaveBeenCalledWith(8001);
      expect(fakeAlerts.last()).toMatchObject({
        title: 'Sucesso',
        message: 'Imagem enviada com sucesso!',
      });
      // The original JPEG and the new PNG make two; the PDF has no such button.
      expect(screen.getAllByRole('button', { name: 'Ver imagem' })).toHaveLength(2);
    });

    it('"Cancelar" in the question sends nothing', async () => {
      fakeImagePicker.queue('library', fakeImage());
      const upload = jest.spyOn(ApiClient, 'enviarImagemSuporte');
      await renderDetail(openTicket);
      await press('Adicionar imagem');
      await pressAlert('Escolher da galeria');
      await pressAlert('Cancelar');
      expect(upload).not.toHaveBeenCalled();
    });

    it('does nothing when the picker is cancelled', async () => {
      fakeImagePicker.queue('camera', null);
      await renderDetail(openTicket);
      await press('Adicionar imagem');
      await pressAlert('Tirar uma foto');
      // The single alert is the source chooser itself, so neither a question nor an error followed
      // the cancelled pick.
      expect(fakeAlerts.shown).toHaveLength(1);
    });

    it.each([
      ['the picker fails', 'Erro', 'Algum erro ocorreu! Tente novamente mais tarde!'],
      ['the upload fails', 'ERRO!', 'Algum erro desconhecido ocorreu!'],
    ])('says so when %s', async (_case, title, message) => {
      // The titles differ by row, "Erro" for the picker and "ERRO!" for the upload, so the exact
      // spelling selects the branch.
      const pickerFails = title === 'Erro';
      fakeImagePicker.queue('library', pickerFails ? new Error('no access') : fakeImage());
      jest.spyOn(ApiClient, 'enviarImagemSuporte').mockRejectedValue(refused());
      const refresh = jest.spyOn(ApiClient, 'refreshDetails');
      await renderDetail(openTicket);
      await press('Adicionar imagem');
      await pressAlert('Escolher da galeria');
      // The question appears only after a successful pick, so there is no "Ok" to press when the
      // picker fails.
      if (!pickerFails) await pressAlert('Ok');
      expect(fakeAlerts.last()).toMatchObject({ title, message });
      expect(refresh).not.toHaveBeenCalled();
    });
  });
});
