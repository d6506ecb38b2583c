import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Pdf(_props: object) {
  return (
    <View testID="placeholder-Pdf">
      <Text>Pdf</Text>
    </View>
  );
}
