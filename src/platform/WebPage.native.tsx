import { useCallback, useMemo, useRef } from 'react';
import { Linking, Platform, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { WebPageProps } from './types';
import { chooseNavigation, webOrigin } from './webNavigation';

type StartRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/** How long after a tap a navigation still counts as the tap's (Android reports no gesture). */
export const TAP_WINDOW_MS = 1500;

// The library hands every address outside `originWhitelist` to the system (tel:, intent:,
// market: included): every address passes it, and `onShouldStartLoadWithRequest` decides.
const EVERY_ADDRESS = ['*'];

/**
 * An outside page (the provider's chat): scripts and DOM storage, no local files, no bridge.
 * It stays on its own origin; a tapped link elsewhere opens in the browser.
 */
export function WebPage({ uri, style }: WebPageProps) {
  const origin = useMemo(() => webOrigin(uri), [uri]);
  const tappedAt = useRef(-Infinity);

  const onShouldStartLoadWithRequest = useCallback(
    (request: StartRequest) => {
      // iOS tells a link the subscriber activated; Android tells nothing, so a touch of the page
      // just before stands for it.
      const userInitiated =
        Platform.OS === 'ios'
          ? request.navigationType === 'click'
          : Date.now() - tappedAt.current <= TAP_WINDOW_MS;
      const choice = chooseNavigation(
        { url: request.url, isTopFrame: request.isTopFrame, userInitiated },
        origin,
      );
      if (choice === 'open-outside') {
        // One tap, one page opened.
        tappedAt.current = -Infinity;
        Linking.openURL(request.url).catch(() => undefined);
      }
      return choice === 'load';
    },
    [origin],
  );

  if (origin === null) return <View style={[{ flex: 1 }, style]} />;
  return (
    <View
      style={[{ flex: 1 }, style]}
      onTouchEnd={() => {
        tappedAt.current = Date.now();
      }}
    >
      <WebView
        source={{ uri }}
        style={{ flex: 1 }}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        originWhitelist={EVERY_ADDRESS}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        // A new window would be a second, unchecked web view: links open in this one instead.
        setSupportMultipleWindows={false}
      />
    </View>
  );
}
