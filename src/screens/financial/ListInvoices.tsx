import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function ListInvoices(_props: object) {
  return (
    <View testID="placeholder-ListInvoices">
      <Text>ListInvoices</Text>
    </View>
  );
}
