import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function SettingsButton(_props: object) {
  return (
    <View testID="placeholder-SettingsButton">
      <Text>SettingsButton</Text>
    </View>
  );
}
