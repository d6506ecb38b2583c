/*
 * Centres one large spinner in the branding's button colour; it takes no props and fills whatever
 * space its parent gives it.
 */
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { design } from '@/config/Branding';

/** A full-screen busy indicator. */
export function BusyScreen() {
  return (
    <View style={styles.fill} testID="busy-screen">
      <Spinner kind="Bounce" size={200} color={design.colorButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
