/*
 * Pins down how the loaded API contract describes the app's requests and judges replies and
 * requests against that description. The first group inspects the document and its operations; the
 * later ones feed small tables of examples to find, pathOf, checkReply and checkRequest. The two
 * checkers return a list of messages, where an empty list means conforming, and the tables compare
 * the messages word for word. The contract is loaded once and shared, and the tests only read it,
 * so they can run in any order.
 */
import { loadContract } from './contract';

/**
 * Loaded while the file is read, so a contract that can't be loaded fails the whole file, not one
 * test.
 */
const contract = loadContract();
/**
 * JSON leaves out keys whose value is undefined; the rows below use this to remove a field by
 * writing id: undefined.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * A conforming invoice. Rows spread it and change one part, so a reported deviation can come only
 * from that part. Its id is a number and its amount a text with a comma; a row below swaps both
 * for the other permitted forms.
 */
const invoice = {
  id: 5001,
  data_vencimento: '2025-03-05',
  valor: '99,90',
  historico: 'Mensalidade',
  numero_fatura: 2025005001,
};
/**
 * A conforming ticket without attachments; rows add arquivos or replace estado to test those parts
 * alone.
 */
const ticket = {
  id: 8001,
  abertura: '2025-03-05 09:12:00',
  categoria: { descricao: 'Suporte Técnico' },
  estado: { suporte: 0, atendimento: 1 },
  historico: [{ operador: 'appcentral', mensagem: 'Oi' }],
};

describe('the document', () => {
  it('is OpenAPI 3.1 with one named operation per request, each with its app calls', () => {
    expect(contract.doc.openapi).toMatch(/^3\.1\./);
    const ids = contract.operations.map((o) => o.operationId);
    // A set drops repeats, so the sizes differ as soon as two requests share an operation id.
    expect(new Set(ids).size).toBe(ids.length);
    for (const op of contract.operations) {
      // The id stands on both sides only so that a failure inside the loop names the operation.
      expect([op.operationId, op.appCalls.length > 0, op.success.length > 0]).toEqual([
        op.operationId,
        true,
        true,
      ]);
    }
  });

  it('declares every path parameter of every template', () => {
    for (const [path, item] of Object.entries<Record<string, any>>(contract.doc.paths)) {
      // Collects the names between braces: "/a/{x}/b/{y}" gives x and y. Both lists are sorted
      // because the order of declaration carries no meaning, and comparing whole lists also
      // catches a declared parameter that the template lacks.
      const inTemplate = [...path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1]).sort();
      for (const method of ['get', 'put', 'post', 'delete']) {
        if (!item[method]) continue;
        // A parameter may be written in place or as a reference; for a reference the last part of
        // its path is the key under components.parameters. Only the operation's own list is read,
        // so a parameter declared on the path item would count as missing.
        const declared = (item[method].parameters ?? [])
          .map((p: { $ref?: string; name?: string; in?: string }) =>
            p.$ref ? contract.doc.components.parameters[p.$ref.split('/').at(-1)!] : p,
          )
          .filter((p: { in: string }) => p.in === 'path')
          .map((p: { name: string }) => p.name)
          .sort();
        expect([path, method, declared]).toEqual([path, method, inTemplate]);
      }
    }
  });

  it('asks a session of every call but the login, the password recovery and the contact list', () => {
    // Naming the open operations in full means that a new one without a session fails here until
    // it is added on purpose.
    const open = contract.operations.filter((o) => !o.needsSession).map((o) => o.operationId);
    expect(open.sort()).toEqual(['alterarSenha', 'contato', 'login']);
  });

  it('gives the headers of their own that the app sends', () => {
    // Only required headers count, so turning one of them optional changes these lists as well.
    const withHeader = (name: string) =>
      contract.operations
        .filter((o) => o.headers.some((h) => h.name === name && h.required))
        .map((o) => o.operationId)
        .sort();
    expect(withHeader('contentType')).toEqual([
      'faturas',
      'requestServicos',
      'serviceDetails',
      'suportes',
    ]);
    expect(withHeader('AcceptEncoding')).toEqual(['pdfFatura']);
  });
});

