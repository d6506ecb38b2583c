// npm run load: logins and list calls at 50 in flight against a demo back office started for
// the run on a free loopback port, in its own process. Bounded in count and time; stops by
// itself. Exits non-zero when a request fails or the list calls' p99 during the login burst
// reaches the budget.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { join } from 'node:path';
import { validCpf } from '../../server/data/taxId';
import { runPool, summarize, type Summary } from './pool';

/**
 * Applies to each pool separately: while the login burst and the list calls run side by side, up
 * to 100 requests are in flight.
 */
const CONCURRENCY = 50;
/**
 * The limit itself is already too slow: a p99 of 49.9 passes and 50 fails.
 */
const LIST_P99_BUDGET_MS = 50;
/**
 * Only stops new requests from starting. Those already under way still run to their answer or to
 * REQUEST_TIMEOUT_MS, so a phase can outlast this.
 */
const PHASE_DEADLINE_MS = 30_000;
const REQUEST_TIMEOUT_MS = 10_000;
const LOGINS = 400;
const LISTS_ALONE = 3000;
const root = join(__dirname, '..', '..');

const logins = [
  { cpf_cnpj: '52998224725', senha: 'demo1234' },
  { cpf_cnpj: '11222333000181', senha: 'empresa123' },
];
/**
 * Seven paths against two tokens: the counts share no factor, so call 0 asks for the first path
 * with the first token and call 7 asks for it with the second.
 */
const lists = [
  'clientes',
  'clientes/0/servicos',
  'faturas?tipo=inicial',
  'faturas',
  'suportes',
  'clientes/0/notificacao',
  'contato',
];

/** Valid CPF numbers that no demo account has, one per failed login (the limits count per CPF). */
function unknownCpf(n: number): string {
  // Distinct nine-digit bases for distinct n: 0 gives 100000000 and 1 gives 100007919. From about
  // n = 113651 the number has ten digits and the slice could make bases repeat.
  const base = String(100_000_000 + n * 7919).slice(0, 9);
  // Tries the check digits 00 to 99 and lets validCpf decide, so the check-digit rule is not
  // repeated here.
  for (let check = 0; check < 100; check++) {
    const cpf = base + String(check).padStart(2, '0');
    if (validCpf(cpf) && !logins.some((l) => l.cpf_cnpj === cpf)) return cpf;
  }
  throw new Error(`no CPF with the digits ${base}`);
}

/**
 * Port 0 lets the system choose a free port, so the address is known only from what the server
 * prints. The promise resolves once that line has arrived.
 */
