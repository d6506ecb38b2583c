/** What a streamed array gives when it cannot vouch for its value: JSON.parse of the whole text decides. */
export const UNREAD: unique symbol = Symbol('unread');

export interface StreamedArray {
  /** The next piece of the reply's text, as it arrives. */
  push(text: string): void;
  /** The whole reply as JSON.parse gives it, or UNREAD where it is not a plain array. */
  end(): unknown;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * Parses a JSON array while its text arrives: each piece's whole entries go through JSON.parse
 * at once, so that a list of a thousand entries coming over a slow network is parsed in the
 * pauses between its pieces, not all after the last one. The splitting only finds the array's
 * own commas; JSON.parse checks every entry. Whatever is not a plain, whole array (an object, a
 * trailing comma, text after it, a broken entry) gives UNREAD, and the caller parses the whole
 * text as before, which then fails or succeeds as it always did.
 */
export function streamedArray(): StreamedArray {
  let phase: 'before' | 'inside' | 'after' | 'off' = 'before';
  // Text after the last entries parsed (after the opening bracket at first).
  let pending = '';
  let at = 0;
  let depth = 0;
  let inString = false;
  let lastComma = -1;
  let closeAt = -1;
  const entries: unknown[] = [];

  // Parses the entries before `until` (one of the array's own commas, or its closing bracket).
  const take = (until: number) => {
    const part = pending.slice(0, until);
    // An empty entry (",,", "[,", ",]") is not JSON, but "[]" of it would parse.
    if (part.trim() === '') return false;
    let parsed: unknown;
    try {
      parsed = JSON.parse('[' + part + ']');
    } catch {
      return false;
    }
    for (const entry of parsed as unknown[]) entries.push(entry);
    return true;
  };

  // Reads on from where the last piece ended; false once the text is no plain array.
  const scan = () => {
    const text = pending;
    let i = at;
    while (i < text.length) {
      if (inString) {
        const quote = text.indexOf('"', i);
        if (quote < 0) {
          i = text.length;
          break;
        }
        // A quote after an odd run of backslashes is part of the string. The string started
        // after the last cut (cuts are at the array's own commas), so its backslashes are here.
        let slashes = 0;
        while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
        i = quote + 1;
        if (slashes % 2 === 0) inString = false;
        continue;
      }
      const c = text.charCodeAt(i);
      if (phase === 'after') {
        if (!isSpace(c)) return false;
      } else if (c === QUOTE) inString = true;
      else if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
      else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
        depth--;
        if (depth === 0) {
          // "[}" is no array; every other bracket is checked by JSON.parse with its entry.
          if (c !== CLOSE_ARRAY) return false;
          phase = 'after';
          closeAt = i;
        }
      } else if (c === COMMA && depth === 1) lastComma = i;
      i++;
    }
    at = i;
    return true;
  };

  const stop = () => {
    phase = 'off';
    pending = '';
  };

  return {
    push(text) {
      if (phase === 'off' || text === '') return;
      pending += text;
      if (phase === 'before') {
        let i = 0;
        while (i < pending.length && isSpace(pending.charCodeAt(i))) i++;
        if (i === pending.length) return;
        if (pending.charCodeAt(i) !== OPEN_ARRAY) return stop();
        phase = 'inside';
        depth = 1;
        pending = pending.slice(i + 1);
      }
      if (!scan()) return stop();
      // The entries before the last comma are whole: parsed now, cut from what is kept.
      if (lastComma < 0) return;
      if (!take(lastComma)) return stop();
      pending = pending.slice(lastComma + 1);
      at -= lastComma + 1;
      if (closeAt >= 0) closeAt -= lastComma + 1;
      lastComma = -1;
    },
    end() {
      if (phase !== 'after') return UNREAD;
      const last = pending.slice(0, closeAt);
      // Nothing after the last comma ("[1,]") is no JSON; "[]" is.
      if (last.trim() === '') return entries.length > 0 ? UNREAD : entries;
      return take(closeAt) ? entries : UNREAD;
    },
  };
}