describe('finding the operation of a request', () => {
  // The first two rows have the same shape, yet the fixed last segment must win over the step
  // parameter. In the third, %2F is decoded only after the path is split, so a/b stays one value.
  // Params are matched in part: a row with {} doesn't check the values found.
  it.each([
    ['GET', '/clientes/1042/servicos/3101/liberaconfianca', 'confianca', {}],
    ['GET', '/clientes/1042/servicos/3101/sinal', 'fetchEndpoint', { step: 'sinal' }],
    ['GET', '/clientes/1042/servicos/3101/a%2Fb', 'fetchEndpoint', { step: 'a/b' }],
    ['POST', '/clientes/recuperarsenha', 'alterarSenha', {}],
    ['PUT', '/clientes/7/notificacao/7003', 'readNotification', { notificationId: '7003' }],
    ['DELETE', '/sessao', 'logoutAPI', {}],
  ])('%s %s is %s', (method, path, operationId, params) => {
    const found = contract.find(method, path);
    expect(found?.operation.operationId).toBe(operationId);
    expect(found?.params).toMatchObject(params);
  });

  // An unknown path, a known path with another method, and a known path with one segment too many:
  // each gives undefined rather than an error or the nearest match.
  it.each([
    ['GET', '/nada'],
    ['PATCH', '/faturas'],
    ['GET', '/faturas/5001/pdf/mais'],
  ])('finds nothing for %s %s', (method, path) => {
    expect(contract.find(method, path)).toBeUndefined();
  });

  it('keeps each parameter in one segment when building a path', () => {
    // The slash in the value is escaped, so ../faturas can't climb to another path. This is the
    // reverse of the decoding tested above.
    expect(contract.pathOf('fetchEndpoint', { id: 7, serviceId: 12, step: '../faturas' })).toBe(
      '/clientes/7/servicos/12/..%2Ffaturas',
    );
    // A path can't be built with a gap in it: a missing parameter throws, and the message names
    // it.
    expect(() => contract.pathOf('faturaid')).toThrow(/invoiceId/);
  });
});

