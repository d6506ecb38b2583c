import { statusOf, typeOf, UNKNOWN_STATUS_COLOR } from './serviceTables';

describe('typeOf', () => {
  it.each([
    ['acesso', 'Acesso', 'network-check'],
    ['email', 'E-mail', 'email'],
    ['tv', 'Tv', 'tv'],
    ['voz', 'Voz', 'record-voice-over'],
    ['hospedagem', 'Hospedagem', 'cloud'],
    ['Acesso', 'Outros', 'extension'],
    ['iptv', 'Outros', 'extension'],
    ['', 'Outros', 'extension'],
    [undefined, 'Outros', 'extension'],
    ['constructor', 'Outros', 'extension'],
  ])('%j is %s with the glyph %s', (tipo, label, glyph) => {
    expect(typeOf(tipo)).toEqual({ label, glyph });
  });
});

describe('statusOf', () => {
  it.each([
    ['bloqueado', 'Bloqueado', '#c10b0b'],
    ['Bloqueado', 'Bloqueado', '#c10b0b'],
    ['liberado', 'Liberado', '#44a814'],
    ['LIBERADO', 'Liberado', '#44a814'],
    ['desativado', 'Desativado', '#676767'],
    ['bloqueadop', 'Bloqueado Parcialmente', '#e6961e'],
    // Outside the table: the status as sent, in grey.
    ['suspenso', 'suspenso', UNKNOWN_STATUS_COLOR],
    ['hasOwnProperty', 'hasOwnProperty', UNKNOWN_STATUS_COLOR],
    ['', '', UNKNOWN_STATUS_COLOR],
    [undefined, '', UNKNOWN_STATUS_COLOR],
    [7, '7', UNKNOWN_STATUS_COLOR],
  ])('%j is %j in %s', (status, label, color) => {
    expect(statusOf(status)).toEqual({ label, color });
  });
});
