import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Diagnostico(_props: object) {
  return (
    <View testID="placeholder-Diagnostico">
      <Text>Diagnostico</Text>
    </View>
  );
}
