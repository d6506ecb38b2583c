/*
 * Checks what a logged-in subscriber gets from the API: invoices and their PDF slips, tickets with
 * history and files, notifications, the diagnostic chain, the trust release and the public contact
 * list. All groups share one server whose store keeps changes between tests, so tickets opened
 * early are still there later. Checks therefore compare with a state read just before, or use
 * seeded records by their number. Most calls go through `get` and `post`, which send the shared
 * token unless a test passes that of its own login.
 */
import { PDFDocument } from 'pdf-lib';
import { validDigitableLine } from './slip/boletoLine';
import { maria, padaria, startTestServer, type TestServer } from './startTestServer';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login(maria);
});
afterAll(() => server.close());

/**
 * The default `t = token` is evaluated at each call, so it picks up the value set in `beforeAll`,
 * although `token` is still unset when this line runs.
 */
const get = (path: string, t = token) => server.call('GET', path, { token: t });
const post = (path: string, body: unknown, t = token) =>
  server.call('POST', path, { token: t, body });
/**
 * Nine bytes with the start and end markers of a JPEG but no picture between them. They encode to
 * 12 Base64 characters without padding. It is enough for upload and download, but not for code
 * that decodes the image.
 */
const jpeg = () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]).toString('base64');

describe('invoices', () => {
  it('lists the recent invoices as a part of all invoices', async () => {
    const all = (await get('faturas')).json.map((i: { id: number }) => i.id);
    const recent = (await get('faturas?tipo=inicial')).json.map((i: { id: number }) => i.id);
    expect(recent.length).toBeGreaterThan(0);
    // The shorter list must be a real part: neither empty nor equal to the full one, which would
    // let a server that ignores `tipo` pass.
    expect(recent.length).toBeLessThan(all.length);
    expect(all).toEqual(expect.arrayContaining(recent));
  });

  it.each([[5001], ['5002'], [5004]])('answers invoice %s with its digitable line', async (id) => {
    const res = await get(`faturas/${id}`);
    expect(res.status).toBe(200);
    expect(res.json[0].id).toBe(Number(id));
    const line = res.json[0].dados_boleto.linha_digitavel;
    // The groups hold 10, 11, 11, 1 and 14 digits, 47 in all. The pattern checks only the layout,
    // and `validDigitableLine` then judges the line itself.
    expect(line).toMatch(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
    expect(validDigitableLine(line)).toBe(true);
  });

  it('renders the slip as a real PDF carrying the invoice number and the line, once per invoice', async () => {
    // Two requests for one slip run at the same time and must return identical bytes. A PDF
    // rendered anew for each request could differ, for instance in its creation time.
    const [first, second, detail] = await Promise.all([
      get('faturas/5001/pdf'),
      get('faturas/5001/pdf'),
      get('faturas/5001'),
    ]);
    expect(first.status).toBe(200);
    const bytes = Buffer.from(first.json.base64, 'base64');
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getTitle()).toContain(detail.json[0].numero_fatura);
    expect(doc.getSubject()).toBe(detail.json[0].dados_boleto.linha_digitavel);
    expect(second.json.base64).toBe(first.json.base64);
    // A second invoice guards against a stored slip being handed out for the wrong number.
    const other = await get('faturas/5003/pdf');
    expect(other.json.base64).not.toBe(first.json.base64);
  });

  // The second column is the address as it stands in the URL. A bare `+` would be read as a space
  // and a bare `&` would end the parameter, so the first row needs `%2B` and `%26`. The third row
  // covers a letter outside ASCII.
  it.each([
    ['a+b&c@x.com', 'a%2Bb%26c%40x.com'],
    ['maria.souza@exemplo.com.br', 'maria.souza@exemplo.com.br'],
    ['joão.silva@exemplo.com', encodeURIComponent('joão.silva@exemplo.com')],
  ])('sends the invoice to %s, received exactly as typed', async (address, query) => {
    const res = await get(`faturas/5001/email?email=${query}`);
    expect(res.status).toBe(200);
    expect(res.json.email).toBe(address);
    // Reads the store directly, since the reply alone would not prove what was recorded. The rows
    // share this list, so only its last entry belongs to the current one.
    expect(server.app.store.sentEmails.at(-1)).toEqual({ invoiceId: 5001, email: address });
  });
});

