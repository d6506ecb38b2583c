import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function RequestUnlockService(_props: object) {
  return (
    <View testID="placeholder-RequestUnlockService">
      <Text>RequestUnlockService</Text>
    </View>
  );
}
