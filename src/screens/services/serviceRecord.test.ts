import { placeholderService, readService, readServices } from './serviceRecord';

const sent = {
  id_servico: 3101,
  id_cliente: 1042,
  id_base: 1,
  descricao: 'Fibra 300 Mega',
  usuario: 'maria.souza',
  senha: 'fibra3001',
  tipo: 'acesso',
  id_status: 1,
  status: 'liberado',
  ip: '177.54.12.33',
  mac: 'A4:2B',
  mac_list: 'A4:2B',
  mac_list_liberar: 'S',
  vencimento: '10/06/2024',
  franquia: 300000000,
  periodo_acesso_inicio: '2024-06-01',
  periodo_acesso_fim: '2024-06-30',
  periodo_acesso_download: 126450000,
  periodo_acesso_upload: 18320000,
};

describe('readService', () => {
  it('keeps every field as sent', () => {
    expect(readService(sent)).toEqual(sent);
  });

  it('fills a bare record with the empty values', () => {
    expect(readService({})).toEqual({
      ...Object.fromEntries(Object.keys(sent).map((k) => [k, ''])),
      id_status: 1,
      franquia: 0,
      periodo_acesso_download: 0,
      periodo_acesso_upload: 0,
      mac_list_liberar: false,
    });
  });

  it.each([
    [
      'numeric texts',
      { franquia: '1000', periodo_acesso_download: '10' },
      { franquia: 1000, periodo_acesso_download: 10 },
    ],
    [
      'wrong kinds',
      { status: null, descricao: {}, franquia: 'muito', mac_list_liberar: 3 },
      { status: '', descricao: '', franquia: 0, mac_list_liberar: false },
    ],
  ])('reads %s safely', (_case, fields, expected) => {
    expect(readService({ ...sent, ...fields })).toMatchObject(expected);
  });

  it.each([null, 'texto', 42, [sent]])('gives nothing for %j', (value) => {
    expect(readService(value)).toBeUndefined();
  });
});

describe('readServices', () => {
  it('reads the records of a list in order, skipping what is not a record', () => {
    const list = readServices([sent, 'x', { ...sent, id_servico: 3102 }]);
    expect(list.map((s) => s.id_servico)).toEqual([3101, 3102]);
  });

  it.each([undefined, null, { mensagem: 'Token inválido' }, 'erro'])(
    'gives none for %j',
    (value) => {
      expect(readServices(value)).toEqual([]);
    },
  );
});

describe('placeholderService', () => {
  it('is a blocked access service with zero ids', () => {
    expect(placeholderService).toMatchObject({
      id_servico: 0,
      id_cliente: 0,
      id_base: 0,
      id_status: 0,
      tipo: 'acesso',
      status: 'bloqueado',
      descricao: '',
    });
  });
});