describe('tickets', () => {
  it.each([
    [
      'a support request with an image',
      6,
      {
        imagem: {
          identificacao: 'suporte#3101',
          fileName: 'suporte3101.jpg',
          fileType: 'image/jpeg',
          base64: jpeg(),
        },
      },
      'Suporte Técnico',
    ],
    ['a support request without image', 6, { imagem: null }, 'Suporte Técnico'],
    ['a payment confirmation', 3, { imagem: null }, 'Confirmação de Pagamento'],
    [
      'an unlock request',
      4,
      { contato: 'Maria', contato_telefone: '(19) 99812-3344' },
      'Solicitação de Desbloqueio',
    ],
  ])(
    'opens %s and answers the new ticket first in a list',
    async (_name, id_categoria, extra, category) => {
      const res = await post('suportes', {
        id_categoria,
        id_servico: 3101,
        descricao: 'Texto do assinante\n',
        ...extra,
      });
      expect(res.status).toBe(200);
      const ticket = res.json[0];
      // `toMatchObject` ignores extra fields but compares array lengths, so the new ticket must
      // have exactly one history entry. Its message need only contain the description, which
      // leaves room for more text and for either treatment of the trailing newline.
      expect(ticket).toMatchObject({
        id: expect.any(Number),
        categoria: { descricao: category },
        estado: { suporte: 0, atendimento: 0 },
        historico: [
          { operador: 'appcentral', mensagem: expect.stringContaining('Texto do assinante') },
        ],
      });
      expect(ticket.abertura).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect((await get('suportes')).json[0].id).toBe(ticket.id);
      // Reading the ticket back must give the same record as the opening reply, field for field.
      expect((await get(`suportes/${ticket.id}`)).json[0]).toEqual(ticket);
      // The unlock row has no `imagem` key and two others hold `null`. The `in` test also narrows
      // the union type, so that `extra.imagem` compiles.
      if ('imagem' in extra && extra.imagem) {
        const [file] = ticket.arquivos;
        expect(file).toMatchObject({ arquivo_tipo: 'image/jpeg', nome: 'suporte3101.jpg' });
        expect((await get(`suportes/${ticket.id}/arquivos/${file.id}`)).json[0].base64).toBe(
          jpeg(),
        );
      }
    },
  );

  // Each body has one defect. The data address row carries a valid picture behind its `data:`
  // prefix, so the prefix alone must cause the refusal.
  it.each([
    ['an unlock request without contact', { id_categoria: 4, id_servico: 3101, descricao: 'x' }],
    [
      'a data address instead of Base64',
      {
        id_categoria: 6,
        id_servico: 3101,
        descricao: 'x',
        imagem: {
          identificacao: 'a',
          fileName: 'a.jpg',
          fileType: 'image/jpeg',
          base64: `data:image/jpeg;base64,${jpeg()}`,
        },
      },
    ],
    [
      'an attachment without type',
      {
        id_categoria: 3,
        id_servico: 3101,
        descricao: 'x',
        imagem: { identificacao: 'a', fileName: 'a.jpg', base64: jpeg() },
      },
    ],
    ['no service', { id_categoria: 6, descricao: 'x', imagem: null }],
  ])('refuses %s with 400', async (_name, body) => {
    // Counted anew for each row because earlier tests have added tickets. An unchanged count shows
    // that the refusal came before anything was stored.
    const before = (await get('suportes')).json.length;
    expect((await post('suportes', body)).status).toBe(400);
    expect((await get('suportes')).json).toHaveLength(before);
  });

  it('appends history entries and images to an open ticket', async () => {
    // Blanks alone are accepted and kept as sent, while the protocol tests expect 400 for an empty
    // `historico`.
    const entry = await post('suportes/8003/historicos', { historico: '   ' });
    expect(entry.status).toBe(200);
    const image = await post('suportes/8003/arquivos', {
      arquivo: {
        identificacao: 'ImagemSuporteID#8003',
        fileName: 'ImagemSuporteID#8003.jpg',
        fileType: 'image/jpeg',
        base64: jpeg(),
      },
    });
    expect(image.status).toBe(200);
    const ticket = (await get('suportes/8003')).json[0];
    expect(ticket.historico.at(-1)).toMatchObject({ operador: 'appcentral', mensagem: '   ' });
    // New files go to the end of the list, whereas a new ticket goes to the front of its own. The
    // id from the upload reply must also open the file.
    expect(ticket.arquivos.at(-1)).toMatchObject({
      id: image.json[0].id,
      nome: 'ImagemSuporteID#8003.jpg',
    });
    expect((await get(`suportes/8003/arquivos/${image.json[0].id}`)).json[0].base64).toBe(jpeg());
  });

  it.each([
    ['historicos', { historico: 'mais uma coisa' }],
    [
      'arquivos',
      {
        arquivo: { identificacao: 'x', fileName: 'x.jpg', fileType: 'image/jpeg', base64: jpeg() },
      },
    ],
  ])('refuses %s on a closed ticket with 409', async (kind, body) => {
    // The whole ticket is compared before and after, so a 409 that still added an entry or a file
    // would be noticed.
    const before = (await get('suportes/8004')).json[0];
    expect((await post(`suportes/8004/${kind}`, body)).status).toBe(409);
    expect((await get('suportes/8004')).json[0]).toEqual(before);
  });

  // The last column is the start of the decoded file in hex: `FFD8FF` opens a JPEG, and
  // `255044462D` spells "%PDF-". This ties the content to the declared type.
  it.each([
    [9001, 'image/jpeg', 'FFD8FF'],
    [9003, 'application/pdf', '255044462D'],
  ])('answers file %i (%s) with its content in Base64', async (fid, type, magic) => {
    const ticket = fid === 9001 ? 8001 : 8002;
    const res = await get(`suportes/${ticket}/arquivos/${fid}`);
    expect(res.json[0].arquivo_tipo).toBe(type);
    expect(Buffer.from(res.json[0].base64, 'base64').toString('hex').toUpperCase()).toMatch(
      new RegExp(`^${magic}`),
    );
  });
});

