import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function SuportDetail(_props: object) {
  return (
    <View testID="placeholder-SuportDetail">
      <Text>SuportDetail</Text>
    </View>
  );
}
