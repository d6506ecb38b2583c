import { Text, View } from 'react-native';

import type { PdfViewProps } from './types';

export function PdfView({ base64, uri, style }: PdfViewProps) {
  return (
    <View testID="pdf-view" style={style}>
      <Text>{`pdf ${uri ?? ''} ${base64.length}`}</Text>
    </View>
  );
}