describe('notifications', () => {
  it('marks entries read by number or text id, and clears the unread flag with the last one', async () => {
    const t = await server.login(maria);
    // Ids are turned into strings because the list may mix numbers and texts. An entry counts as
    // unread while `data_visualizacao` is empty.
    const unread = () =>
      get('clientes/1/notificacao', t).then((r) =>
        r.json.filter((n: any) => !n.data_visualizacao).map((n: any) => String(n.id)),
      );
    // Depends on the seeded state, so a test placed earlier that marks one of this subscriber's
    // entries as read would break it.
    expect(await unread()).toEqual(['7001', '7002']);
    expect((await get('clientes', t)).json[0].notificacao).toBe(true);

    const first = await server.call('PUT', 'clientes/1/notificacao/7001', { token: t, body: {} });
    expect(first.status).toBe(200);
    // The read time carries a UTC offset and a `T`, unlike a ticket's `abertura`, which has a
    // space and no offset.
    expect(first.json[0].data_visualizacao).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/,
    );
    expect(
      (await server.call('PUT', 'clientes/1/notificacao/7003', { token: t, body: {} })).status,
    ).toBe(200);
    expect(await unread()).toEqual(['7002']);
    await server.call('PUT', 'clientes/1/notificacao/7002', { token: t, body: {} });
    expect((await get('clientes', t)).json[0].notificacao).toBe(false);
    expect(
      (await server.call('PUT', 'clientes/1/notificacao/9999', { token: t, body: {} })).status,
    ).toBe(404);
  });

  it('keeps the push tokens of the device, once each', async () => {
    const t = await server.login(padaria);
    // The third call repeats the first token. The result stays at two entries in order of first
    // arrival.
    for (const fcmtoken of ['push-1', 'push-2', 'push-1']) {
      expect(
        (await server.call('PUT', 'clientes/1/notificacao', { token: t, body: { fcmtoken } }))
          .status,
      ).toBe(200);
    }
    // The path says client 1, yet the tokens land on account 2077: the session decides whose
    // device it is, not the number in the path.
    expect(server.app.store.accounts.find((a) => a.subscriber.id === 2077)?.pushTokens).toEqual([
      'push-1',
      'push-2',
    ]);
  });
});

