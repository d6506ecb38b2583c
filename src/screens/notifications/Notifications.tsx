import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Notifications(_props: object) {
  return (
    <View testID="placeholder-Notifications">
      <Text>Notifications</Text>
    </View>
  );
}
