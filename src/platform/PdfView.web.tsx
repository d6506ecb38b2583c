import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

function pdfBlobUrl(base64: string): string | null {
  try {
    const bytes = Uint8Array.from(atob(base64.replace(/\s/g, '')), (c) => c.charCodeAt(0));
    return URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  } catch {
    return null;
  }
}

/** The browser's own PDF viewer in a frame, fed from the document's bytes. */
export function PdfView({ base64, style }: PdfViewProps) {
  const url = useMemo(() => pdfBlobUrl(base64), [base64]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return (
    <View style={[{ flex: 1 }, style]} testID="pdf-view">
      {url ? <iframe src={url} title="Documento PDF" style={frameStyle} /> : null}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;
