// Turns JSON-schema errors into short lines a provider can act on: where, and what is wrong.
import type { ErrorObject } from 'ajv';

import { clip } from './redact';

/** "/0/servico/id" → "body[0].servico.id". */
export function where(instancePath: string, root = 'body'): string {
  if (instancePath === '') return root;
  // "~1" is undone before "~0", as JSON Pointer requires: "~01" must become "~1", and the other
  // order would turn it into "/". A part made of digits is shown as an index, even when it is a
  // record's key.
  return (
    root +
    instancePath
      .split('/')
      .slice(1)
      .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
      .map((part) => (/^[0-9]+$/.test(part) ? `[${part}]` : `.${part}`))
      .join('')
  );
}

/** What kind of JSON value this is, in words. */
export function kindOf(value: unknown): string {
  // Null and arrays are tested first because `typeof` answers "object" for both.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'a record';
  return 'nothing';
}

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  object: 'a record',
  array: 'an array',
  null: 'null',
};

/**
 * A list of types is joined: ["string", "null"] reads "a text or null". A type without words of
 * its own is shown under its schema name.
 */
const typeWords = (type: unknown): string =>
  (Array.isArray(type) ? type : [type]).map((t) => TYPE_WORDS[String(t)] ?? String(t)).join(' or ');

/**
 * `JSON.stringify` returns undefined for an undefined value, hence the fallback. The 40 characters
 * include the quotes around a text.
 */
const shown = (value: unknown, secrets: Iterable<string>): string =>
  clip(JSON.stringify(value) ?? String(value), 40, secrets);

/**
 * ajv fills in `parentSchema`, like the `data` used below, only when run with `verbose`, which
 * `loadContract` sets.
 */
const titleOf = (error: ErrorObject): string | undefined => {
  const schema = error.parentSchema as { title?: unknown } | undefined;
  return typeof schema?.title === 'string' ? schema.title : undefined;
};

/** The names of an alternative's branches: their record names, or their types. */
const branchNames = (branches: unknown): string =>
  (Array.isArray(branches) ? branches : [])
    .map((b: { $ref?: string; type?: unknown }) =>
      b.$ref ? b.$ref.split('/').at(-1) : b.type !== undefined ? typeWords(b.type) : 'another form',
    )
    .join(', ');

/**
 * Gives one line for one error, or undefined for an error that another one already explains.
 */
function describe(error: ErrorObject, root: string, secrets: Iterable<string>): string | undefined {
  const at = where(error.instancePath, root);
  const params = error.params as Record<string, unknown>;
  const title = titleOf(error);
  switch (error.keyword) {
    case 'required':
      // ajv places this error on the record that lacks the field, so the name is appended: "/0"
      // with "data_vencimento" reads "body[0].data_vencimento: missing field".
      return `${where(`${error.instancePath}/${String(params.missingProperty)}`, root)}: missing field`;
    case 'dependentRequired':
      return `${where(`${error.instancePath}/${String(params.missingProperty)}`, root)}: missing field (needed with "${String(params.property)}")`;
    case 'type':
      if (params.type === 'array') return `${at}: not an array (got ${kindOf(error.data)})`;
      if (params.type === 'object') return `${at}: not a record (got ${kindOf(error.data)})`;
      return `${at}: wrong form: ${typeWords(params.type)} expected, got ${kindOf(error.data)}`;
    case 'anyOf':
    case 'oneOf':
      // A titled alternative is named by its title, which says more than a list of its branches.
      if (title)
        return `${at}: wrong form: ${title} expected, got ${kindOf(error.data)} ${shown(error.data, secrets)}`;
      // ajv sets `passingSchemas` on a `oneOf` when two branches match, and leaves it null when
      // none does.
      if (params.passingSchemas) return `${at}: matches more than one of the allowed forms`;
      // `error.schema` holds the branches themselves, so a reference is shown by its last part, as
      // in "(null, InvoicePix)".
      return `${at}: matches none of the allowed forms (${branchNames(error.schema)})`;
    case 'pattern':
    case 'format':
      return `${at}: wrong form: ${title ?? `text matching ${String(params.pattern ?? params.format)}`} expected, got ${shown(error.data, secrets)}`;
    case 'minItems':
      // The wording about the first element is for the reply's own array; a nested list gets the
      // plain limit.
      return error.instancePath === ''
        ? `${at}: empty array (the app takes its first element as the record)`
        : `${at}: fewer than ${String(params.limit)} elements`;
    case 'minLength':
      return `${at}: empty text`;
    case 'const':
      return `${at}: must be ${shown(params.allowedValue, secrets)}, got ${shown(error.data, secrets)}`;
    case 'enum':
      return `${at}: must be one of ${shown(params.allowedValues, secrets)}, got ${shown(error.data, secrets)}`;
    case 'maxProperties':
      return params.limit === 0 ? `${at}: must be an empty record` : `${at}: ${error.message}`;
    case 'if':
      return undefined; // the failing "then" part says what is wrong
    default:
      return `${at}: ${error.message ?? error.keyword}`;
  }
}

const isAlternative = (e: ErrorObject) => e.keyword === 'anyOf' || e.keyword === 'oneOf';

/**
 * The added slash keeps "/10" from counting as inside "/1". An empty outer path contains every
 * pointer.
 */
const within = (path: string, outer: string) => path === outer || path.startsWith(`${outer}/`);

/**
 * One line per distinct problem. An alternative (number or digit text, one of three ticket
 * records...) is told as one problem, without the failures of each of its branches, and the same
 * problem in many list elements is told once with a count.
 */
export function describeErrors(
  errors: ErrorObject[] | null | undefined,
  root = 'body',
  secrets: Iterable<string> = [],
): string[] {
  const all = errors ?? [];
  // ajv reports an alternative's branch failures just before the alternative itself.
  const inBranches = new Set<ErrorObject>();
  all.forEach((error, i) => {
    if (!isAlternative(error)) return;
    // Walks back from the alternative until an error lies outside its path. For "/0/pix" it drops
    // "/0/pix" and "/0/pix/txid" but stops at "/0/valor". An alternative nested inside is dropped
    // too, so only the outer one is told.
    for (let j = i - 1; j >= 0 && within(all[j].instancePath, error.instancePath); j--) {
      inBranches.add(all[j]);
    }
  });
  const lines = all
    .filter((e) => !inBranches.has(e))
    .map((e) => describe(e, root, secrets))
    .filter((line): line is string => line !== undefined);

  // A Map keeps insertion order, so problems come out in the order they were first met.
  const groups = new Map<string, { first: string; count: number }>();
  for (const line of lines) {
    // Lines that differ just in an index share a key: "body[0].x" and "body[6].x" both become
    // "body[*].x". Lines quoting different values stay apart.
    const key = line.replace(/\[[0-9]+\]/g, '[*]');
    const group = groups.get(key);
    if (group) group.count += 1;
    else groups.set(key, { first: line, count: 1 });
  }
  // The first line stands for its group, so seven equal problems read "(and 6 more like it)".
  return [...groups.values()].map(({ first, count }) =>
    count === 1 ? first : `${first} (and ${count - 1} more like it)`,
  );
}
