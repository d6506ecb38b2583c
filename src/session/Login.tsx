import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Login(_props: object) {
  return (
    <View testID="placeholder-Login">
      <Text>Login</Text>
    </View>
  );
}
