import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ServicesToSelect(_props: object) {
  return (
    <View testID="placeholder-ServicesToSelect">
      <Text>ServicesToSelect</Text>
    </View>
  );
}
