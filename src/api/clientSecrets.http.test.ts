// The client remembers every secret it handles, so a crash report carrying one masks it.
import { startServer, type RunningServer } from '../../server/app';
import { md5Hex } from '../../server/passwords';
import { installErrorHook } from '@/app/errorHook';
import { forgetSecrets, maskSecrets } from '@/app/secrets';
import { fakeCrash, fakeStorage } from '@/test/fakes';

import { createApiClient, type ApiClientType } from './createApiClient';

const maria = { cpf: '52998224725', senha: 'demo1234' };

let server: RunningServer;
let api: ApiClientType;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  api = createApiClient(server.apiUrl);
});
afterAll(() => server.close());
beforeEach(forgetSecrets);

function raiseUncaught(error: Error) {
  let handler: ((e: Error, fatal?: boolean) => void) | undefined;
  installErrorHook({ getGlobalHandler: () => undefined, setGlobalHandler: (h) => (handler = h) });
  handler?.(error, true);
  return fakeCrash.exceptions.join('\n');
}

const tokenOf = (reply: { data: unknown }) => (reply.data as { token: string }).token;

describe('secrets the client has handled stay out of crash reports', () => {
  it.each<[string, () => Promise<string[]>]>([
    [
      'the password and the session token of a login',
      async () => [maria.senha, tokenOf(await api.login(maria.cpf, maria.senha))],
    ],
    [
      'the hash and the session token of a fingerprint login',
      async () => {
        const hash = md5Hex(maria.cpf + maria.senha);
        return [hash, tokenOf(await api.loginBio(maria.cpf, hash))];
      },
    ],
    [
      'a token read from storage before a call (a session of an earlier run)',
      async () => {
        const token = tokenOf(await createApiClient(server.apiUrl).login(maria.cpf, maria.senha));
        forgetSecrets();
        fakeStorage.set('token', token);
        await api.cliente();
        return [token];
      },
    ],
    [
      'the passwords of a password change',
      async () => {
        fakeStorage.set('token', tokenOf(await api.login(maria.cpf, maria.senha)));
        await api.trocarSenha(1042, 'atual-secreta', 'nova-secreta').catch(() => undefined);
        return ['atual-secreta', 'nova-secreta'];
      },
    ],
  ])('%s', async (_, handle) => {
    const secrets = await handle();
    for (const secret of secrets) expect(maskSecrets(`x ${secret} y`)).toBe('x *** y');
    const report = raiseUncaught(
      Object.assign(new Error(`failed with ${secrets.join(' and ')}`), {
        response: { status: 500, data: { echo: secrets } },
      }),
    );
    expect(report).toContain('failed with ***');
    for (const secret of secrets) expect(report).not.toContain(secret);
  });
});
