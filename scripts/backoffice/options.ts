// Command line of the back-office check.
import { checkServerUrl } from '../provider';

export interface CheckOptions {
  /** The base address, ending with "/". */
  url: string;
  cpf: string;
  senha: string;
  /** Also run the calls that change data. */
  write: boolean;
  /** Where `--write` sends the invoice e-mail; the subscriber's own address when absent. */
  email?: string;
  /** The service (`id_servico`) and invoice (`id`) to look at; the first suitable ones when absent. */
  service?: string;
  invoice?: string;
  /** Most diagnostic steps to follow. */
  maxSteps: number;
  /** Time limit of each request. */
  timeoutMs: number;
}

export const USAGE = `Usage: npm run check:backoffice -- --url URL --cpf CPF --senha SENHA [options]

Logs in to the back office at URL (the provider's "url", e.g. https://erp.example.com.br/api/),
runs every read-only call of the app, logs out and reports each call's status, time and every
deviation from docs/backoffice.openapi.yaml. Exits with 1 when a call the app needs fails.

  --url URL          the back office base address (https://; http:// only for localhost)
  --cpf CPF          CPF or CNPJ of a test subscriber
  --senha SENHA      that subscriber's password (or set BACKOFFICE_SENHA instead)
  --write            also open a ticket, add information to it, send an invoice by e-mail
                     and release the services in trust (this changes data on the server)
  --email ADDRESS    where --write sends the invoice (default: the subscriber's e-mail)
  --service ID       the service to look at (default: the first one)
  --invoice ID       the invoice to look at (default: the first unpaid one without a web slip)
  --max-steps N      most diagnostic steps to follow (default 20)
  --timeout MS       time limit of each request (default 30000)`;

export class UsageError extends Error {}

const VALUED = ['url', 'cpf', 'senha', 'email', 'service', 'invoice', 'max-steps', 'timeout'];

function positive(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1)
    throw new UsageError(`--${name} must be a whole number above 0`);
  return n;
}

/** Reads the arguments (after the script name); throws `UsageError` with what is wrong. */
export function parseOptions(
  argv: string[],
  env: Record<string, string | undefined> = {},
): CheckOptions {
  const values: Record<string, string> = {};
  let write = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith('--') ? arg.slice(2).split(/=(.*)/s, 2) : [arg];
    if (flag === 'write' && inline === undefined) {
      write = true;
    } else if (VALUED.includes(flag)) {
      const value = inline ?? argv[++i];
      if (value === undefined) throw new UsageError(`--${flag} needs a value`);
      values[flag] = value;
    } else {
      throw new UsageError(
        `Unknown argument: ${arg.startsWith('--') ? `--${flag}` : 'a value without an option'}`,
      );
    }
  }
  const senha = values.senha ?? env.BACKOFFICE_SENHA;
  const missing = ['url', 'cpf'].filter((k) => !values[k]);
  if (!senha) missing.push('senha');
  if (missing.length > 0)
    throw new UsageError(`Missing ${missing.map((m) => `--${m}`).join(', ')}`);

  let parsed: URL;
  try {
    parsed = new URL(values.url);
  } catch {
    throw new UsageError(`--url is not an address: ${values.url}`);
  }
  // The password travels to this address: only https, or plain http on this machine.
  try {
    checkServerUrl(values.url, '--url');
  } catch (e) {
    throw new UsageError(
      e instanceof Error ? e.message.replace('Provider config ', '') : String(e),
    );
  }
  if (parsed.username || parsed.password)
    throw new UsageError('--url must not carry a user or password');
  if (parsed.search || parsed.hash)
    throw new UsageError('--url must not carry a query or fragment');
  const url = parsed.href.endsWith('/') ? parsed.href : `${parsed.href}/`;

  return {
    url,
    cpf: values.cpf,
    senha: senha!,
    write,
    email: values.email,
    service: values.service,
    invoice: values.invoice,
    maxSteps: positive('max-steps', values['max-steps'], 20),
    timeoutMs: positive('timeout', values.timeout, 30000),
  };
}
