import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function BottomMenu(_props: object) {
  return (
    <View testID="placeholder-BottomMenu">
      <Text>BottomMenu</Text>
    </View>
  );
}
