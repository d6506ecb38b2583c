/*
 * Draws a header button with an icon and a label whose press only raises a fixed alert. It takes
 * no props and keeps no state, so a press cannot reach the invoices or cause a new request.
 */
import { MaterialIcons } from '@/components/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { design } from '@/config/Branding';
import { alerts } from '@/platform/alerts';

/** Header button of the invoice list; filtering is not offered yet. */
export function FilterButton() {
  return (
    <Pressable
      onPress={() => alerts.alert('Filtro', 'Filtros em breve!')}
      accessibilityRole="button"
      accessibilityLabel="Filtrar"
      style={styles.button}
    >
      <MaterialIcons name="filter-list" size={24} color={design.colorFont} />
      <Text style={styles.text}> Filtrar </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  text: { color: design.colorFont, fontSize: 16 },
});
