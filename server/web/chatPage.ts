// A stand-in for the provider's web chat: greets the subscriber by the name and e-mail it was opened with.
import type { FastifyInstance } from 'fastify';
import { chatDirectives, policyText } from './contentSecurityPolicy';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const first = (v: unknown) =>
  Array.isArray(v) ? String(v[0] ?? '') : typeof v === 'string' ? v : '';

export function chatPage(name: string, email: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Chat DemoNet</title>
<style>
body{margin:0;font-family:sans-serif;background:#eef2f7;color:#222}
header{background:#1a3c8c;color:#fff;padding:14px 16px;font-weight:bold}
main{padding:16px}
.msg{background:#fff;border-radius:8px;padding:12px;margin-bottom:10px;box-shadow:0 1px 2px rgba(0,0,0,.15)}
dt{font-size:12px;color:#666}dd{margin:0 0 8px 0}
</style>
</head>
<body>
<header>Atendimento DemoNet</header>
<main>
<div class="msg">Olá! Em que podemos ajudar?</div>
<dl class="msg">
<dt>Nome</dt><dd id="chat-name">${escapeHtml(name)}</dd>
<dt>E-mail</dt><dd id="chat-email">${escapeHtml(email)}</dd>
</dl>
</main>
</body>
</html>
`;
}

export async function chatRoutes(app: FastifyInstance) {
  // Only at "/chat/", where the providers' records point: "/chat" is the web app's own address
  // of its chat screen, and a reload there must open the app.
  app.get<{ Querystring: Record<string, unknown> }>('/chat/', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', policyText(chatDirectives))
      .send(chatPage(first(request.query.name), first(request.query.email))),
  );
}
