// For tests of the check: a back office in front of another one that passes every request on and
// lets a test change chosen replies.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Seen {
  method: string;
  /** After the base address, with its leading "/". */
  path: string;
  headers: IncomingMessage['headers'];
}

export interface Reply {
  status: number;
  text: string;
}

/** Returns the reply to send instead, or undefined to pass the real one on. */
export type Rewrite = (request: Seen, reply: Reply) => Reply | undefined;

export async function startRewritingProxy(targetApiUrl: string, rewrite: Rewrite) {
  const target = new URL(targetApiUrl);
  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const headers = Object.fromEntries(
      Object.entries(req.headers).filter(
        (e): e is [string, string] =>
          typeof e[1] === 'string' && !['host', 'content-length', 'connection'].includes(e[0]),
      ),
    );
    const url = new URL(req.url ?? '/', 'http://proxy');
    const upstream = await fetch(new URL(url.pathname.slice(1) + url.search, target.origin + '/'), {
      method: req.method,
      headers,
      body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
    });
    const real = { status: upstream.status, text: await upstream.text() };
    const seen = {
      method: req.method ?? 'GET',
      path: url.pathname.slice(target.pathname.length - 1),
      headers: req.headers,
    };
    const sent = rewrite(seen, real) ?? real;
    res.writeHead(sent.status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(sent.text);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://localhost:${port}${target.pathname}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
