import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function DetailsService(_props: object) {
  return (
    <View testID="placeholder-DetailsService">
      <Text>DetailsService</Text>
    </View>
  );
}
