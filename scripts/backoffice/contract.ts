// The back-office interface document, loaded once and compiled for checking requests and replies.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { parse } from 'yaml';

import { describeErrors } from './describeErrors';
import { clip } from './redact';

/**
 * Built from this module's own directory, so the check finds the document whatever directory it is
 * started in.
 */
export const CONTRACT_FILE = join(__dirname, '..', '..', 'docs', 'backoffice.openapi.yaml');

/**
 * The keys looked up under a path. Path items also hold other keys, such as `parameters`, so
 * iterating over their own keys would take those for operations.
 */
const METHODS = ['get', 'put', 'post', 'delete', 'patch'] as const;
/**
 * The `$id` the shared schemas are registered under and the prefix put on references to them. Both
 * uses must agree, or compiling a request or reply schema cannot resolve its references.
 */
const SCHEMAS_ID = 'urn:backoffice:schemas';

type Json = unknown;
type Doc = Record<string, any>;

export interface HeaderParam {
  name: string;
  required: boolean;
  /** The fixed value the app sends, when the document fixes one. */
  value?: string;
}

export interface Operation {
  operationId: string;
  method: string;
  /** The path template, e.g. "/clientes/{id}/servicos". */
  path: string;
  /** The app's calls that send this request. */
  appCalls: string[];
  /**
   * True when some security requirement of the operation names `token`; `checkRequest` then
   * insists on a token header.
   */
  needsSession: boolean;
  headers: HeaderParam[];
  query: { name: string; required: boolean }[];
  /** Documented statuses ("200", "403"...), without "default". */
  statuses: string[];
  /** The documented 2xx statuses: what a working call answers. */
  success: number[];
  hasRequestBody: boolean;
}

export interface RequestSeen {
  /** Header names in any case. */
  headers: Record<string, string | undefined>;
  query: Record<string, string>;
  /** The body text as sent; undefined when none. */
  body?: string;
}

/**
 * Returns a copy of the tree with references moved from the OpenAPI layout to the JSON Schema one.
 * With an empty prefix "#/components/schemas/X" becomes "#/$defs/X"; with SCHEMAS_ID it becomes
 * "urn:backoffice:schemas#/$defs/X". A `$ref` that is not a string is walked like an ordinary
 * property.
 */
const rewriteRefs = (value: Json, prefix: string): Json => {
  if (Array.isArray(value)) return value.map((v) => rewriteRefs(v, prefix));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        k === '$ref' && typeof v === 'string'
          ? v.replace('#/components/schemas/', `${prefix}#/$defs/`)
          : rewriteRefs(v, prefix),
      ]),
    );
  }
  return value;
};

