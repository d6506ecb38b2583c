// The Content-Security-Policy of the web app, in one place. Scripts come from the app's own
// origin only; an inline script of index.html is allowed by its hash, which the server takes
// from the file it serves (add a source here for anything else the app comes to load).
import { createHash } from 'node:crypto';

type Directives = Record<string, readonly string[]>;

export const appDirectives: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // React Native Web writes its styles at run time and sets style attributes.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Ticket pictures are shown from data: addresses, the bank slip from a blob: one.
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  // The demo chat page is on this origin; the slip is a blob: document in a frame.
  'frame-src': ["'self'", 'blob:'],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** The chat page: its own inline style and nothing else; framed by the app on this origin. */
export const chatDirectives: Directives = {
  'default-src': ["'none'"],
  'style-src': ["'unsafe-inline'"],
  'frame-ancestors': ["'self'"],
};

export function policyText(directives: Directives, extra: Directives = {}): string {
  const names = [...new Set([...Object.keys(directives), ...Object.keys(extra)])];
  return names
    .map((name) => [name, ...(directives[name] ?? []), ...(extra[name] ?? [])].join(' '))
    .join('; ');
}

/** CSP hash sources ('sha256-…') of the inline scripts of an HTML page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** Headers every reply carries. */
export const securityHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;
