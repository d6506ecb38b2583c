import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function MyDatas(_props: object) {
  return (
    <View testID="placeholder-MyDatas">
      <Text>MyDatas</Text>
    </View>
  );
}
