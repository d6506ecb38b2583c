// The check prints nothing secret: every line passes through here on its way out.

const MIN_SECRET = 4; // shorter texts would blank out ordinary words and numbers

/** Hides every occurrence of the secrets (password, tokens, login hash) in a line. */
export function redact(line: string, secrets: Iterable<string>): string {
  let out = line;
  const longestFirst = [...secrets]
    .filter((s) => s.length >= MIN_SECRET)
    .sort((a, b) => b.length - a.length);
  for (const secret of longestFirst) {
    out = out.split(secret).join('***');
    // A server may echo a secret percent-encoded or as JSON text.
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join('***');
    const json = JSON.stringify(secret).slice(1, -1);
    if (json !== secret) out = out.split(json).join('***');
  }
  return out;
}

/** A secret-free text of at most `max` characters: hidden first, so no cut leaves a secret's start. */
export function clip(text: string, max: number, secrets: Iterable<string> = []): string {
  const line = redact(text, secrets).replace(/\s+/g, ' ').trim();
  return line.length > max ? `${line.slice(0, max - 3)}...` : line;
}
