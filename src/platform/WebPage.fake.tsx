import { Text, View } from 'react-native';

import type { WebPageProps } from './types';

export function WebPage({ uri, style }: WebPageProps) {
  return (
    <View testID="web-page" style={style}>
      <Text>{uri}</Text>
    </View>
  );
}
