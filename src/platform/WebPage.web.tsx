import { View } from 'react-native';

import type { WebPageProps } from './types';

/** Only web pages: a javascript: or data: address would run inside the app's own page. */
function webAddress(uri: string): URL | null {
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

// Everything a chat page needs, but it may not navigate the app's own window away. A page of
// the app's own origin could lift any sandbox, so it gets none.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

/** An outside page (the provider's chat) in a frame filling the area. */
export function WebPage({ uri, style }: WebPageProps) {
  const url = webAddress(uri);
  const sameOrigin = url !== null && url.origin === window.location.origin;
  return (
    <View style={[{ flex: 1 }, style]} testID="web-page">
      {url ? (
        <iframe
          src={url.href}
          title="Página"
          style={frameStyle}
          sandbox={sameOrigin ? undefined : SANDBOX}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;