describe('diagnostic', () => {
  // Follows `proximo` from step to step, starting at `diagnostico`. Both a missing field and an
  // empty string end the loop, as both are falsy. The limit inside the loop fails the test at the
  // tenth step, so a chain that leads back to itself cannot run forever.
  const walk = async (serviceId: number) => {
    const steps = [];
    let name: string | undefined = 'diagnostico';
    while (name) {
      const res = await get(`clientes/1/servicos/${serviceId}/${name}`);
      expect(res.status).toBe(200);
      steps.push(res.json);
      name = res.json.proximo;
      expect(steps.length).toBeLessThan(10);
    }
    return steps;
  };

  it('runs the chain of an access service to a last step without next step', async () => {
    const steps = await walk(3101);
    expect(steps.length).toBeGreaterThanOrEqual(3);
    expect(steps.map((s) => s.resultado)).toContain(false);
    // The field must be absent here, while the chain of service 3103 ends with an empty string.
    // `walk` treats the two alike, so each ending has its own check.
    expect(steps.at(-1)).not.toHaveProperty('proximo');
    for (const s of steps)
      expect(s).toMatchObject({
        item: expect.any(String),
        detalhes: expect.any(String),
        resultado: expect.any(Boolean),
      });
  });

  it('ends the chain of another service with an empty next step', async () => {
    const steps = await walk(3103);
    expect(steps.at(-1).proximo).toBe('');
  });

  // `constructor` exists on every ordinary object through its prototype. A plain lookup of the
  // step name in an object would find it and not answer 404.
  it.each([['inexistente'], ['servico'], ['constructor']])(
    'answers an unknown step %s with 404',
    async (step) => {
      expect((await get(`clientes/1/servicos/3101/${step}`)).status).toBe(404);
    },
  );
});

describe('trust release', () => {
  // Only the first service is released. A refusal is also a 200, with the outcome in `resultado`,
  // so a client cannot go by the status. The second column serves the test title alone.
  it.each([
    [3102, 'bloqueado', 1],
    [3101, 'liberado', 0],
    [3104, 'bloqueadop', 0],
    [3105, 'desativado', 0],
  ])('of service %i (%s) answers resultado %i', async (sid, _status, resultado) => {
    const res = await get(`clientes/1/servicos/${sid}/liberaconfianca`);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ dados: { resultado, mensagem: expect.any(String) } });
  });

  // Both subscribers call the same path with client number 1. The differing statuses, 200 and 202,
  // come from the account behind each token.
  it.each([
    [maria.nome, 200, maria],
    [padaria.nome, 202, padaria],
  ])('of all services of %s answers %i', async (_name, status, who) => {
    const res = await get('clientes/1/liberaconfianca', await server.login(who));
    expect(res.status).toBe(status);
    expect(res.json.dados.mensagem).toEqual(expect.any(String));
  });
});

describe('contact', () => {
  it('answers the contact list without a token', async () => {
    const res = await server.call('GET', 'contato');
    expect(res.status).toBe(200);
    const { contato } = res.json;
    for (const key of ['endereco', 'email', 'facebook', 'twitter', 'skype']) {
      // `every` is also true for an empty list, so a contact channel may have no entries, but the
      // key itself must hold an array.
      expect(contato[key].every((v: unknown) => typeof v === 'string')).toBe(true);
    }
    for (const phone of contato.telefones)
      expect(phone).toEqual({ numero: expect.any(String), whats: expect.any(Boolean) });
    // At least one phone must have `whats` set, which the loop above does not ensure because it
    // accepts either boolean.
    expect(contato.telefones.some((t: any) => t.whats)).toBe(true);
  });
});
