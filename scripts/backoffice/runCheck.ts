// The conformance check: the app's calls against a back office, each reply compared with the
// back-office document.
import { createHash } from 'node:crypto';

import { first, id, isRecord, list, text, type Json } from '../../src/api/records/read';
import { pixProblems } from '../../src/screens/financial/invoicePix';

import { loadContract, parseJson, type Contract } from './contract';
import { addressOf, exchange } from './exchange';
import type { CheckOptions } from './options';
import { clip, redact } from './redact';
import { formatResult, formatSummary, type CallResult } from './report';

/**
 * Logs in, then makes the app's calls for subscriber, services, invoices and tickets with the
 * token it got, keeping one result per call or skip. Requests go through an inner function that
 * builds them from the contract, judges the reply and records the outcome; ids found in earlier
 * replies choose the parameters of later calls, so their order matters. A failed call does not
 * stop the run, except a log in that yields no token. The secrets set grows as tokens arrive, so a
 * token must be added before its call is recorded and printed.
 */
export interface CheckRun {
  results: CallResult[];
  exitCode: number;
}

const DEVICE_ID = 'check-backoffice';
// What --write files at the provider, read by its staff.
const TICKET_TEXT =
  'Teste do aplicativo Central do Assinante (check:backoffice). Pode ser encerrado.';
const HISTORY_TEXT = 'Informação de teste do check:backoffice.';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

interface CallSpec {
  params?: Record<string, string | number>;
  query?: Record<string, string>;
  body?: unknown;
  token?: string;
  /** The statuses that count as working; the documented 2xx ones when absent. */
  expect?: number[];
  /** Further problems of a reply that the document cannot express. */
  inspect?: (data: Json) => string[];
}

type Rec = Record<string, Json>;
/**
 * Entries that are not records are dropped, so a position here may differ from the position in the
 * reply.
 */
const records = (value: Json): Rec[] => list(value).filter(isRecord);
/**
 * An invoice without a payment record counts as unpaid. With one, anything but exactly "NÃO"
 * counts as paid, a missing pago included.
 */
const isPaid = (invoice: Rec) => isRecord(invoice.pagamento) && invoice.pagamento.pago !== 'NÃO';
/**
 * Compared as text, since the option is a string while a reply may hold a number. A missing id on
 * either side matches nothing, not even another missing one.
 */
const sameId = (a: Json, b: string | undefined) =>
  b !== undefined && id(a) !== undefined && String(id(a)) === b;

function slipProblems(data: Json): string[] {
  const base64 =
    isRecord(data) && typeof data.base64 === 'string' ? data.base64.replace(/\s+/g, '') : '';
  if (base64 === '') return []; // the document check has told it already
  // Tested before decoding because Buffer.from drops characters outside the alphabet without an
  // error.
  if (!BASE64.test(base64)) return ['body.base64: not Base64 text'];
  // The first five bytes suffice: "JVBERi0" decodes to "%PDF-". With latin1 each byte becomes one
  // character, so the comparison is byte for byte.
  const head = Buffer.from(base64, 'base64').subarray(0, 5).toString('latin1');
  return head === '%PDF-'
    ? []
    : ['body.base64: not a PDF (decoded, it does not start with "%PDF-")'];
}

/** The Pix codes of a list of invoices that the app would not offer, and why. */
function invoicePixProblems(data: Json): string[] {
  // The index is taken before non-records are passed over, so body[3] is the fourth entry of the
  // list whatever precedes it.
  return list(data).flatMap((invoice, i) =>
    isRecord(invoice) && isRecord(invoice.pix)
      ? pixProblems(invoice.pix, invoice.valor).map((p) => `body[${i}].pix.${p}`)
      : [],
  );
}

/**
 * Adds nothing when no text is left, so the status problem does not end in a bare colon.
 */
const hint = (body: string, secrets: Iterable<string>) => {
  const line = clip(body, 80, secrets);
  return line === '' ? '' : `: ${line}`;
};

