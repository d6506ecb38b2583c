/*
 * Checks what withCopy adds to a page, first as text and then as behaviour. The text tests search
 * the built string for the copy, its styles and their order. The behaviour tests pass that string
 * to runGate, which executes its inline script against fakes and returns what the script set,
 * appended and sent. The session-check tests then make the window the gate wrote to the global
 * one, so that earlyReply.take finds what the gate left there. The gate therefore has to run
 * before the swap, and the real window comes back after each test.
 */
import { endpoints } from '@/api/endpoints';
import { servedAddress } from '@/config/servedAddress';
import { earlyReply } from '@/platform/earlyReply.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withCopy, COPY_ID, STYLE_ID, SHEET_ID } = require('./prerender.js') as {
  /**
   * This shape is written by hand because require returns an untyped value, so the compiler does
   * not notice when prerender.js changes its parameters.
   */
  withCopy: (
    html: string,
    copy: { html: string; css: string; sheet?: string; images: string[] },
    sessionScripts: string[],
    backOffice?: string,
  ) => string;
  COPY_ID: string;
  STYLE_ID: string;
  SHEET_ID: string;
};

/** The client's session check: a GET with the session's token. */
const get = (token: string) => ({ method: 'GET', token });

/**
 * The start-up script carries attributes, so runGate's search for a bare script tag passes over
 * it.
 */
const page = `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div><script src="/i.js" defer></script></body></html>`;
/**
 * Both style texts hold a closing style tag inside a quoted string. Written out unchanged, either
 * would end its element early and raise the count of closing tags above two.
 */
const copy = {
  html: '<div class="css-1 r-1">CENTRAL</div>',
  css: `#first-paint .css-1 { color: red; } .x::after { content: "</style>"; }`,
  sheet: `[stylesheet-group="2"] { }\n.r-1 { padding: 0px; } .y::after { content: "</style>"; }`,
  images: ['/assets/logo.abc.png'],
};

