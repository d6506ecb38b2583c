import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Settings(_props: object) {
  return (
    <View testID="placeholder-Settings">
      <Text>Settings</Text>
    </View>
  );
}
