import { View } from 'react-native';

import type { WebPageProps } from './types';

/** Only web pages: a javascript: or data: address would run inside the app's own page. */
function isWebAddress(uri: string) {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** An outside page (the provider's chat) in a frame filling the area. */
export function WebPage({ uri, style }: WebPageProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID="web-page">
      {isWebAddress(uri) ? (
        <iframe
          src={uri}
          title="Página"
          style={frameStyle}
          // Everything a chat page needs, but it may not navigate the app's own window away.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals"
        />
      ) : null}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;
