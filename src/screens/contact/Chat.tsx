import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Chat(_props: object) {
  return (
    <View testID="placeholder-Chat">
      <Text>Chat</Text>
    </View>
  );
}
