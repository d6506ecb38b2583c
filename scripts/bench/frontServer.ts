// The web host of the benchmark: serves an exported build the way a production host does
// (brotli or gzip for text, or only gzip at a common host's default level; hashed files cached
// for good) and passes the back office's
// paths on to the demo back office, so the app talks to its own origin as in production.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { securityHeaders } from '../../server/web/contentSecurityPolicy';
import { appPolicyFor } from '../../server/web/installSecurityHeaders';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};
const compressible = new Set(['.html', '.js', '.json', '.css', '.ttf', '.svg']);

interface StaticFile {
  type: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  immutable: boolean;
  etag: string;
}

/**
 * How the host compresses text: `best`, brotli and gzip at their highest levels (as a deploy
 * step would); `gzip`, gzip at level 6 only (a host compressing on the fly, as most do).
 */
export type HostCompression = 'best' | 'gzip';

/** Every file of the build, read and compressed once. */
function loadBuild(dist: string, compression: HostCompression): Map<string, StaticFile> {
  const files = new Map<string, StaticFile>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        const ext = path.extname(entry.name).toLowerCase();
        const raw = fs.readFileSync(full);
        const url = '/' + path.relative(dist, full).split(path.sep).join('/');
        files.set(url, {
          type: types[ext] ?? 'application/octet-stream',
          raw,
          ...(!compressible.has(ext)
            ? {}
            : compression === 'best'
              ? { br: brotli(raw), gzip: gzip(raw) }
              : { gzip: gzip(raw, 6) }),
          immutable: url !== '/index.html',
          etag: `W/"${crypto.createHash('sha1').update(raw).digest('base64url')}"`,
        });
      }
    }
  };
  walk(dist);
  return files;
}

export const gzip = (b: Buffer, level = 9) => zlib.gzipSync(b, { level });
export const brotli = (b: Buffer) =>
  zlib.brotliCompressSync(b, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length,
    },
  });

const proxied = (p: string) =>
  p.startsWith('/api/') || p.startsWith('/__') || p.startsWith('/chat/');

export interface FrontServer {
  origin: string;
  close(): Promise<void>;
}

export async function startFrontServer(options: {
  port: number;
  dist: string;
  /** Origin of the demo back office. */
  backend: string;
  compression?: HostCompression;
}): Promise<FrontServer> {
  const files = loadBuild(options.dist, options.compression ?? 'best');
  // Measured under the policy the app is served with.
  const policy = appPolicyFor(options.dist);
  const backend = new URL(options.backend);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://front');
    if (proxied(url.pathname)) {
      const upstream = http.request(
        {
          host: backend.hostname,
          port: backend.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: backend.host },
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    const file =
      files.get(url.pathname) ??
      (path.extname(url.pathname) ? undefined : files.get('/index.html'));
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const cacheControl = file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache';
    // A revalidation (the page's no-cache HTML, a service worker's install) costs headers only;
    // the tag is weak: the same file is sent in more than one encoding.
    if (req.headers['if-none-match'] === file.etag) {
      res.writeHead(304, {
        etag: file.etag,
        'cache-control': cacheControl,
        vary: 'accept-encoding',
      });
      res.end();
      return;
    }
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const [body, encoding] =
      file.br && /\bbr\b/.test(accepted)
        ? [file.br, 'br']
        : file.gzip && /\bgzip\b/.test(accepted)
          ? [file.gzip, 'gzip']
          : [file.raw, undefined];
    res.writeHead(200, {
      'content-type': file.type,
      'content-length': body.length,
      'cache-control': cacheControl,
      etag: file.etag,
      vary: 'accept-encoding',
      ...securityHeaders,
      'content-security-policy': policy,
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  return {
    origin: `http://localhost:${options.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
