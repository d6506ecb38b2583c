// Runs the back-office check against the demo back office, started on a free port, for both
// demo subscribers and with the calls that change data (the demo keeps its data in memory).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startServer } from '../server/app';
import { demoLogins } from '../server/data/accounts';

const CHECK = join(__dirname, 'check-backoffice.ts');

/** Runs the check's command line as a provider would; the password goes by environment. */
function check(args: string[], senha: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', CHECK, ...args], {
      cwd: join(__dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, BACKOFFICE_SENHA: senha },
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<number> {
  const server = await startServer({ port: 0 });
  try {
    let failed = false;
    for (const who of demoLogins) {
      console.log(`\n${who.nome}`);
      const code = await check(
        ['--url', server.apiUrl, '--cpf', who.cpf_cnpj, '--write'],
        who.senha,
      );
      failed ||= code !== 0;
    }
    return failed ? 1 : 0;
  } finally {
    await server.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  },
);
