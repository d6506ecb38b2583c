// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withCopy, COPY_ID, STYLE_ID } = require('./prerender.js') as {
  withCopy: (
    html: string,
    copy: { html: string; css: string; images: string[] },
    laterScript?: string,
  ) => string;
  COPY_ID: string;
  STYLE_ID: string;
};

const page = `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div><script src="/i.js" defer></script></body></html>`;
const copy = {
  html: '<div class="css-1">CENTRAL</div>',
  css: `#first-paint .css-1 { color: red; } .x::after { content: "</style>"; }`,
  images: ['/assets/logo.abc.png'],
};

/** Runs the page's inline gate script against a fake document and storage. */
function runGate(html: string, stored: string | null | Error) {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no inline script');
  const attributes: Record<string, string> = {};
  const appended: Record<string, string>[] = [];
  const document = {
    documentElement: { setAttribute: (n: string, v: string) => (attributes[n] = v) },
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (el: Record<string, string>) => appended.push(el) },
  };
  const localStorage = {
    getItem: () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
  };
  new Function('document', 'localStorage', script)(document, localStorage);
  return { attributes, appended };
}

describe('withCopy', () => {
  const out = withCopy(page, copy, '/_expo/static/js/web/homeScreen-1.js');

  it('lays the copy right after the empty root, before the start-up script', () => {
    expect(out).toContain(`<div id="root"></div><div id="${COPY_ID}">${copy.html}</div><script`);
  });

  it('puts the copy’s rules, its image preloads and the gate in the head', () => {
    const head = out.slice(out.indexOf('<head>'), out.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" as="image" href="/assets/logo.abc.png" fetchpriority="high" />',
    );
    expect(head).toContain(`<style id="${STYLE_ID}">`);
    expect(head).toContain('.css-1 { color: red; }');
    // A rule's text cannot end the style element early.
    expect(head.match(/<\/style>/g)).toHaveLength(1);
    expect(head).toContain(`html[data-session] #${COPY_ID}{display:none}`);
    expect(head).toMatch(
      new RegExp(`@media \\(min-width:768px\\)\\{#${COPY_ID}\\{display:none\\}\\}`),
    );
  });

  it.each([
    ['a stored session', 'token-1', { 'data-session': '' }, 1],
    ['no stored session', null, {}, 0],
    ['storage that refuses to be read', new Error('blocked'), {}, 0],
  ] as const)('gate with %s', (_case, stored, attributes, preloads) => {
    const gate = runGate(out, stored);
    expect(gate.attributes).toEqual(attributes);
    expect(gate.appended).toHaveLength(preloads);
    if (preloads)
      expect(gate.appended[0]).toEqual({
        rel: 'preload',
        as: 'script',
        href: '/_expo/static/js/web/homeScreen-1.js',
      });
  });

  it('hides the copy for a stored session without a later script to fetch', () => {
    const gate = runGate(withCopy(page, copy), 'token-1');
    expect(gate.attributes).toEqual({ 'data-session': '' });
    expect(gate.appended).toEqual([]);
  });

  it('refuses a page without an empty root', () => {
    expect(() => withCopy(page.replace('<div id="root"></div>', ''), copy)).toThrow(/root/);
  });
});
