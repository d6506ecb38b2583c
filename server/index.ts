// Starts the demo back office: tsx server/index.ts [--port N] [--host ADDRESS] [--dist DIR] [--faults]
// It listens on 127.0.0.1 unless --host names another address (0.0.0.0: every network of the
// machine, for a phone on the same Wi-Fi).
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { startServer } from './app';
import { demoLogins } from './data/accounts';
import { webAppRoot } from './web/webApp';

/** The machine's addresses on its local networks, for a server listening on all of them. */
function localNetworkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((a) => a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const portText = argValue('--port') ?? process.env.PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Porta inválida: ${portText}`);
    process.exit(2);
  }
  const dist =
    argValue('--dist') ?? (existsSync(resolve('dist', 'index.html')) ? 'dist' : undefined);
  const faults = process.argv.includes('--faults');
  const host = argValue('--host');
  const server = await startServer({
    port,
    dist,
    faults,
    host,
    log: process.argv.includes('--log'),
  });

  console.log(
    `Aplicativo web: ${server.origin}/${webAppRoot(dist) ? '' : '  (sem build web: use --dist DIR)'}`,
  );
  console.log(`API:            ${server.apiUrl}`);
  if (host && host !== '127.0.0.1' && host !== 'localhost') {
    const port = new URL(server.origin).port;
    const addresses = host === '0.0.0.0' ? localNetworkAddresses() : [host];
    for (const address of addresses) console.log(`Na rede local:  http://${address}:${port}/`);
  }
  console.log(`Chat:           ${server.origin}/chat/`);
  if (faults)
    console.log(
      `Falhas:         POST ${server.origin}/__faults  {"match":"GET faturas","fault":"500"}`,
    );
  console.log('Logins de demonstração:');
  for (const l of demoLogins) console.log(`  ${l.nome}: ${l.cpf_cnpj} / ${l.senha}`);

  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
