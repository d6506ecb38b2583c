// Secrets that this process has handled (session token, passwords, fingerprint hash, push
// token), kept in memory only, so that crash reports and logs can mask them wherever they turn
// up: in a message, a stack, or a reply attached to an error. CPF and CNPJ numbers are masked
// by their form, remembered or not.

/** Field names whose values are secrets whatever they hold. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'senha',
  'senha_atual',
  'senha_nova',
  'senhaAtual',
  'password',
  'hashlogin',
  'md5',
  'fcmToken',
  'fcmtoken',
  'FCMToken',
  'cpf_cnpj',
  '@Central:cpf',
]);

export const MASK = '***';

/** The latest ones are enough: a token is replaced at each login. */
const MAX_KNOWN = 16;
const known: string[] = [];

// A short password is still a password: a report with a few ordinary words masked along with
// it is the lesser harm.
const usable = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A CPF (000.000.000-00) or CNPJ (00.000.000/0000-00), with or without its punctuation, standing
 * alone: not part of a longer run of digits such as a time stamp.
 */
const CPF_CNPJ =
  /(?<!\d)(?:\d{3}\.?\d{3}\.?\d{3}-?\d{2}|\d{2}\.?\d{3}\.?\d{3}\/?\d{4}-?\d{2})(?!\d)/g;

/** Remembers a secret value so that `maskSecrets` hides it. */
export function rememberSecret(value: unknown): void {
  if (!usable(value)) return;
  const at = known.indexOf(value);
  if (at >= 0) known.splice(at, 1);
  known.push(value);
  if (known.length > MAX_KNOWN) known.shift();
}

/** Forgets every remembered secret (tests). */
export function forgetSecrets(): void {
  known.length = 0;
}

function secretValues(extra: readonly unknown[]): string[] {
  const all = new Set([...known, ...extra.filter(usable)]);
  // Longer first, so a secret containing another is masked whole.
  return [...all].sort((a, b) => b.length - a.length);
}

/**
 * `text` with every remembered secret (and those of `extra`) replaced by the mask, and every
 * CPF/CNPJ number.
 */
export function maskSecrets(text: string, extra: readonly unknown[] = []): string {
  let out = text;
  for (const secret of secretValues(extra)) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out.replace(CPF_CNPJ, MASK);
}

/**
 * A copy of `value` safe to report: fields named as secrets masked, secret values masked
 * inside every text. Cycles and very deep records are cut.
 */
export function maskDeep(value: unknown, extra: readonly unknown[] = []): unknown {
  const seen = new WeakSet<object>();
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return maskSecrets(v, extra);
    if (typeof v !== 'object' || v === null) return v;
    if (seen.has(v) || depth > 8) return '…';
    seen.add(v);
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v)) {
      out[k] = SECRET_KEYS.has(k) && item !== '' && item != null ? MASK : walk(item, depth + 1);
    }
    return out;
  };
  return walk(value, 0);
}
