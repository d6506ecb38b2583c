import fs from 'fs';
import path from 'path';
import vm from 'vm';

import { PNG } from 'pngjs';

import { largestDifference } from './pictureDifference';
import { testFolder } from './testFolder';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { makeInstallable } = require('./installable') as {
  makeInstallable(outDir: string, env: NodeJS.ProcessEnv): Promise<void>;
};

const ORIGIN = 'https://portal.example';

/** A small export: the page, a bundle with its source map, expo's build record. */
function fakeExport() {
  const dir = testFolder('installable-');
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><title>x</title><link rel="icon" href="/favicon.ico" /><script>if(x){l.href="/_expo/static/js/web/later-1.js"}</script></head><body><div style="background-image: url(&quot;/assets/logo-1.png&quot;);"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), 'start()');
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js.map'), '{}');
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'later-1.js'), 'later()');
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets', 'logo-1.png'), 'png');
  fs.writeFileSync(path.join(dir, 'metadata.json'), '{}');
  fs.writeFileSync(path.join(dir, 'favicon.ico'), 'ico');
  return dir;
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

/** Width and height from a PNG's header. */
function pngSize(file: string) {
  const bytes = fs.readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

type Handler = (event: Record<string, unknown>) => void;

/** Runs the generated worker against in-memory caches and a network that can be cut. */
function runWorker(source: string, files: Record<string, string>) {
  const handlers: Record<string, Handler> = {};
  const stores = new Map<string, Map<string, Response>>();
  const network = { online: true, asked: [] as string[] };
  const keyOf = (request: { url: string } | string) =>
    new URL(typeof request === 'string' ? request : request.url, ORIGIN).pathname;
  const fetchFake = async (request: { url: string } | string) => {
    const url = keyOf(request);
    network.asked.push(url);
    if (!network.online) throw new TypeError('Failed to fetch');
    const reply = new Response(files[url] ?? `reply of ${url}`);
    // A same-origin reply, as the browser gives it.
    Object.defineProperty(reply, 'type', { value: 'basic' });
    return reply;
  };
  const cacheOf = (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      addAll: async (requests: { url: string }[]) => {
        for (const r of requests) store.set(keyOf(r), await fetchFake(r));
      },
      match: async (request: { url: string } | string) => store.get(keyOf(request))?.clone(),
      put: async (request: { url: string } | string, reply: Response) => {
        store.set(keyOf(request), reply);
      },
      keys: async () => [...store.keys()],
    };
  };
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
    skipWaiting: async () => undefined,
    clients: {
      claim: async () => undefined,
      // The page that installs the worker, opened at one of the app's addresses.
      matchAll: async () => [{ url: `${ORIGIN}/faturas` }],
    },
  };
  const caches = {
    open: async (name: string) => cacheOf(name),
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  // Addresses relative to the worker's origin, as in a browser.
  class PageRequest {
    url: string;
    constructor(url: string) {
      this.url = new URL(url, ORIGIN).href;
    }
  }
  vm.runInNewContext(source, {
    self,
    caches,
    fetch: fetchFake,
    Request: PageRequest,
    Response,
    URL,
    Promise,
  });

  async function dispatch(type: string, extra: Record<string, unknown> = {}) {
    let waited: Promise<unknown> | undefined;
    let answer: Promise<Response> | undefined;
    handlers[type]({
      ...extra,
      waitUntil: (p: Promise<unknown>) => (waited = p),
      respondWith: (p: Promise<Response>) => (answer = p),
    });
    await waited;
    return answer;
  }
  const request = (pathname: string, mode = 'cors', method = 'GET') =>
    dispatch('fetch', {
      request: {
        url: ORIGIN + pathname,
        mode,
        method,
        destination: mode === 'navigate' ? 'document' : 'script',
      },
    });
  return { dispatch, request, stores, network };
}

