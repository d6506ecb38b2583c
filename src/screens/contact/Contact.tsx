import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Contact(_props: object) {
  return (
    <View testID="placeholder-Contact">
      <Text>Contact</Text>
    </View>
  );
}
