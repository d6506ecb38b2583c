import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { TAP_WINDOW_MS, WebPage } from './WebPage.native';

const mockWebView = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => mockWebView(props),
}));

const CHAT = 'https://chat.example.com.br/atendimento/?name=Maria&email=';

type Decide = (request: Record<string, unknown>) => boolean;

function renderPage(uri = CHAT) {
  render(<WebPage uri={uri} />);
  const props = mockWebView.mock.calls.at(-1)?.[0] ?? {};
  return { props, decide: props.onShouldStartLoadWithRequest as Decide };
}

/** What the native side reports for a navigation of the top frame (iOS: how it started). */
const request = (url: string, navigationType = 'other', isTopFrame = true) => ({
  url,
  navigationType: Platform.OS === 'android' ? 'other' : navigationType,
  isTopFrame: Platform.OS === 'android' ? true : isTopFrame,
  lockIdentifier: 1,
});

/** A tap on the page as each platform tells it. */
function tap() {
  // The touch reaches the page's container first (Android's only sign of a user gesture).
  fireEvent(
    screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => !!n.props.onTouchEnd)[0],
    'touchEnd',
  );
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  mockWebView.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(`native web page (the provider chat), ${Platform.OS}`, () => {
  it('opens the given address with scripts and DOM storage, no local files, no window of its own', () => {
    expect(renderPage().props).toMatchObject({
      source: { uri: CHAT },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
    expect(renderPage().props.allowingReadAccessToURL).toBeUndefined();
    expect(renderPage().props.mixedContentMode ?? 'never').toBe('never');
  });

  it('has no bridge to the app: no message handler, no injected script', () => {
    const { props } = renderPage();
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
    ]) {
      expect(props[bridge]).toBeUndefined();
    }
  });

  it('lets every address through the library whitelist, which would hand the others to the system', () => {
    // The decision is the page's own handler's, below.
    expect(renderPage().props.originWhitelist).toEqual(['*']);
  });

  it.each([
    ['the page itself', CHAT],
    ['another path of its origin', 'https://chat.example.com.br/outra?x=1'],
    ['an empty frame', 'about:blank'],
  ])('loads %s, without the system', (_, url) => {
    const { decide } = renderPage();
    expect(decide(request(url))).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['another origin', 'https://malicioso.example.net/'],
    ['the same host over http', 'http://chat.example.com.br/atendimento/'],
    ['another port', 'https://chat.example.com.br:8443/'],
    ['a sub-domain', 'https://x.chat.example.com.br/'],
    ['a phone number', 'tel:+5511999999999'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.x;end'],
    ['a store page', 'market://details?id=com.example'],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/hosts'],
    ['a data page', 'data:text/html,<b>x</b>'],
    ['not an address', '::'],
  ])('drops %s that the page opens by itself', (_, url) => {
    const { decide } = renderPage();
    expect(decide(request(url))).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a web address elsewhere', 'https://www.example.org/ajuda', true],
    ['a plain http address elsewhere', 'http://www.example.org/', true],
    ['a phone number', 'tel:+5511999999999', false],
    ['an Android intent', 'intent://x#Intent;end', false],
    ['a store page', 'market://details?id=com.example', false],
    ['a WhatsApp address', 'whatsapp://send?phone=+5511999999999', false],
  ])('a tapped link to %s opens in the browser: %s', (_, url, outside) => {
    const { decide } = renderPage();
    tap();
    expect(decide(request(url, 'click'))).toBe(false);
    if (outside) expect(openURL.mock.calls).toEqual([[url]]);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('opens one page per tap', () => {
    const { decide } = renderPage();
    tap();
    decide(request('https://www.example.org/1', 'click'));
    const second = decide(request('https://www.example.org/2', 'click'));
    expect(second).toBe(false);
    // iOS tells each link activation apart; on Android the second needs a tap of its own.
    expect(openURL).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 2 : 1);
  });

  if (Platform.OS === 'android') {
    it('counts a navigation as the tap only shortly after it', () => {
      jest.useFakeTimers({ now: 1_000_000 });
      const { decide } = renderPage();
      tap();
      jest.setSystemTime(1_000_000 + TAP_WINDOW_MS + 1);
      expect(decide(request('https://www.example.org/'))).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    });
  } else {
    it.each(['other', 'formsubmit', 'reload', 'backforward'])(
      'opens nothing for a navigation of type %s, even after a touch',
      (type) => {
        const { decide } = renderPage();
        tap();
        expect(decide(request('https://www.example.org/', type))).toBe(false);
        expect(openURL).not.toHaveBeenCalled();
      },
    );

    it('lets inner frames of the page load from other web origins, never other schemes', () => {
      const { decide } = renderPage();
      expect(decide(request('https://widget.example.net/', 'other', false))).toBe(true);
      expect(decide(request('tel:+5511999999999', 'other', false))).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    });
  }

  it.each(['javascript:alert(1)', 'file:///sdcard/x.html', 'not a url'])(
    'shows nothing for a page address %j',
    (uri) => {
      render(<WebPage uri={uri} />);
      expect(mockWebView).not.toHaveBeenCalled();
    },
  );
});
