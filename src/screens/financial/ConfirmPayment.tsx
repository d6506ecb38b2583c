import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ConfirmPayment(_props: object) {
  return (
    <View testID="placeholder-ConfirmPayment">
      <Text>ConfirmPayment</Text>
    </View>
  );
}
