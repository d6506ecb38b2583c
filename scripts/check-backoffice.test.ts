// The check's command line, as a provider runs it, against the demo back office.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../server/app';
import { demoLogins } from '../server/data/accounts';

/**
 * Only the first demo login is used here; each test checks the command line, not the subscriber's
 * data.
 */
const [maria] = demoLogins;
const CLI = join(__dirname, 'check-backoffice.ts');

let server: RunningServer;
beforeAll(async () => {
  // Port 0 takes any free port, so every address below has to be read from the running server.
  server = await startServer({ port: 0, faults: true });
});
afterAll(() => server.close());
// The tests share one server, so the fault set in one is cleared before the next begins.
afterEach(() => fetch(`${server.origin}/__faults`, { method: 'DELETE' }));

function cli(args: string[], env: Record<string, string> = {}) {
  return new Promise<{ code: number | null; out: string }>((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', CLI, ...args], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, ...env },
    });
    // Both streams go into one string, because the help text is printed on stdout and usage errors
    // on stderr.
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, out }));
  });
}

/**
 * A function, since `server` is only assigned in beforeAll; reading it while the file loads would
 * throw.
 */
const login = () => ['--url', server.apiUrl, '--cpf', maria.cpf_cnpj, '--senha', maria.senha];

describe('npm run check:backoffice', () => {
  it('exits 0 when the back office answers every call as documented', async () => {
    const { code, out } = await cli(login());
    expect(out).toContain('Every call made was answered as the app needs.');
    expect(code).toBe(0);
    // The password was given as an argument, so this proves that the output does not repeat it.
    expect(out).not.toContain(maria.senha);
  }, 30000);

  it('exits 1 and names the deviation when a reply is changed', async () => {
    await fetch(`${server.origin}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ match: 'GET clientes/*/notificacao', fault: 'missing' }),
    });
    const { code, out } = await cli(login());
    // The status stays 200 under this fault, so FAIL has to come from the reply's body.
    expect(out).toMatch(/^FAIL +200 +\d+ ms {2}notifications +GET clientes\/1042\/notificacao$/m);
    expect(out).toContain('      - body[0].titulo: missing field');
    expect(code).toBe(1);
    expect(out).not.toContain(maria.senha);
  }, 30000);

  // Exit code 2 stands for a usage error, kept apart from 1 for a failed check; these rows need no
  // login.
  it.each<[string, number, string[], string]>([
    ['no arguments', 2, [], 'Missing --url, --cpf, --senha'],
    [
      'a cleartext remote address',
      2,
      ['--url', 'http://erp.example.com.br/api/', '--cpf', '1', '--senha', 'x'],
      'https',
    ],
    ['--help', 0, ['--help'], 'Usage: npm run check:backoffice'],
  ])(
    'with %s exits %i',
    async (_name, status, args, text) => {
      const { code, out } = await cli(args);
      expect(out).toContain(text);
      expect(code).toBe(status);
    },
    30000,
  );
});
