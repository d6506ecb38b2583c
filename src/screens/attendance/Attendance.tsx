import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function Attendance(_props: object) {
  return (
    <View testID="placeholder-Attendance">
      <Text>Attendance</Text>
    </View>
  );
}