/** Runs the check, printing as it goes; exit code 1 when a call the app needs failed. */
export async function runCheck(
  options: CheckOptions,
  print: (line: string) => void,
  contract: Contract = loadContract(),
): Promise<CheckRun> {
  // The fingerprint login's hash opens a session as the password does: just as secret.
  const hashlogin = createHash('md5')
    .update(options.cpf + options.senha, 'utf8')
    .digest('hex');
  const secrets = new Set([options.senha, hashlogin]);
  // The set is read again at each print, so tokens added later are masked from then on.
  const say = (line: string) => print(redact(line, secrets));
  const results: CallResult[] = [];
  // Results are kept and printed together here, so the summary and the exit code rest on the same
  // outcomes that were shown.
  const record = (result: CallResult) => {
    results.push(result);
    formatResult(result).forEach(say);
  };

  // A skip leaves its mark in the report but does not count as a failure for the exit code.
  const skip = (label: string, operationId: string, note: string) => {
    const op = contract.operation(operationId);
    record({
      label,
      operationId,
      method: op.method,
      path: op.path.slice(1),
      outcome: 'skipped',
      problems: [],
      note,
    });
  };

  /** Makes one call as the app does; its parsed reply when the status was one that works. */
  async function call(
    label: string,
    operationId: string,
    spec: CallSpec = {},
  ): Promise<Json | undefined> {
    const op = contract.operation(operationId);
    const path = contract.pathOf(operationId, spec.params).slice(1);
    // Plain calls send their own contentType header; the others the standard JSON headers.
    const plain = op.headers.some((h) => h.required && h.name === 'contentType');
    const headers: Record<string, string> = plain ? {} : { Accept: 'application/json' };
    if (spec.body !== undefined && !plain) headers['Content-Type'] = 'application/json';
    // The token goes out only where the contract asks for a session; given to another call, it is
    // left off.
    if (op.needsSession && spec.token) headers.token = spec.token;
    // Set last, so a required header with a documented value replaces one of the same name from
    // above. For plain calls this adds contentType.
    for (const h of op.headers) if (h.required && h.value !== undefined) headers[h.name] = h.value;

    const answer = await exchange(options.url, {
      method: op.method,
      path,
      query: spec.query,
      headers,
      body: spec.body,
      timeoutMs: options.timeoutMs,
    });
    const expected = spec.expect ?? op.success;
    let problems: string[];
    let data: Json | undefined;
    // Three cases: no answer, a status that does not count as working, and one that does. Only the
    // last is parsed, compared with the document and handed to inspect.
    if (answer.status === undefined) {
      problems = [answer.error ?? 'no answer'];
    } else if (!expected.includes(answer.status)) {
      problems = [
        `status ${answer.status}, expected ${expected.join(' or ')}${hint(answer.text, secrets)}`,
      ];
    } else {
      data = parseJson(answer.text)?.value;
      // inspect runs before the result is recorded below. The log in relies on this: its token is
      // among the secrets by the time anything about the call is printed.
      problems = [
        ...contract.checkReply(operationId, answer.status, answer.text, secrets),
        ...(spec.inspect?.(data) ?? []),
      ];
    }
    record({
      label,
      operationId,
      method: op.method,
      path: addressOf('', { path, query: spec.query }),
      status: answer.status,
      ms: answer.ms,
      outcome: problems.length > 0 ? 'failed' : 'ok',
      problems,
    });
    // Problems in the body do not withhold it: a reply with a working status is returned even when
    // the document check complains, so later calls can still use its ids. A body that gave no JSON
    // also ends as undefined.
    return answer.status !== undefined && expected.includes(answer.status) ? data : undefined;
  }

  const finish = (): CheckRun => {
    formatSummary(results).forEach(say);
    return { results, exitCode: results.some((r) => r.outcome === 'failed') ? 1 : 0 };
  };

  say(
    `Back office ${options.url}, ${options.write ? 'with the calls that change data (--write)' : 'read-only calls'}`,
  );
  say('');

  let token = '';
  await call('log in', 'login', {
    body: { cpf_cnpj: options.cpf, senha: options.senha, identificador: DEVICE_ID },
    // Used to pick up the token, not to find problems. It is not called when the log in is
    // refused, so token then stays empty.
    inspect: (data) => {
      token = isRecord(data) ? text(data.token) : '';
      if (token) secrets.add(token);
      return [];
    },
  });
  // Decided by the token, not the status: a 2xx reply without one ends the run here too. One skip
  // stands for all remaining calls, and "cliente" is there because skip needs a documented
  // operation.
  if (!token) {
    skip('every other call', 'cliente', 'no session: the log in failed');
    return finish();
  }

  const subscriber = first(await call('session check and subscriber', 'cliente', { token }));
  const subscriberId = id(subscriber?.id);
  await call('contact list', 'contato');

  // The app always asks the services of the subscriber 1: the token decides whose they are.
  const services = records(await call('services', 'requestServicos', { params: { id: 1 }, token }));
  const service = options.service
    ? services.find((s) => sameId(s.id_servico, options.service))
    : services[0];
  // A requested service that is not in the list leads to skips; the first service is not taken in
  // its place.
  if (!service) {
    const why = options.service
      ? `no service ${options.service} in the list`
      : 'the subscriber has no service';
    skip('service details', 'serviceDetails', why);
    skip('diagnostic', 'fetchEndpoint', why);
  } else {
    const ids = { id: text(service.id_cliente), serviceId: text(service.id_servico) };
    await call('service details', 'serviceDetails', { params: ids, token });
    const asked = new Set<string>();
    let step = 'diagnostico';
    // Each reply names the next step, so the loop has no count of its own; the break at its end
    // stops it.
    for (let n = 1; ; n++) {
      asked.add(step);
      let next = '';
      const data = await call(`diagnostic step "${step}"`, 'fetchEndpoint', {
        params: { ...ids, step },
        token,
        // The two problems found here mark the step as failed, and the same conditions end the
        // loop below. With maxSteps 3, steps 1 and 2 may name a successor; if the third still
        // does, it fails and no fourth call is made.
        inspect: (reply) => {
          next = isRecord(reply) ? text(reply.proximo) : '';
          if (next && asked.has(next))
            return [`proximo: "${next}" was asked already: the app would ask for ever`];
          if (next && n >= options.maxSteps)
            return [`proximo: still "${next}" after ${n} steps (--max-steps)`];
          return [];
        },
      });
      // next was set by inspect during the call and reset before it, so a failed call cannot go on
      // with the previous step's value.
      if (data === undefined || !next || asked.has(next) || n >= options.maxSteps) break;
      step = next;
    }
  }

  const invoices = records(
    await call('invoices', 'faturas', { token, inspect: invoicePixProblems }),
  );
  await call('recent invoices', 'faturas', {
    query: { tipo: 'inicial' },
    token,
    inspect: invoicePixProblems,
  });
  // The app asks a slip only for an unpaid invoice without a web address.
  const invoice = options.invoice
    ? invoices.find((i) => sameId(i.id, options.invoice))
    : invoices.find((i) => !isPaid(i) && !text(i.url));
  // An invoice asked for by id is used even if it is paid or has a web address; those conditions
  // apply to the automatic choice only.
  if (!invoice) {
    const why = options.invoice
      ? `no invoice ${options.invoice} in the list`
      : 'no unpaid invoice without a web slip';
    skip('invoice and digitable line', 'faturaid', why);
    skip('slip', 'pdfFatura', why);
  } else {
    const params = { invoiceId: text(invoice.id) };
    await call('invoice and digitable line', 'faturaid', {
      params,
      token,
      inspect: invoicePixProblems,
    });
    await call('slip', 'pdfFatura', { params, token, inspect: slipProblems });
  }

  const tickets = records(await call('tickets', 'suportes', { token }));
  if (tickets.length === 0) skip('ticket', 'refreshDetails', 'the subscriber has no ticket');
  else await call('ticket', 'refreshDetails', { params: { ticketId: text(tickets[0].id) }, token });
  // Takes the first ticket that has an image file with an id; later images are not fetched.
  const withImage = tickets
    .map((t) => ({
      ticket: t,
      file: records(t.arquivos).find(
        (f) => text(f.arquivo_tipo).includes('image') && id(f.id) !== undefined,
      ),
    }))
    .find((x) => x.file);
  if (!withImage) skip('ticket image', 'getImage', 'no ticket has an image');
  else {
    // The assertion on file holds because find kept only a pair whose file exists, which the
    // compiler does not infer.
    const params = { ticketId: text(withImage.ticket.id), fileId: text(withImage.file!.id) };
    await call('ticket image', 'getImage', { params, token });
  }

  if (subscriberId === undefined) skip('notifications', 'notification', 'no subscriber id');
  else await call('notifications', 'notification', { params: { id: subscriberId }, token });

  if (options.write) {
    if (!service) skip('new ticket', 'novoSuporte', 'no service to file it under');
    else {
      const body = {
        id_categoria: 6,
        id_servico: service.id_servico,
        descricao: TICKET_TEXT,
        imagem: null,
      };
      // The id of the new ticket links the next two calls; without it there is nothing to add to
      // or read back.
      const created = id(first(await call('new ticket', 'novoSuporte', { body, token }))?.id);
      if (created === undefined) skip('information added to it', 'enviarDetalhe', 'no new ticket');
      else {
        const params = { ticketId: created };
        await call('information added to it', 'enviarDetalhe', {
          params,
          body: { historico: HISTORY_TEXT },
          token,
        });
        await call('new ticket read back', 'refreshDetails', { params, token });
      }
    }
    // The mail needs an invoice but not an unpaid one, so the first of the list serves when none
    // was chosen for the slip.
    const mailed = invoice ?? invoices[0];
    const email = options.email ?? text(subscriber?.email);
    if (!mailed || !email)
      skip('invoice by e-mail', 'sendEmail', mailed ? 'no e-mail address' : 'no invoice');
    else
      await call('invoice by e-mail', 'sendEmail', {
        params: { invoiceId: text(mailed.id) },
        query: { email },
        token,
      });
    // The attendance menu releases with the subscriber id of the first service.
    if (services.length === 0) skip('trust release of all services', 'liberarTodos', 'no service');
    else
      await call('trust release of all services', 'liberarTodos', {
        params: { id: text(services[0].id_cliente) },
        token,
      });
  }

  // Has to follow every call that uses this token; the next call expects it to be dead.
  await call('log out', 'logoutAPI', { token });
  // Here 403 is the success: a 200 would be recorded as failed.
  await call('token refused after log out', 'cliente', { token, expect: [403] });

  let bioToken = '';
  await call('fingerprint log in', 'login', {
    body: { cpf_cnpj: options.cpf, hashlogin, identificador: DEVICE_ID },
    inspect: (data) => {
      bioToken = isRecord(data) ? text(data.token) : '';
      if (bioToken) secrets.add(bioToken);
      return [];
    },
  });
  // Closes the second session too, which the first log out did not cover.
  if (bioToken) await call('log out of that session', 'logoutAPI', { token: bioToken });

  return finish();
}
