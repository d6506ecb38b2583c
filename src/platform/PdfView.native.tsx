import { useMemo } from 'react';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

/** The written document file, or the document itself when there is no file. */
export function PdfView({ base64, uri, style }: PdfViewProps) {
  const source = useMemo(
    () => ({ uri: uri ?? `data:application/pdf;base64,${base64}`, cache: false }),
    [uri, base64],
  );
  return <Pdf source={source} scale={1} trustAllCerts={false} style={[{ flex: 1 }, style]} />;
}
