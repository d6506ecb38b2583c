import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ListSupports(_props: object) {
  return (
    <View testID="placeholder-ListSupports">
      <Text>ListSupports</Text>
    </View>
  );
}
