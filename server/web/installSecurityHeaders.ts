// Every reply says how the browser must treat it; a route that sets its own policy keeps it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  appDirectives,
  inlineScriptHashes,
  policyText,
  securityHeaders,
} from './contentSecurityPolicy';

/** The app's policy, allowing the inline scripts of the index.html in `root`. */
export function appPolicyFor(root: string | undefined): string {
  const html = root ? readFileSync(join(root, 'index.html'), 'utf8') : '';
  return policyText(appDirectives, { 'script-src': inlineScriptHashes(html) });
}

export function installSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(securityHeaders);
    if (!reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', policy);
    return payload;
  });
}