/** Parses a body text as JSON; `undefined` when it is not JSON. */
export function parseJson(text: string): { value: Json } | undefined {
  try {
    // Wrapped in a record because the text "null" is valid JSON: it gives `{ value: null }`, which
    // callers can tell from the `undefined` of a failed parse.
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * Flattens the document into a list of operations once, and returns functions that share that
 * list, the raw operations and a cache of validators. Schemas are compiled on first use, so a
 * broken request or reply schema may surface in a later check and not here.
 */
export function loadContract(file: string = CONTRACT_FILE) {
  const doc: Doc = parse(readFileSync(file, 'utf8'));
  const ajv = new Ajv2020({
    allErrors: true,
    verbose: true,
    strictSchema: true,
    strictTypes: true,
    strictTuples: false,
    strictRequired: false,
    allowUnionTypes: true,
  });
  // Must come before any compile: in strict mode ajv refuses a schema whose `format` it does not
  // know.
  addFormats(ajv);
  // The empty prefix keeps references between the shared schemas inside this one registered
  // schema.
  ajv.addSchema({ $id: SCHEMAS_ID, $defs: rewriteRefs(doc.components.schemas, '') });

  // Follows one reference into `components`: "#/components/parameters/X" yields kind "parameters"
  // and name "X". It takes a single hop, so a target that is itself a reference comes back
  // unresolved. An undefined item passes through, which `replySchema` relies on.
  const resolve = <T>(item: T): T => {
    const ref = (item as { $ref?: string })?.$ref;
    if (!ref) return item;
    const [, kind, name] = ref.split('/').slice(1);
    const target = doc.components?.[kind]?.[name];
    if (!target) throw new Error(`Unresolved reference ${ref}`);
    return target as T;
  };

  const operations: Operation[] = [];
  const raw = new Map<string, Doc>();
  for (const [path, item] of Object.entries<Doc>(doc.paths)) {
    for (const method of METHODS) {
      const op = item[method];
      if (!op) continue;
      // Parameters declared on the path apply to its methods too, so they are joined with the
      // operation's own. They are resolved first because the filters below read `in`, which a bare
      // reference lacks.
      const params = [...(item.parameters ?? []), ...(op.parameters ?? [])].map(resolve);
      // An operation's own list wins even when empty, since `??` skips only null and undefined.
      // `security: []` therefore marks a call that needs no session although the document sets a
      // general rule.
      const security = op.security ?? doc.security ?? [];
      // Statuses stay text here. A key that is not a number, such as "2XX", would remain in
      // `statuses` but turn into NaN and drop out of `success`.
      const statuses = Object.keys(op.responses).filter((s) => s !== 'default');
      operations.push({
        operationId: op.operationId,
        method: method.toUpperCase(),
        path,
        appCalls: op['x-app-calls'] ?? [],
        needsSession: security.some((s: Doc) => 'token' in s),
        headers: params
          .filter((p: Doc) => p.in === 'header')
          .map((p: Doc) => ({ name: p.name, required: !!p.required, value: p.schema?.const })),
        query: params
          .filter((p: Doc) => p.in === 'query')
          .map((p: Doc) => ({ name: p.name, required: !!p.required })),
        statuses,
        success: statuses.map(Number).filter((s) => s >= 200 && s <= 299),
        hasRequestBody: !!op.requestBody,
      });
      // Keeps what `Operation` leaves out, mainly the response and body schemas. Operation ids
      // must be unique: a repeated id would replace the entry here, while `operation` would still
      // return the first one.
      raw.set(op.operationId, { ...op, parameters: params, path });
    }
  }

  // A null entry records that there is no schema to check against, so that result is remembered as
  // well.
  const compiled = new Map<string, ValidateFunction | null>();
  // The key must identify the schema, because the `schema` argument is ignored once the key is
  // cached.
  const validator = (key: string, schema: Json | undefined): ValidateFunction | null => {
    if (!compiled.has(key)) {
      compiled.set(
        key,
        schema === undefined ? null : ajv.compile(rewriteRefs(schema, SCHEMAS_ID) as object),
      );
    }
    return compiled.get(key)!;
  };

  // Throwing on an unknown id is what lets the callers below read `raw.get(operationId)!` without
  // a test of their own.
  const operation = (operationId: string): Operation => {
    const found = operations.find((o) => o.operationId === operationId);
    if (!found) throw new Error(`No operation ${operationId} in the back-office document`);
    return found;
  };

  // An exact status comes before the "default" response. The result is undefined when neither
  // exists or the response has no JSON content.
  const replySchema = (operationId: string, status: number) => {
    const responses = raw.get(operationId)!.responses as Doc;
    const response = resolve(responses[String(status)] ?? responses.default);
    return response?.content?.['application/json']?.schema as Json | undefined;
  };

  /**
   * The deviations of a reply from the document (none when the status has no documented body).
   * Values quoted in them never show the `secrets`.
   */
  function checkReply(
    operationId: string,
    status: number,
    text: string,
    secrets: Iterable<string> = [],
  ): string[] {
    // Called for its exception alone: an unknown id stops here with a clear message.
    operation(operationId);
    const validate = validator(`${operationId} ${status}`, replySchema(operationId, status));
    if (!validate) return [];
    // Tested after the schema lookup, so an empty body is a problem only where the document
    // describes one.
    if (text.trim() === '') return ['body: empty (JSON expected)'];
    const parsed = parseJson(text);
    if (!parsed) return [`body: not JSON (starts with "${clip(text, 40, secrets)}")`];
    // ajv keeps the errors on the validator function and overwrites them at its next run, so they
    // are described at once.
    return validate(parsed.value) ? [] : describeErrors(validate.errors, 'body', secrets);
  }

  /** The deviations of a request (headers, query, body) from the document. */
  function checkRequest(operationId: string, request: RequestSeen): string[] {
    const op = operation(operationId);
    // HTTP header names ignore case, so "Token" and "token" match. The first matching entry wins.
    const header = (name: string) =>
      Object.entries(request.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
    const problems: string[] = [];
    // An empty token counts as missing here, unlike the documented headers below, where an empty
    // value counts as present.
    if (op.needsSession && !header('token')) problems.push('header token: missing');
    for (const h of op.headers) {
      const value = header(h.name);
      if (value === undefined) {
        if (h.required) problems.push(`header ${h.name}: missing`);
      } else if (h.value !== undefined && value !== h.value) {
        problems.push(`header ${h.name}: must be "${h.value}"`);
      }
    }
    for (const q of op.query) {
      if (q.required && request.query[q.name] === undefined)
        problems.push(`query ${q.name}: missing`);
    }
    const body = raw.get(operationId)!.requestBody as Doc | undefined;
    // The request body may itself be a reference to a shared one, hence the `resolve` before its
    // content is read.
    const schema = body && resolve(body).content?.['application/json']?.schema;
    if (schema) {
      // The word "request" in place of a status keeps this key apart from the reply validators in
      // the same cache.
      const validate = validator(`${operationId} request`, schema)!;
      const parsed = request.body === undefined ? undefined : parseJson(request.body);
      if (!parsed) problems.push('request body: missing or not JSON');
      else if (!validate(parsed.value))
        problems.push(...describeErrors(validate.errors, 'request'));
    }
    return problems;
  }

  /** The operation a request path (after the base address, e.g. "/faturas/5001/pdf") belongs to. */
  function find(
    method: string,
    path: string,
  ): { operation: Operation; params: Record<string, string> } | undefined {
    // "/faturas/5001/pdf" gives three segments. Just one leading slash is dropped, so a trailing
    // slash adds an empty segment and changes which templates can fit.
    const segments = path.replace(/^\//, '').split('/');
    let best: { operation: Operation; params: Record<string, string>; literal: number } | undefined;
    for (const op of operations) {
      if (op.method !== method.toUpperCase()) continue;
      const template = op.path.replace(/^\//, '').split('/');
      if (template.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let literal = 0;
      const fits = template.every((part, i) => {
        const name = /^\{(.+)\}$/.exec(part)?.[1];
        if (name) {
          // Undoes the encoding `pathOf` applies. A malformed percent sequence makes this throw,
          // and an empty segment is not accepted as a parameter.
          params[name] = decodeURIComponent(segments[i]);
          return segments[i] !== '';
        }
        literal += 1;
        return part === segments[i];
      });
      // The template with more literal segments wins: for "/a/b", "/a/b" scores 2 and beats
      // "/a/{x}" with 1. On a tie the operation listed first stays.
      if (fits && (!best || literal > best.literal)) best = { operation: op, params, literal };
    }
    return best && { operation: best.operation, params: best.params };
  }

  /** The path of an operation with its parameters, each percent-encoded into one segment. */
  function pathOf(operationId: string, params: Record<string, string | number> = {}): string {
    // The template's leading slash is kept: "/clientes/{id}/servicos" with id 1042 gives
    // "/clientes/1042/servicos". Surplus parameters are ignored, and a missing one throws so that
    // no literal "{id}" is sent.
    return operation(operationId).path.replace(/\{([^}]+)\}/g, (_m, name: string) => {
      if (params[name] === undefined) throw new Error(`${operationId}: no value for ${name}`);
      return encodeURIComponent(String(params[name]));
    });
  }

  return { doc, operations, operation, checkReply, checkRequest, find, pathOf };
}

/**
 * Derived from the function, so a change to its returned record reaches the users of this type.
 */
export type Contract = ReturnType<typeof loadContract>;
