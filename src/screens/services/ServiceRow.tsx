import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ServiceRow(_props: object) {
  return (
    <View testID="placeholder-ServiceRow">
      <Text>ServiceRow</Text>
    </View>
  );
}
