import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Loading(_props: object) {
  return (
    <View testID="placeholder-Loading">
      <Text>Loading</Text>
    </View>
  );
}
