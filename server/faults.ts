// Fault switch for tests: rules "<METHOD> <path pattern>" that make matching requests fail
// in a chosen way. Only installed when the server is started with faults enabled.
import { Readable } from 'stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The one list of fault names: the type below is derived from it and `validRule` checks against
 * it. A new name also needs an entry in a table or a branch in a hook, or its rule matches without
 * effect.
 */
export const faultKinds = [
  '500',
  '403',
  '404',
  '201',
  'notjson',
  'empty',
  'wrongshape',
  'null',
  'listofnull',
  'strings',
  'missing',
  'extra',
  'large',
  'delay',
  'hang',
  'reset',
  'drip',
  'redirect',
  'hold',
] as const;
export type FaultKind = (typeof faultKinds)[number];

/**
 * A rule as posted and as listed back. Without `ms`, a delay waits 2000 ms and a drip 500 ms a
 * byte.
 */
export interface FaultRule {
  match: string;
  fault: FaultKind;
  /** delay: the wait before the answer; drip: the wait between two bytes of the body. */
  ms?: number;
  /** redirect: the origin the request is sent on to (its path and query kept). */
  to?: string;
}

interface CompiledRule extends FaultRule {
  method: string;
  test: (pathAndQuery: string, path: string) => boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Faults that answer in place of the route. */
const replacements: Partial<Record<FaultKind, (reply: FastifyReply) => FastifyReply>> = {
  '500': (r) => r.code(500).send({ erro: 'Falha simulada' }),
  '403': (r) => r.code(403).send({ erro: 'Token inválido ou sessão encerrada' }),
  '404': (r) => r.code(404).send({ erro: 'Não encontrado' }),
  notjson: (r) =>
    r
      .code(200)
      .type('text/html; charset=utf-8')
      .send('<html><body>Serviço indisponível</body></html>'),
  empty: (r) => r.code(200).type('application/json; charset=utf-8').send(''),
  null: (r) => r.code(200).type('application/json; charset=utf-8').send('null'),
  listofnull: (r) => r.code(200).type('application/json; charset=utf-8').send('[null]'),
};

/**
 * Rebuilds a JSON value with `fn` applied to its leaves, keeping keys and nesting. null counts as
 * a leaf, so `fn` must cope with it.
 */
const mapDeep = (value: unknown, fn: (v: unknown) => unknown): unknown => {
  if (Array.isArray(value)) return value.map((v) => mapDeep(v, fn));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, fn)]));
  }
  return fn(value);
};

/**
 * Works from the inside out: `fn` gets an object whose nested objects are already replaced. What
 * `fn` adds is not visited, so `extra` does not recurse into its own `outro_extra`.
 */
const mapObjects = (
  value: unknown,
  fn: (o: Record<string, unknown>) => Record<string, unknown>,
): unknown => {
  if (Array.isArray(value)) return value.map((v) => mapObjects(v, fn));
  if (value && typeof value === 'object') {
    const inner = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapObjects(v, fn)]));
    return fn(inner);
  }
  return value;
};

/** Faults that rewrite the route's real JSON answer. */
const transforms: Partial<Record<FaultKind, (body: unknown) => unknown>> = {
  '201': (body) => body,
  wrongshape: (body) =>
    Array.isArray(body) ? { resultado: 'formato inesperado' } : ['formato inesperado'],
  // 5001 becomes "5001" and true becomes "true", while null stays null.
  strings: (body) => mapDeep(body, (v) => (v === null || v === undefined ? v : String(v))),
  // An object without an id ends up empty, and nested objects go with the other fields.
  missing: (body) => mapObjects(body, (o) => ('id' in o ? { id: o.id } : {})),
  extra: (body) =>
    mapObjects(body, (o) => ({
      ...o,
      campo_extra: 'inesperado',
      outro_extra: { lista: [1, 'dois', null] },
    })),
  // Repeats a list up to 1000 entries, adding 100,000 to numeric ids per round. With 3 items,
  // index 7 copies item 1 in round 2, so id 5002 becomes 205002. Ids stay distinct while the
  // originals lie less than 100,000 apart. A list longer than 1000 is cut.
  large: (body) => {
    if (Array.isArray(body) && body.length > 0) {
      return Array.from({ length: 1000 }, (_, i) => {
        const item = body[i % body.length];
        if (item && typeof item === 'object' && typeof (item as { id?: unknown }).id === 'number') {
          return {
            ...item,
            id: (item as { id: number }).id + 100_000 * Math.floor(i / body.length),
          };
        }
        return item;
      });
    }
    // An empty list has nothing to repeat and, like a plain value, passes unchanged.
    if (Array.isArray(body) || !body || typeof body !== 'object') return body;
    return { ...body, texto_grande: 'x'.repeat(512 * 1024) };
  },
};

function compile(rule: FaultRule): CompiledRule {
  const [method, pattern = '*'] = rule.match.trim().split(/\s+/, 2);
  const full = pattern === '*' || pattern.startsWith('/') ? pattern : `/api/${pattern}`;
  // Splitting at the stars first lets the rest be escaped and match literally. The anchors keep
  // `faturas` from also hitting `faturas/5001`.
  const regex = new RegExp(
    '^' +
      full
        .split('*')
        .map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*') +
      '$',
  );
  return {
    ...rule,
    method: method.toUpperCase(),
    // Only a pattern with a `?` looks at the query, so `GET faturas` also hits
    // `faturas?tipo=inicial`.
    test: (pathAndQuery, path) => regex.test(full.includes('?') ? pathAndQuery : path),
  };
}

