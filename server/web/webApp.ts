// The exported web app at "/", with index.html for client-side routes; a short notice without a build.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { demoLogins } from '../data/accounts';

/** The build folder when it holds index.html, else undefined. */
export function webAppRoot(dist: string | undefined): string | undefined {
  if (!dist) return undefined;
  const root = resolve(dist);
  return existsSync(resolve(root, 'index.html')) ? root : undefined;
}

export async function webAppRoutes(app: FastifyInstance, { root }: { root: string | undefined }) {
  if (root) {
    await app.register(fastifyStatic, { root, prefix: '/', index: 'index.html' });
    return;
  }
  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="pt-BR"><meta charset="utf-8">
<title>DemoNet - servidor de demonstração</title>
<body style="font-family:sans-serif"><h1>Servidor de demonstração</h1>
<p>O aplicativo web não foi gerado (npx expo export -p web) ou não foi indicado com --dist.</p>
<p>API: <code>/api/</code></p><ul>${demoLogins.map((l) => `<li>${l.nome}: ${l.cpf_cnpj}</li>`).join('')}</ul></body></html>`),
  );
}

/** Client-side routes (no file extension) of the web app get index.html. */
export const isAppRoute = (path: string) =>
  !path.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(path);
