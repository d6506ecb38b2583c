/*
 * Checks the limits on sessions, failed logins and uploads, each test on a server of its own
 * started with small limits. The server takes the time from a variable that the tests move by
 * hand, so minutes pass without waiting. `start` has to come before any request, because it sets
 * the clock back and creates the server; the server is closed after each test.
 */
import { maria, padaria, startTestServer, type TestServer } from './startTestServer';

const MINUTE = 60_000;
let now = 1_000_000;
let server: TestServer;
afterEach(() => server?.close());

/** A server on a clock the test moves. */
const start = async (limits: Parameters<typeof startTestServer>[0] = {}) => {
  // An earlier test may have moved the clock, and some tests compute absolute times from this
  // value.
  now = 1_000_000;
  server = await startTestServer({ now: () => now, ...limits });
};

describe('sessions', () => {
  // Asking is itself a use of the session: it restarts the idle time and makes the session the
  // most recently used.
  const alive = async (token: string) =>
    (await server.call('GET', 'clientes', { token })).status === 200;

  it('ends a session left unused for the idle time, and keeps one in use', async () => {
    await start({ limits: { session: { idleMs: 10 * MINUTE, maxAgeMs: 60 * MINUTE } } });
    const [used, unused] = [await server.login(), await server.login()];
    for (let minutes = 0; minutes < 3; minutes++) {
      // Nine minutes stay below the idle limit of ten, so the used session lives on through 27
      // minutes, while the other one idles for all of them.
      now += 9 * MINUTE;
      expect(await alive(used)).toBe(true);
    }
    expect(await alive(unused)).toBe(false);
    // Once ended it stays ended.
    now = 1_000_000;
    // With the clock wound back, the session would be within its limits again, so only one that
    // was really removed still fails.
    expect(await alive(unused)).toBe(false);
  });

  it('ends a session at its maximum age even while in use', async () => {
    await start({ limits: { session: { idleMs: 10 * MINUTE, maxAgeMs: 30 * MINUTE } } });
    const token = await server.login();
    const seen: boolean[] = [];
    // A use every 5 minutes rules out the idle limit, leaving only the age. Minutes 5 to 25 pass;
    // minute 30 already counts as over, hence five true and two false.
    for (let minutes = 5; minutes <= 35; minutes += 5) {
      now = 1_000_000 + minutes * MINUTE;
      seen.push(await alive(token));
    }
    expect(seen).toEqual([true, true, true, true, true, false, false]);
    expect(await alive(await server.login())).toBe(true);
  });

  it('keeps at most the table size, ending the least recently used session', async () => {
    await start({ limits: { session: { maxSessions: 3 } } });
    // Logged in one after another, so the order of last use is a, b, c.
    const [a, b, c] = [await server.login(), await server.login(), await server.login()];
    now += 1;
    expect(await alive(a)).toBe(true); // b is now the least recently used
    const d = await server.login(padaria);
    expect(server.app.store.sessions.size).toBe(3);
    expect([await alive(a), await alive(b), await alive(c), await alive(d)]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it('drops idle sessions from the table as others are used', async () => {
    await start({ limits: { session: { idleMs: 10 * MINUTE } } });
    await Promise.all([server.login(), server.login(), server.login()]);
    now += 11 * MINUTE;
    const token = await server.login();
    expect(await alive(token)).toBe(true);
    // Nobody asked for the three old sessions again, so a size of 1 shows that they were removed
    // and not merely refused.
    expect(server.app.store.sessions.size).toBe(1);
  });
});

describe('failed logins', () => {
  const attempt = (cpf_cnpj: string, senha: string) =>
    server.call('POST', 'sessao', { body: { cpf_cnpj, senha, identificador: 't' } });
  // The failures share one clock time, so they leave the window together.
  const fail = (cpf_cnpj: string, times: number) =>
    Promise.all(Array.from({ length: times }, () => attempt(cpf_cnpj, 'errada')));

  it('refuses a CPF with 429 and Retry-After after its failures, even with the right password, until the window passes', async () => {
    await start({ limits: { failedLogins: { perTaxId: 3, windowMs: 10 * MINUTE } } });
    expect((await fail(maria.cpf_cnpj, 3)).map((r) => r.status)).toEqual([403, 403, 403]);
    now += 4 * MINUTE;
    // The same CPF written with dots and a dash must share the count of its plain digits.
    const refused = await attempt('529.982.247-25', maria.senha);
    expect(refused.status).toBe(429);
    // Ten minutes less the four that passed leave six, given as 360 seconds.
    expect(refused.headers.get('retry-after')).toBe(String(6 * 60));
    expect(refused.json).toEqual({ erro: expect.any(String) });
    // Another subscriber from the same address is not held back.
    expect((await attempt(padaria.cpf_cnpj, padaria.senha)).status).toBe(200);
    // Exactly ten minutes after the failures they no longer count.
    now += 6 * MINUTE;
    expect((await attempt(maria.cpf_cnpj, maria.senha)).status).toBe(200);
  });

  it('counts the failures in a sliding window: the oldest one leaving frees one attempt', async () => {
    await start({ limits: { failedLogins: { perTaxId: 2, windowMs: 10 * MINUTE } } });
    await fail(maria.cpf_cnpj, 1);
    now += 5 * MINUTE;
    await fail(maria.cpf_cnpj, 1);
    // A refused attempt must not count as a failure itself, or the attempt at minute 10 would
    // still be refused.
    expect((await attempt(maria.cpf_cnpj, maria.senha)).status).toBe(429);
    now += 5 * MINUTE;
    // At minute 10 the failure of minute 0 has left, so one attempt is judged again. Its failure
    // joins that of minute 5 and the limit of two is reached once more.
    expect((await attempt(maria.cpf_cnpj, 'errada')).status).toBe(403);
    const refused = await attempt(maria.cpf_cnpj, maria.senha);
    // The failure of minute 5 leaves next, at minute 15, hence 300 seconds.
    expect([refused.status, refused.headers.get('retry-after')]).toEqual([429, String(5 * 60)]);
  });

  it('forgets the failures of a CPF at its accepted login', async () => {
    await start({ limits: { failedLogins: { perTaxId: 3 } } });
    await fail(maria.cpf_cnpj, 2);
    expect((await attempt(maria.cpf_cnpj, maria.senha)).status).toBe(200);
    // Had the first two failures been kept, the fourth in all would get 429 under the limit of 3.
    expect((await fail(maria.cpf_cnpj, 2)).map((r) => r.status)).toEqual([403, 403]);
    expect((await attempt(maria.cpf_cnpj, maria.senha)).status).toBe(200);
  });

  it('refuses a client address that fails across many CPFs, whatever CPF it tries next', async () => {
    // The limit per CPF is far out of reach, so only the count per address can refuse.
    await start({ limits: { failedLogins: { perTaxId: 100, perAddress: 4 } } });
    for (const cpf of ['11144477735', '39053344705', '52998224725', '11222333000181']) {
      expect((await attempt(cpf, 'errada')).status).toBe(403);
    }
    expect((await attempt(padaria.cpf_cnpj, padaria.senha)).status).toBe(429);
    expect((await attempt('12345678909', 'x')).status).toBe(429);
  });

  it('counts fingerprint hashes as logins', async () => {
    await start({ limits: { failedLogins: { perTaxId: 2 } } });
    for (let i = 0; i < 2; i++) {
      await server.call('POST', 'sessao', {
        body: { cpf_cnpj: maria.cpf_cnpj, hashlogin: '0'.repeat(32) },
      });
    }
    expect((await attempt(maria.cpf_cnpj, maria.senha)).status).toBe(429);
  });

  it('starts clean after a reset of the demo data', async () => {
    await start({ faults: true, limits: { failedLogins: { perTaxId: 1 } } });
    await fail(maria.cpf_cnpj, 1);
    // Shows the block in force, so that the 200 after the reset proves it was lifted.
    expect((await attempt(maria.cpf_cnpj, maria.senha)).status).toBe(429);
    await server.call('POST', '/__reset');
    expect((await attempt(maria.cpf_cnpj, maria.senha)).status).toBe(200);
  });
});

describe('uploads', () => {
  // Base64 of n bytes.
  const picture = (bytes: number) => Buffer.alloc(bytes, 7).toString('base64');
  // `identificacao` names ticket 8001 even when the file is posted to another ticket; the path
  // decides where it lands.
  const arquivo = (bytes: number) => ({
    identificacao: 'ImagemSuporteID#8001',
    fileName: 'foto.jpg',
    fileType: 'image/jpeg',
    base64: picture(bytes),
  });

  // Sizes count decoded bytes: 3000 bytes are 4000 characters of Base64 and still pass. In the
  // last row 1000 + 1000 are kept, 600 would make 2600 and is refused without being counted, and
  // 500 then lands exactly on 2500.
  it.each([
    ['a picture at the size limit', { maxPictureBytes: 3000 }, [3000], [200]],
    ['a picture one byte over', { maxPictureBytes: 3000 }, [3001], [413]],
    [
      'the files of one ticket beyond its count',
      { filesPerTicket: 2 },
      [10, 10, 10],
      [200, 200, 413],
    ],
    [
      'pictures beyond the total kept',
      { maxStoredBytes: 2500 },
      [1000, 1000, 600, 500],
      [200, 200, 413, 200],
    ],
  ])('%s', async (_name, uploads, sizes, statuses) => {
    await start({ limits: { uploads } });
    const token = await server.login();
    // A fresh ticket without a picture, so the files counted at the end are just the accepted
    // uploads.
    const [ticket] = (
      await server.call('POST', 'suportes', {
        token,
        body: { id_categoria: 6, id_servico: 3101, descricao: 'fotos' },
      })
    ).json;
    const seen: number[] = [];
    for (const size of sizes) {
      const res = await server.call('POST', `suportes/${ticket.id}/arquivos`, {
        token,
        body: { arquivo: arquivo(size) },
      });
      seen.push(res.status);
      if (res.status === 413) expect(res.json).toEqual({ erro: expect.any(String) });
    }
    expect(seen).toEqual(statuses);
    const kept = (await server.call('GET', `suportes/${ticket.id}`, { token })).json[0].arquivos;
    expect(kept).toHaveLength(statuses.filter((s) => s === 200).length);
  });

  it('refuses a new ticket with too large a picture and opens no ticket', async () => {
    await start({ limits: { uploads: { maxPictureBytes: 1000 } } });
    const token = await server.login();
    const count = async () => (await server.call('GET', 'suportes', { token })).json.length;
    const before = await count();
    const res = await server.call('POST', 'suportes', {
      token,
      body: { id_categoria: 6, id_servico: 3101, descricao: 'foto', imagem: arquivo(1001) },
    });
    expect(res.status).toBe(413);
    // The picture has to be checked before the ticket is stored, or a ticket without its picture
    // would remain.
    expect(await count()).toBe(before);
  });

  it('refuses a body beyond the largest picture with 413 before reading it all', async () => {
    await start({ limits: { uploads: { maxPictureBytes: 10_000 } } });
    const token = await server.login();
    // 200,000 bytes are about 267,000 characters of Base64, far more than a picture of 10,000
    // bytes needs.
    const res = await server.call('POST', 'suportes/8001/arquivos', {
      token,
      body: { arquivo: arquivo(200_000) },
    });
    expect(res.status).toBe(413);
    expect(res.json).toEqual({ erro: expect.any(String) });
  });
});
