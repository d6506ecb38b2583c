import { render } from '@testing-library/react-native';

import { WebPage } from './WebPage.web';

function frame(uri: string) {
  const { UNSAFE_root } = render(<WebPage uri={uri} />);
  const frames = UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
  return frames[0]?.props as { src: string; sandbox?: string } | undefined;
}

const APP_ORIGIN = 'https://central.example.com.br';
const g = globalThis as { window?: { location?: unknown } };
const savedLocation = g.window?.location;
beforeAll(() => {
  g.window = g.window ?? {};
  g.window.location = { origin: APP_ORIGIN };
});
afterAll(() => {
  if (g.window) g.window.location = savedLocation;
});

describe('browser web page (the provider chat)', () => {
  it('frames an outside page in a sandbox that keeps it from moving the app window', () => {
    const page = frame('https://chat.example.com.br/?name=Maria&email=');
    expect(page?.src).toBe('https://chat.example.com.br/?name=Maria&email=');
    const rights = page?.sandbox?.split(' ') ?? [];
    expect(rights).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(rights).not.toContain('allow-top-navigation');
    expect(rights).not.toContain('allow-top-navigation-by-user-activation');
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>parent.localStorage.token</script>',
    'file:///etc/passwd',
    'not an address',
  ])('frames nothing for %s', (uri) => {
    expect(frame(uri)).toBeUndefined();
  });
});