/** Runs the page's inline gate script against a fake document, storage and network. */
function runGate(
  html: string,
  stored: string | null | Error,
  pageOrigin = 'http://localhost:8787',
) {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no inline script');
  const attributes: Record<string, string> = {};
  const appended: Record<string, string>[] = [];
  const document = {
    documentElement: { setAttribute: (n: string, v: string) => (attributes[n] = v) },
    createElement: () => {
      // Attributes land on the same object as plain properties, so it makes no difference which
      // way the gate sets them.
      const el: Record<string, unknown> = {};
      el.setAttribute = (n: string, v: string) => (el[n] = v);
      return el;
    },
    head: {
      // The method is dropped so that toEqual compares attributes alone.
      appendChild: ({ setAttribute: _, ...el }: Record<string, unknown>) =>
        appended.push(el as Record<string, string>),
    },
  };
  const localStorage = {
    // The key is ignored: whichever one the gate reads, it gets the same value. An Error is thrown
    // rather than returned, as a browser that blocks storage does.
    getItem: () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
  };
  const sent: { url: string; init: RequestInit }[] = [];
  // A single reply object, returned to the caller too, lets a test prove by identity that the
  // client received the page's own response.
  const reply = new Response('[]', { status: 200 });
  const fetch = (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return Promise.resolve(reply);
  };
  const window: Record<string, unknown> = {};
  // The parameter names shadow the globals, so the script's bare references reach the fakes. Other
  // globals it names are those of the test environment.
  new Function('document', 'localStorage', 'fetch', 'location', 'window', script)(
    document,
    localStorage,
    fetch,
    { origin: pageOrigin },
    window,
  );
  return { attributes, appended, sent, window, reply };
}
describe('withCopy', () => {
  // Built without a back office, so running this gate with a stored token sends no request.
  const out = withCopy(page, copy, [
    '/_expo/static/js/web/AppRoot-1.js',
    '/_expo/static/js/web/homeScreen-1.js',
  ]);

  it('lays the copy right after the empty root, before the start-up script', () => {
    expect(out).toContain(`<div id="root"></div><div id="${COPY_ID}">${copy.html}</div><script`);
  });

  it('puts the copy’s rules and the gate in the head', () => {
    const head = out.slice(out.indexOf('<head>'), out.indexOf('</head>'));
    // The pictures are preloaded by the gate, only where the copy is drawn.
    expect(head).not.toContain('<link rel="preload"');
    expect(head).toContain(`<style id="${STYLE_ID}">`);
    expect(head).toContain('.css-1 { color: red; }');
    // React Native Web's rules as they are, in the sheet it takes up at start, groups included.
    const sheet = new RegExp(`<style id="${SHEET_ID}">([^]*?)</style>`).exec(head)?.[1];
    expect(sheet).toContain('[stylesheet-group="2"] { }\n.r-1 { padding: 0px; }');
    // Between rules of equal specificity the later one wins, so this order lets the copy's own
    // rules prevail over the sheet's.
    expect(head.indexOf(`<style id="${SHEET_ID}">`)).toBeLessThan(
      head.indexOf(`<style id="${STYLE_ID}">`),
    );
    // A rule's text cannot end a style element early.
    expect(head.match(/<\/style>/g)).toHaveLength(2);
    // This selector matches the attribute the gate sets on the root element when a session is
    // stored.
    expect(head).toContain(`html[data-session] #${COPY_ID}{display:none}`);
    expect(head).toMatch(
      new RegExp(`@media \\(min-width:768px\\)\\{#${COPY_ID}\\{display:none\\}\\}`),
    );
  });

  // For 'AppRoot' this gives /_expo/static/js/web/AppRoot-1.js, the first script handed to
  // withCopy above.
  const scriptPreload = (name: string) => ({
    rel: 'preload',
    as: 'script',
    href: `/_expo/static/js/web/${name}-1.js`,
  });
  const logoPreload = {
    rel: 'preload',
    as: 'image',
    href: '/assets/logo.abc.png',
    fetchpriority: 'high',
  };
  it.each([
    // Home opens: the app's and its own script come with the start-up script, the hidden copy's
    // logo not at all.
    [
      'a stored session',
      'token-1',
      { 'data-session': '' },
      [scriptPreload('AppRoot'), scriptPreload('homeScreen')],
    ],
    ['no stored session', null, {}, [logoPreload]],
    ['storage that refuses to be read', new Error('blocked'), {}, [logoPreload]],
  ] as const)('gate with %s', (_case, stored, attributes, preloads) => {
    const gate = runGate(out, stored);
    expect(gate.attributes).toEqual(attributes);
    expect(gate.appended).toEqual(preloads);
  });

  it('adds no sheet of React Native Web’s name when the copy has none of its rules', () => {
    const head = withCopy(page, { ...copy, sheet: '' }, []);
    expect(head).not.toContain(`id="${SHEET_ID}"`);
  });

  it('hides the copy for a stored session without a later script to fetch', () => {
    const gate = runGate(withCopy(page, copy, []), 'token-1');
    expect(gate.attributes).toEqual({ 'data-session': '' });
    expect(gate.appended).toEqual([]);
  });

  describe('session check sent by the page', () => {
    // The whole descriptor is kept, not just the value, so the property returns with its original
    // flags. It is undefined where the environment has no window, and then the test's window is
    // deleted instead.
    const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
    afterEach(() => {
      if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
      else delete (globalThis as Record<string, unknown>).window;
    });

    it.each([
      ['the demo back office', 'http://localhost:8787/api/', 'http://192.168.0.12:8787'],
      ['the demo back office', 'http://localhost:8787/api/', 'https://demo.example'],
      ['a provider', 'https://central.provedor.com.br/api/', 'https://app.provedor.com.br'],
    ])('asks %s (%s) from a page of %s what the client asks', (_who, configured, pageOrigin) => {
      const gate = runGate(withCopy(page, copy, [], configured), 'token-1', pageOrigin);
      // The expected address comes from the client's own functions, so this fails if the gate's
      // way of working it out drifts from theirs.
      const url = servedAddress(configured, pageOrigin) + endpoints.cliente();
      expect(gate.sent).toHaveLength(1);
      expect(gate.sent[0].url).toBe(url);
      // With 'manual', fetch does not follow a redirect, so the token header is not carried to
      // another address. toMatchObject tolerates further fields, such as the signal.
      expect(gate.sent[0].init).toMatchObject({
        headers: { Accept: 'application/json', token: 'token-1' },
        redirect: 'manual',
      });
      expect(gate.sent[0].init.method ?? 'GET').toBe('GET');

      // The client's own check takes it once, for that address and token only.
      Object.defineProperty(globalThis, 'window', { value: gate.window, configurable: true });
      const signal = new AbortController().signal;
      // The mismatches come first on purpose: a wrong token or address must leave the reply in
      // place for the matching call below.
      expect(earlyReply.take(url, get('token-2'), signal)).toBeUndefined();
      expect(earlyReply.take(url + '/1', get('token-1'), signal)).toBeUndefined();
      const taken = earlyReply.take(url, get('token-1'), signal);
      expect(taken).toBeDefined();
      // Returning the promise makes the runner wait; otherwise a failed expectation inside would
      // not count against this test.
      return taken!.then((res) => {
        expect(res).toBe(gate.reply);
        expect(earlyReply.take(url, get('token-1'), signal)).toBeUndefined();
      });
    });

    it("ends the page's request when the client's call is given up", () => {
      const configured = 'https://central.provedor.com.br/api/';
      const gate = runGate(withCopy(page, copy, [], configured), 'token-1');
      Object.defineProperty(globalThis, 'window', { value: gate.window, configurable: true });
      const limit = new AbortController();
      // The result is not needed here. The call ties the client's signal to the page's request, so
      // it must precede the abort.
      earlyReply.take(configured + 'clientes', get('token-1'), limit.signal);
      const pageSignal = gate.sent[0].init.signal as AbortSignal;
      expect(pageSignal.aborted).toBe(false);
      limit.abort();
      // Abort listeners run synchronously, so the result can be read at once.
      expect(pageSignal.aborted).toBe(true);
    });

    it.each([
      ['no stored session', null, 'https://central.provedor.com.br/api/'],
      [
        'storage that refuses to be read',
        new Error('blocked'),
        'https://central.provedor.com.br/api/',
      ],
      ['a build that names no back office', 'token-1', undefined],
    ] as const)('sends nothing with %s', (_case, stored, configured) => {
      const gate = runGate(withCopy(page, copy, [], configured), stored);
      expect(gate.sent).toEqual([]);
      // An untouched window means take has nothing to find.
      expect(gate.window).toEqual({});
    });
  });

  it('refuses a page without an empty root', () => {
    // Matching the message keeps an unrelated error from passing as the refusal.
    expect(() => withCopy(page.replace('<div id="root"></div>', ''), copy, [])).toThrow(/root/);
  });
});
