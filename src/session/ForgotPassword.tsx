import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ForgotPassword(_props: object) {
  return (
    <View testID="placeholder-ForgotPassword">
      <Text>ForgotPassword</Text>
    </View>
  );
}
