import { render } from '@testing-library/react-native';

import { WebPage } from './WebPage.native';

const mockWebView = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => mockWebView(props),
}));

const props = () => {
  render(<WebPage uri="https://chat.example.com.br/?name=Maria&email=" />);
  return mockWebView.mock.calls.at(-1)?.[0] ?? {};
};

describe('native web page (the provider chat)', () => {
  it('opens the given address with scripts and DOM storage for the chat itself', () => {
    expect(props()).toMatchObject({
      source: { uri: 'https://chat.example.com.br/?name=Maria&email=' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
  });

  it('gives the page no access to local files', () => {
    expect(props()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(props().allowingReadAccessToURL).toBeUndefined();
  });

  it('has no bridge to the app: no message handler, no injected script', () => {
    const given = props();
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'onShouldStartLoadWithRequest',
    ]) {
      expect(given[bridge]).toBeUndefined();
    }
  });

  it('loads web addresses only (no file:, intent: or javascript: navigation)', () => {
    expect(props().originWhitelist).toEqual(['http://*', 'https://*']);
    expect(props().mixedContentMode ?? 'never').toBe('never');
  });
});