describe('checking a reply', () => {
  // Each row is a title, an operation, a status and a body. They cover the variations to be
  // tolerated, such as ids and results as number or text, empty dates, and attachments without an
  // id when they are no image. The last two bodies would break any schema but pass, because the
  // app doesn't read them.
  it.each<[string, string, number, unknown]>([
    [
      'invoices with both id and amount forms',
      'faturas',
      200,
      [invoice, { ...invoice, id: '5002', valor: 89.9 }],
    ],
    ['an empty list', 'faturas', 200, []],
    [
      'an invoice with its digitable line',
      'faturaid',
      200,
      [{ ...invoice, dados_boleto: { linha_digitavel: '2379' } }],
    ],
    [
      'an unpaid invoice without payment date',
      'faturas',
      200,
      [{ ...invoice, pagamento: { pago: 'NÃO', data: '' } }],
    ],
    [
      'a ticket with a file that is no image, without id',
      'suportes',
      200,
      [ticket, { ...ticket, arquivos: [{ arquivo_tipo: 'application/pdf' }] }],
    ],
    [
      'a refused release with the result as text',
      'confianca',
      200,
      { dados: { resultado: '0', mensagem: 'Não' } },
    ],
    [
      'the release of all services answered 202',
      'liberarTodos',
      202,
      { dados: { resultado: 0, mensagem: 'Já usada' } },
    ],
    [
      'the last diagnostic step',
      'fetchEndpoint',
      200,
      { item: 'Sinal', detalhes: 'Bom', resultado: true, proximo: '' },
    ],
    [
      'a notification with a text id',
      'notification',
      200,
      [{ id: '7003', titulo: 't', descricao: 'd', data: '2025-03-05T10:00:00Z' }],
    ],
    ['an e-mail reply, whose body is not read', 'sendEmail', 200, 'not even JSON'],
    ['a refused login, whose body is not read', 'login', 403, { erro: 'x' }],
  ])('%s conforms', (_name, operationId, status, body) => {
    // A text is sent as it stands, so a row can hold a body that isn't JSON; other values are
    // encoded first.
    const text = typeof body === 'string' ? body : json(body);
    expect(contract.checkReply(operationId, status, text)).toEqual([]);
  });

  // Here the body is already text, so that empty and non-JSON bodies can be written directly.
  // Messages give the path to the field with the element's index, as in body[2].arquivos[0].id.
  // Equal faults in several elements fold into one line: three notifications without data report
  // the first and "2 more like it". Some messages leave out the offending text and say only "got a
  // text", which the exact comparison also holds in place.
  it.each<[string, string, number, string, unknown[]]>([
    [
      'a record instead of a list',
      'cliente',
      200,
      json({ id: 1 }),
      ['body: not an array (got a record)'],
    ],
    [
      'an empty one-record reply',
      'cliente',
      200,
      '[]',
      ['body: empty array (the app takes its first element as the record)'],
    ],
    [
      'a page instead of JSON',
      'pdfFatura',
      200,
      '<html>erro</html>',
      ['body: not JSON (starts with "<html>erro</html>")'],
    ],
    ['an empty body', 'pdfFatura', 200, '', ['body: empty (JSON expected)']],
    [
      'an invoice without id',
      'faturas',
      200,
      json([{ ...invoice, id: undefined }]),
      ['body[0].id: missing field'],
    ],
    [
      'an invoice id that is no digit text',
      'faturas',
      200,
      json([{ ...invoice, id: 'F-1' }]),
      ['body[0].id: wrong form: number or digit text expected, got a text "F-1"'],
    ],
    [
      'a payment date written the Brazilian way',
      'faturas',
      200,
      json([{ ...invoice, pagamento: { pago: 'SIM', data: '05/03/2025' } }]),
      [
        expect.stringMatching(
          /^body\[0\]\.pagamento\.data: wrong form: date YYYY-MM-DD.* got "05\/03\/2025"$/,
        ),
      ],
    ],
    [
      'a ticket state as text and an image without id',
      'suportes',
      200,
      json([
        ticket,
        { ...ticket, estado: { suporte: '1' } },
        { ...ticket, arquivos: [{ arquivo_tipo: 'image/png' }] },
      ]),
      [
        'body[1].estado.suporte: wrong form: a whole number expected, got a text',
        'body[2].arquivos[0].id: missing field',
      ],
    ],
    [
      'an allowance without the consumption',
      'requestServicos',
      200,
      json([
        {
          id_servico: 1,
          id_cliente: 2,
          descricao: '',
          usuario: '',
          senha: '',
          tipo: 'acesso',
          vencimento: '',
          periodo_acesso_inicio: '2025-03-01',
          periodo_acesso_fim: '2025-03-31',
          franquia: 100,
        },
      ]),
      ['body[0].periodo_acesso_download: missing field (needed with "franquia")'],
    ],
    [
      'the same field missing in every element',
      'notification',
      200,
      json([1, 2, 3].map((n) => ({ id: n, titulo: 't', descricao: 'd' }))),
      ['body[0].data: missing field (and 2 more like it)'],
    ],
    [
      'a release result that is no number',
      'confianca',
      200,
      json({ dados: { resultado: 'sim', mensagem: 'x' } }),
      ['body.dados.resultado: wrong form: number or numeric text expected, got a text "sim"'],
    ],
    [
      'an empty token and a flag as text',
      'login',
      200,
      json({ token: '', funcoes: { financeiro: { gerarfaturapdf: 'S' } } }),
      [
        'body.token: empty text',
        'body.funcoes.financeiro.gerarfaturapdf: wrong form: true or false expected, got a text',
      ],
    ],
  ])('%s deviates', (_name, operationId, status, text, expected) => {
    // Compares the complete list, so an extra message or another order fails as well.
    expect(contract.checkReply(operationId, status, text)).toEqual(expected);
  });
});

describe('checking a request', () => {
  const headers = { token: 't' };
  // Each row is an operation, its headers, its body and the expected messages. The first two
  // differ only in id_categoria: 6 fits one of the allowed forms and 5, with the same fields, fits
  // none. An empty headers record shows that the session token is checked like any other header.
  it.each<[string, Record<string, string>, unknown, string[]]>([
    ['novoSuporte', headers, { id_categoria: 6, id_servico: 1, descricao: '', imagem: null }, []],
    [
      'novoSuporte',
      headers,
      { id_categoria: 5, id_servico: 1, descricao: '', imagem: null },
      [
        'request: matches none of the allowed forms (SupportRequest, PaymentConfirmation, UnlockRequest)',
      ],
    ],
    ['readNotification', headers, { x: 1 }, ['request: must be an empty record']],
    ['faturas', headers, undefined, ['header contentType: missing']],
    [
      'pdfFatura',
      { token: 't', AcceptEncoding: 'gzip' },
      undefined,
      ['header AcceptEncoding: must be "identity"'],
    ],
    ['cliente', {}, undefined, ['header token: missing']],
    ['sendEmail', headers, undefined, ['query email: missing']],
  ])('%s with headers %j and body %j', (operationId, sent, body, expected) => {
    // An undefined body stands for a request without one. The query is empty in every row, which
    // is why sendEmail reports its missing email.
    const request = { headers: sent, query: {}, body: body === undefined ? undefined : json(body) };
    expect(contract.checkRequest(operationId, request)).toEqual(expected);
  });
});
