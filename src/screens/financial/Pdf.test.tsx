/*
 * Renders the slip screen with a fake navigation, store, document folder and alerts, and checks
 * what each kind of answer to the PDF request leaves behind. A good answer ends in a written file
 * and the PDF view; a 403 ends the session; other failures show one alert while the busy indicator
 * stays. The fake navigation only records the header options, so the tests about the header take
 * the last recorded one and render it themselves.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import type { ScreenOptions } from '@/navigation/types';
import { LOGIN_FAILL } from '@/session/actionTypes';
import { fakeAlerts, fakeDocuments, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { field, withCrc } from './brCode';
import { Pdf } from './Pdf';

/**
 * Must equal the text in Pdf.tsx letter for letter, since the assertions compare the whole alert
 * record.
 */
const FAILED = 'Näo conseguimos pegar a fatura, Tente novamente mais tarde.';
const PDF_BASE64 = 'JVBERi0xLjQKJcOkw7zDtsOfCg==';

const reply = (data: unknown, status = 200): Reply => ({ status, data });
/**
 * The reply travels with the error, which is where the screen reads the status from. A
 * `RequestError` built with a message alone has no status and so counts as an ordinary failure.
 */
const refused = (status: number) =>
  new RequestError(`Request failed with status code ${status}`, reply({}, status));

/**
 * The flush inside `act` lets the request, the file write and the state update settle, so the
 * tests can assert straight after awaiting this.
 */
async function renderPdf(id: unknown = 5001) {
  const { navigation, calls } = fakeNavigation('Pdf', { id });
  const view = renderWithStore(<Pdf navigation={navigation} />);
  await act(flush);
  return { ...view, calls };
}

const types = (actions: { type: string }[]) => actions.map((a) => a.type);

