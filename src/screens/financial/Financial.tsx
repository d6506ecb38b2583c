import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Financial(_props: object) {
  return (
    <View testID="placeholder-Financial">
      <Text>Financial</Text>
    </View>
  );
}
