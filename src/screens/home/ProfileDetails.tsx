import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ProfileDetails(_props: object) {
  return (
    <View testID="placeholder-ProfileDetails">
      <Text>ProfileDetails</Text>
    </View>
  );
}