describe('Pdf', () => {
  beforeEach(() => {
    // Logging out calls the server as well, so this is stubbed even where the session is not the
    // subject.
    jest.spyOn(ApiClient, 'logoutAPI').mockResolvedValue(undefined);
    // The Pix part of the screen and the header ask for the invoice itself, apart from the PDF. An
    // empty list gives them no invoice unless a test sets another answer.
    jest.spyOn(ApiClient, 'faturaid').mockResolvedValue(reply([]));
  });
  afterEach(() => jest.restoreAllMocks());

  it('writes the slip to boleto.pdf and shows it', async () => {
    const request = jest
      .spyOn(ApiClient, 'pdfFatura')
      .mockResolvedValue(reply({ base64: PDF_BASE64 }));
    await renderPdf(5001);
    expect(request).toHaveBeenCalledWith(5001);
    expect(fakeDocuments.files.get('boleto.pdf')).toBe(PDF_BASE64);
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    // The fake view prints the address and the length of the base64 text, 28 characters here,
    // which shows that both values reached it.
    expect(screen.getByText(`pdf file:///documents/boleto.pdf ${PDF_BASE64.length}`)).toBeTruthy();
    expect(screen.queryByTestId('pdf-busy')).toBeNull();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('rewrites the file for each invoice opened', async () => {
    jest
      .spyOn(ApiClient, 'pdfFatura')
      .mockResolvedValueOnce(reply({ base64: 'QUFB' }))
      .mockResolvedValueOnce(reply({ base64: 'QkJC' }));
    // Both invoices use the same file name, so the second write has to replace the first. Closing
    // the first screen leaves one screen mounted at a time.
    (await renderPdf(1)).unmount();
    expect(fakeDocuments.files.get('boleto.pdf')).toBe('QUFB');
    await renderPdf(2);
    expect(fakeDocuments.files.get('boleto.pdf')).toBe('QkJC');
  });

  it('ends the session on a 403, without an alert', async () => {
    jest.spyOn(ApiClient, 'pdfFatura').mockRejectedValue(refused(403));
    fakeStorage.seed({ token: 'tok' });
    const { actions } = await renderPdf();
    expect(ApiClient.logoutAPI).toHaveBeenCalled();
    expect(fakeStorage.get('token')).toBeUndefined();
    expect(types(actions)).toContain(LOGIN_FAILL);
    expect(fakeAlerts.shown).toEqual([]);
    // No document was stored in the state, so the indicator remains while the logout takes over.
    expect(screen.getByTestId('pdf-busy')).toBeTruthy();
  });

  // The answers are functions so that a rejected promise comes into being only when the screen
  // calls for it. Rejections created in the table itself would have no handler yet.
  it.each([
    ['a time-out', () => Promise.reject(new RequestError('time limit exceeded'))],
    ['no answer', () => Promise.reject(new RequestError('Network request failed'))],
    ['a 500', () => Promise.reject(refused(500))],
    ['a 404', () => Promise.reject(refused(404))],
    ['a reply without base64', () => Promise.resolve(reply({ pdf: PDF_BASE64 }))],
    ['a reply that is not a record', () => Promise.resolve(reply('<html>'))],
  ])('shows the failure alert on %s and keeps the busy indicator', async (_label, answer) => {
    jest.spyOn(ApiClient, 'pdfFatura').mockImplementation(answer);
    const { actions } = await renderPdf();
    expect(fakeAlerts.shown).toEqual([{ message: FAILED, buttons: [{ text: 'OK' }], plain: true }]);
    expect(screen.getByTestId('pdf-busy')).toBeTruthy();
    expect(types(actions)).not.toContain(LOGIN_FAILL);
    // The reply is checked before the write, so a bad answer cannot leave a file.
    expect(fakeDocuments.files.has('boleto.pdf')).toBe(false);
  });

  it('shows the failure alert when the file cannot be written', async () => {
    jest.spyOn(ApiClient, 'pdfFatura').mockResolvedValue(reply({ base64: PDF_BASE64 }));
    // The request succeeds here and the write fails; both lead to the same catch and so to the
    // same alert.
    fakeDocuments.setFail(true);
    await renderPdf();
    expect(fakeAlerts.shown).toEqual([{ message: FAILED, buttons: [{ text: 'OK' }], plain: true }]);
    expect(screen.getByTestId('pdf-busy')).toBeTruthy();
  });

  // The third outcome beside view and alert: a document of size 0 raises no error but is not put
  // into the state either.
  it('keeps the busy indicator silently for an empty document', async () => {
    jest.spyOn(ApiClient, 'pdfFatura').mockResolvedValue(reply({ base64: '' }));
    await renderPdf();
    expect(fakeAlerts.shown).toEqual([]);
    expect(screen.getByTestId('pdf-busy')).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  it('drops a reply that arrives after the screen has closed', async () => {
    // The promise constructor runs at once, so `fail` already holds the real reject function when
    // the screen is rendered. The starting value only satisfies the compiler.
    let fail: (e: unknown) => void = () => undefined;
    jest
      .spyOn(ApiClient, 'pdfFatura')
      .mockReturnValue(new Promise<Reply>((_, reject) => (fail = reject)));
    const view = await renderPdf();
    view.unmount();
    // A 500 would raise the alert on an open screen, so an empty alert list shows that the closed
    // screen ignored it.
    fail(refused(500));
    await act(flush);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('puts the copy and e-mail buttons in the header', async () => {
    // The e-mail button depends on this flag from the stored functions.
    fakeStorage.seed({ funcoes: JSON.stringify({ financeiro: { enviaremailfatura: true } }) });
    jest.spyOn(ApiClient, 'pdfFatura').mockResolvedValue(reply({ base64: PDF_BASE64 }));
    const { calls } = await renderPdf(5001);
    const options = calls.options.at(-1) as ScreenOptions;
    renderWithStore(options.headerRight?.() as ReactElement);
    await act(flush);
    expect(screen.getByRole('button', { name: 'Copiar linha digitável' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enviar fatura por email' })).toBeTruthy();
    expect(ApiClient.faturaid).toHaveBeenCalledWith(5001);
  });

  // Putting X in the last place breaks the code whatever its CRC is, because a CRC is written in
  // hexadecimal digits.
  it.each([
    ['a sound code', (code: string) => ({ copia_cola: code }), true],
    ['a code with a wrong CRC', (code: string) => ({ copia_cola: code.slice(0, -1) + 'X' }), false],
    ['no code', () => undefined, false],
  ])('with %s, offers Pix as the rows do, asking the invoice once', async (_name, pix, offered) => {
    // There is no field 54, so the code states no amount that could disagree with the invoice's
    // 99,90.
    const code = withCrc(
      field('00', '01') +
        field('26', field('00', 'br.gov.bcb.pix') + field('01', '12345678000195')) +
        field('53', '986') +
        field('58', 'BR'),
    );
    jest.spyOn(ApiClient, 'pdfFatura').mockResolvedValue(reply({ base64: PDF_BASE64 }));
    jest
      .spyOn(ApiClient, 'faturaid')
      .mockResolvedValue(reply([{ id: 5001, valor: '99,90', pix: pix(code) }]));
    const { calls, queryAllByRole } = await renderPdf(5001);
    renderWithStore((calls.options.at(-1) as ScreenOptions).headerRight?.() as ReactElement);
    await act(flush);
    expect(screen.getByRole('button', { name: 'Copiar linha digitável' })).toBeTruthy();
    // `screen` now refers to the header, the latest render. The Pix button belongs to the slip
    // screen, so it is sought with the query kept from the first render.
    expect(queryAllByRole('button', { name: 'Pagar com Pix' })).toHaveLength(offered ? 1 : 0);
    // The slip screen and the header are rendered apart, yet together they may make only one
    // request for the invoice.
    expect(ApiClient.faturaid).toHaveBeenCalledTimes(1);
  });
});