/** The body of a reply, one byte every `ms`: the headers come at once, the rest takes long. */
function drip(payload: string, ms: number): Readable {
  const bytes = Buffer.from(payload);
  let at = 0;
  return new Readable({
    read() {
      // The stream asks again only after a push, so one timer runs at a time and the bytes stay in
      // order. `subarray(at, ++at)` takes one byte, as its first argument is read before the
      // increment; null ends the stream one wait after the last byte.
      setTimeout(() => this.push(at < bytes.length ? bytes.subarray(at, ++at) : null), ms);
    },
  });
}

/**
 * Returns the checked rule, or a text saying what is wrong, which the route answers with 400.
 */
function validRule(body: unknown): FaultRule | string {
  if (!body || typeof body !== 'object') return 'Envie {match, fault, ms?, to?}';
  const { match, fault, ms, to } = body as Record<string, unknown>;
  if (typeof match !== 'string' || !/^(GET|POST|PUT|DELETE|\*)(\s+\S+)?$/i.test(match.trim())) {
    return 'match deve ser "<MÉTODO> <caminho ou *>"';
  }
  if (typeof fault !== 'string' || !(faultKinds as readonly string[]).includes(fault)) {
    return `fault deve ser um de: ${faultKinds.join(', ')}`;
  }
  if (ms !== undefined && (typeof ms !== 'number' || ms < 0 || ms > 600_000))
    return 'ms deve ser um número entre 0 e 600000';
  // Only a bare origin fits, since the request's path and query are appended. Even a trailing
  // slash is refused, as it would double the one that follows.
  if (fault === 'redirect' && (typeof to !== 'string' || !/^https?:\/\/[^/?#\s]+$/.test(to)))
    return 'to deve ser uma origem http(s), sem caminho';
  return {
    match: match.trim(),
    fault: fault as FaultKind,
    ...(ms === undefined ? {} : { ms }),
    ...(fault === 'redirect' ? { to: to as string } : {}),
  };
}

/**
 * Registers the admin routes and two hooks. `onRequest` picks the rule and carries out the faults
 * that need no route; `onSend` applies those that work on a finished reply. The state lives in
 * this closure, so each app has its own rules.
 */
export function installFaults(app: FastifyInstance): void {
  let rules: CompiledRule[] = [];
  // Remembers the choice per request, so clearing or adding rules does not change a request
  // already under way. An entry goes away with its request.
  const chosen = new WeakMap<FastifyRequest, CompiledRule>();
  // Replies held back by "hold", sent when released (clearing the rules does not send them).
  let held: (() => void)[] = [];
  const list = () =>
    rules.map(({ match, fault, ms, to }) => ({
      match,
      fault,
      ...(ms === undefined ? {} : { ms }),
      ...(to === undefined ? {} : { to }),
    }));

  app.post('/__faults', async (request, reply) => {
    const rule = validRule(request.body);
    if (typeof rule === 'string') return reply.code(400).send({ erro: rule });
    rules.push(compile(rule));
    return { regras: list() };
  });
  app.delete('/__faults', async () => {
    rules = [];
    return { regras: [] };
  });
  app.get('/__faults', async () => ({ regras: list() }));
  app.post('/__faults/release', async () => {
    const released = held;
    held = [];
    released.forEach((send) => send());
    return { liberadas: released.length };
  });

  app.addHook('onRequest', async (request, reply) => {
    // A failed CORS preflight would keep the browser from sending the real request, so OPTIONS is
    // left alone. Admin routes are exempt so that rules can still be cleared.
    if (request.method === 'OPTIONS' || request.url.startsWith('/__')) return;
    const path = request.url.split('?')[0];
    // The latest matching rule wins.
    const rule = [...rules]
      .reverse()
      .find((r) => (r.method === '*' || r.method === request.method) && r.test(request.url, path));
    if (!rule) return;
    chosen.set(request, rule);
    if (rule.fault === 'delay') return sleep(rule.ms ?? 2000);
    if (rule.fault === 'hang') {
      reply.hijack(); // never answered; the connection is dropped when the server closes
      return reply;
    }
    if (rule.fault === 'reset') {
      // Takes the reply out of Fastify's hands before the socket goes, so that it does not try to
      // answer.
      reply.hijack();
      const socket = request.raw.socket;
      if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
      else socket.destroy();
      return reply;
    }
    if (rule.fault === 'redirect') {
      // 307 makes the client repeat the same method and body.
      return reply.code(307).header('location', `${rule.to}${request.url}`).send();
    }
    // Faults without an entry fall through: the route runs and `onSend` applies them.
    const replace = replacements[rule.fault];
    if (replace) return replace(reply);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const rule = chosen.get(request);
    // Held after the route ran: the reply is the one the request earned when it arrived.
    if (rule?.fault === 'hold') await new Promise<void>((resolve) => held.push(resolve));
    if (rule?.fault === 'drip' && typeof payload === 'string') {
      reply.removeHeader('content-length');
      return drip(payload, rule.ms ?? 500);
    }
    const transform = rule && transforms[rule.fault];
    if (!transform || typeof payload !== 'string') return payload;
    // Only a 200 becomes 201; a refusal keeps its status. The other transforms rewrite the body of
    // a refusal too.
    if (rule.fault === '201' && reply.statusCode === 200) reply.code(201);
    try {
      return JSON.stringify(transform(JSON.parse(payload)));
    } catch {
      // Text that is not JSON goes out unchanged.
      return payload;
    }
  });
}