function startDemo(): Promise<{ api: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server', 'index.ts'), '--port', '0', '--host', '127.0.0.1'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks, since the address line may arrive in pieces. The pattern
    // needs the /api/ after the port, so a port cut in half does not match.
    let out = '';
    const timer = setTimeout(() => reject(new Error('the demo back office did not start')), 20_000);
    // Matters only before the address is found. The exit caused by the kill at the end of the run
    // rejects an already settled promise, which does nothing.
    child.on('exit', (code) => reject(new Error(`the demo back office stopped (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const api = /API:\s+(http:\/\/localhost:\d+\/api\/)/.exec(out)?.[1];
      if (api) {
        clearTimeout(timer);
        child.stdout!.resume();
        resolve({ api, child });
      }
    });
  });
}

/** One request over the kept-alive connections (node:http costs the client less than fetch). */
function request(
  agent: http.Agent,
  url: string,
  method: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; text: string }> {
  const text = body ? JSON.stringify(body) : undefined;
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method,
        agent,
        timeout: REQUEST_TIMEOUT_MS,
        headers: {
          ...(text ? { 'content-type': 'application/json' } : {}),
          ...(token ? { token } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
        res.on('error', reject);
      },
    );
    // Node only reports the timeout and leaves the request open. Destroying it raises the error
    // event, which rejects the promise, and runPool then counts the call as an error.
    req.on('timeout', () => req.destroy(new Error('time limit')));
    req.on('error', reject);
    req.end(text);
  });
}

async function main(): Promise<number> {
  const { api, child } = await startDemo();
  // Room for both pools of the burst phase at once. With fewer sockets, calls would queue inside
  // the agent and that wait would be counted in their times.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 2 * CONCURRENCY });
  try {
    const call = (method: string, path: string, body: unknown, token?: string) =>
      request(agent, api + path, method, body, token);
    const login = async (i: number) => {
      const who = logins[i % logins.length];
      return (await call('POST', 'sessao', { ...who, identificador: `load-${i}` })).status === 200;
    };
    // Tokens come back in the order of `logins`, before anything is timed. A failed call or an
    // answer that is not JSON ends the whole run here.
    const tokens = await Promise.all(
      logins.map(
        async (who) => JSON.parse((await call('POST', 'sessao', who)).text).token as string,
      ),
    );
    const list = async (i: number) =>
      (await call('GET', lists[i % lists.length], undefined, tokens[i % tokens.length])).status ===
      200;

    const rows: [string, Summary][] = [];
    // Warm up, then the list calls alone.
    await runPool({
      total: 200,
      concurrency: CONCURRENCY,
      deadlineMs: PHASE_DEADLINE_MS,
      task: list,
    });
    rows.push([
      'list calls alone',
      summarize(
        await runPool({
          total: LISTS_ALONE,
          concurrency: CONCURRENCY,
          deadlineMs: PHASE_DEADLINE_MS,
          task: list,
        }),
      ),
    ]);

    // A burst of logins with list calls beside it for as long as it lasts.
    let burstOver = false;
    // Not awaited yet, so that the list calls below start while the logins are running.
    const burst = runPool({
      total: LOGINS,
      concurrency: CONCURRENCY,
      deadlineMs: PHASE_DEADLINE_MS,
      task: login,
    }).finally(() => {
      // Set in finally, so the list calls are told to stop however the burst ends. Their total of
      // 100,000 is just a ceiling.
      burstOver = true;
    });
    const beside = runPool({
      total: 100_000,
      concurrency: CONCURRENCY,
      deadlineMs: PHASE_DEADLINE_MS,
      until: () => burstOver,
      task: list,
    });
    const [loginSamples, listSamples] = await Promise.all([burst, beside]);
    rows.push(['logins (burst)', summarize(loginSamples)]);
    const besideSummary = summarize(listSamples);
    rows.push(['list calls during the burst', besideSummary]);

    // An unknown CPF costs what a known one does (one at a time, few: failed logins are limited).
    const timedOne = (task: (i: number) => Promise<boolean>) =>
      runPool({ total: 20, concurrency: 1, deadlineMs: PHASE_DEADLINE_MS, task });
    rows.push(['login, one at a time', summarize(await timedOne(login))]);
    // Here the refusal is the expected answer: 403 counts as a success and any other status as an
    // error.
    rows.push([
      'login of an unknown CPF, one at a time',
      summarize(
        await timedOne(
          async (i) =>
            (await call('POST', 'sessao', { cpf_cnpj: unknownCpf(i), senha: 'x' })).status === 403,
        ),
      ),
    ]);

    const ms = (v: number) => (Number.isFinite(v) ? v.toFixed(1) : '-');
    console.log(`\nDemo back office ${api}, ${CONCURRENCY} requests in flight\n`);
    console.log(
      `${'calls'.padEnd(40)} ${'count'.padStart(6)} ${'errors'.padStart(6)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)}`,
    );
    for (const [name, s] of rows) {
      console.log(
        `${name.padEnd(40)} ${String(s.count).padStart(6)} ${String(s.errors).padStart(6)} ${ms(s.p50).padStart(8)} ${ms(s.p99).padStart(8)}`,
      );
    }
    // Sums the phases in the table. The warm-up's samples are discarded, so its failures do not
    // count.
    const errors = rows.reduce((n, [, s]) => n + s.errors, 0);
    // Written as a negation so that a p99 of NaN, from a phase without samples, also counts as
    // over budget.
    const overBudget = !(besideSummary.p99 < LIST_P99_BUDGET_MS);
    console.log(
      `\nList calls' p99 during the burst: ${ms(besideSummary.p99)} ms (budget ${LIST_P99_BUDGET_MS} ms)${overBudget ? ' — OVER BUDGET' : ''}; ${errors} request errors.`,
    );
    return errors > 0 || overBudget ? 1 : 0;
  } finally {
    // Runs on failure too. Open kept-alive sockets or a living child would otherwise keep this
    // process from ending.
    agent.destroy();
    child.kill('SIGTERM');
  }
}

main().then(
  (code) => {
    // Sets the code without calling process.exit, so pending output is still written and the
    // process ends once nothing is left open.
    process.exitCode = code;
  },
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  },
);
