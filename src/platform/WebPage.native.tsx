import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

/** An outside page (the provider's chat): scripts and DOM storage, no local files, no bridge. */
export function WebPage({ uri, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={[{ flex: 1 }, style]}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      originWhitelist={['http://*', 'https://*']}
    />
  );
}
