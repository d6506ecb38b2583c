import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function NewSupportContainer(_props: object) {
  return (
    <View testID="placeholder-NewSupportContainer">
      <Text>NewSupportContainer</Text>
    </View>
  );
}
