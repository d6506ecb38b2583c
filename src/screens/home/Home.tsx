import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Home(_props: object) {
  return (
    <View testID="placeholder-Home">
      <Text>Home</Text>
    </View>
  );
}