describe('installable web app', () => {
  it('writes the manifest, icons and page tags from the provider records, once', async () => {
    const dir = fakeExport();
    await makeInstallable(dir, { ...process.env, APP_PROVIDER: 'vialink' });
    await makeInstallable(dir, { ...process.env, APP_PROVIDER: 'vialink' });
    const design = JSON.parse(
      read(path.join(__dirname, '..', 'providers', 'vialink'), 'design.json'),
    );
    const info = JSON.parse(
      read(path.join(__dirname, '..', 'providers', 'vialink'), 'BuildInfo.json'),
    );

    const manifest = JSON.parse(read(dir, 'manifest.webmanifest'));
    expect(manifest).toMatchObject({
      name: info.name,
      short_name: info.name,
      start_url: '/',
      display: 'standalone',
      theme_color: design.colorButton,
    });
    for (const icon of manifest.icons) {
      const [width, height] = pngSize(path.join(dir, icon.src));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);

    const html = read(dir, 'index.html');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html.match(/sw-register\.js/g)).toHaveLength(1);
    expect(html).toContain(`<meta name="theme-color" content="${design.colorButton}" />`);
    // The provider's own small PNG is the page's icon, in place of the heavy exported one.
    expect(html.match(/rel="icon"[^>]*>/g)).toEqual([
      'rel="icon" type="image/png" href="/favicon.png" />',
    ]);
    // Written smaller, of the same size and looks.
    const own = fs.readFileSync(path.join(__dirname, '..', 'providers', 'vialink', 'favicon.png'));
    const written = fs.readFileSync(path.join(dir, 'favicon.png'));
    expect(written.length).toBeLessThan(own.length * 0.7);
    const [before, after] = [own, written].map((bytes) => PNG.sync.read(bytes));
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    expect(largestDifference(before, after)).toBeLessThanOrEqual(5);
    expect(fs.existsSync(path.join(dir, 'favicon.ico'))).toBe(false);
  });

  it('lists the files the app asks for, in a cache named after their contents', async () => {
    const dir = fakeExport();
    await makeInstallable(dir, { ...process.env, APP_PROVIDER: 'demo' });
    const first = read(dir, 'sw.js');
    const listed = (name: string) =>
      JSON.parse(new RegExp(`const ${name} = (.*);`).exec(first)![1]).sort();
    const start = [
      '/_expo/static/js/web/index-1.js',
      '/assets/logo-1.png',
      '/index.html',
      '/sw-register.js',
    ];
    // What the start-up screen needs is fetched at install (the logo the copy draws as a
    // background among it); later files (a script the page only
    // names inside an inline script, the icons, the manifest) when first asked for.
    expect(listed('START')).toEqual(start);
    expect(listed('FILES')).toEqual(
      [
        ...start,
        '/_expo/static/js/web/later-1.js',
        '/favicon.png',
        '/manifest.webmanifest',
        '/icons/icon-192.png',
        '/icons/icon-512.png',
      ].sort(),
    );
    fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), 'start(2)');
    await makeInstallable(dir, { ...process.env, APP_PROVIDER: 'demo' });
    const cacheName = (text: string) => /const CACHE = (.*);/.exec(text)![1];
    expect(cacheName(read(dir, 'sw.js'))).not.toBe(cacheName(first));
  });

  it('serves its files without a network and leaves the back office to the network alone', async () => {
    const source = [
      'const CACHE = "app-2";',
      'const FILES = ["/index.html", "/_expo/static/js/web/index-1.js", "/later.js"];',
      'const START = ["/index.html", "/_expo/static/js/web/index-1.js"];',
      read(__dirname, 'serviceWorker.js'),
    ].join('\n');
    const worker = runWorker(source, { '/faturas': 'the page' });
    worker.stores.set('app-1', new Map());
    await worker.dispatch('install');
    // The page is asked for at the address it was opened at, where the browser's cache has it.
    expect(worker.network.asked.sort()).toEqual(['/_expo/static/js/web/index-1.js', '/faturas']);
    await worker.dispatch('activate');
    expect([...worker.stores.keys()]).toEqual(['app-2']);

    worker.network.online = false;
    // Navigations to any of the app's addresses get the kept page.
    expect(await (await worker.request('/faturas', 'navigate'))?.text()).toBe('the page');
    // A frame's page (the chat) is left to the network.
    const frame = {
      url: `${ORIGIN}/chat/`,
      mode: 'navigate',
      method: 'GET',
      destination: 'iframe',
    };
    expect(await worker.dispatch('fetch', { request: frame })).toBeUndefined();
    expect(await (await worker.request('/_expo/static/js/web/index-1.js?v=1'))?.text()).toBe(
      'reply of /_expo/static/js/web/index-1.js',
    );

    // A later file: not there offline until the app has once asked for it on the network.
    await expect(worker.request('/later.js')).rejects.toThrow('Failed to fetch');
    worker.network.online = true;
    expect(await (await worker.request('/later.js'))?.text()).toBe('reply of /later.js');
    worker.network.online = false;
    expect(await (await worker.request('/later.js'))?.text()).toBe('reply of /later.js');

    worker.network.online = true;
    worker.network.asked.length = 0;
    for (const [pathname, mode, method] of [
      ['/api/clientes/1', 'cors', 'GET'],
      ['/api/login', 'cors', 'POST'],
      ['/other.js', 'no-cors', 'GET'],
    ]) {
      expect(await worker.request(pathname, mode, method)).toBeUndefined();
    }
    expect(
      await worker.dispatch('fetch', {
        request: { url: 'https://cdn.example/x.js', mode: 'cors', method: 'GET' },
      }),
    ).toBeUndefined();
    // A navigation on the network is answered from it, and nothing new is kept.
    expect(await await worker.request('/api/boleto', 'navigate')).toBeUndefined();
    expect(await (await worker.request('/suportes', 'navigate'))?.text()).toBe(
      'reply of /suportes',
    );
    expect([...worker.stores.get('app-2')!.keys()].sort()).toEqual([
      '/_expo/static/js/web/index-1.js',
      '/index.html',
      '/later.js',
    ]);
  });
});
