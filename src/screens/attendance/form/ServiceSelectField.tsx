import { StyleSheet, Text, View } from 'react-native';

import type { Design } from '@/config/types';
import { ServiceRow } from '@/screens/services/ServiceRow';

import { ActionButton } from './ActionButton';

export interface SelectedService {
  /** A service type as in the service type table. */
  type: string;
  description: string;
}

interface Props {
  design: Design;
  serviceSelected: SelectedService;
  selectNewService: () => void;
}

/** The service a request is about, with the button that opens the service list. */
export function ServiceSelectField({ design, serviceSelected, selectNewService }: Props) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: design.colorFont }]}>Serviços:</Text>
      {/* Display only: the row is not a way to the service's details here. */}
      <View pointerEvents="none">
        <ServiceRow
          tipo={serviceSelected.type}
          descricao={serviceSelected.description}
          size={100}
        />
      </View>
      <ActionButton
        title="Selecionar Serviço"
        icon="none"
        styleFont={styles.buttonText}
        colorFont={design.colorFont}
        colorButton={design.colorButton}
        send={selectNewService}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 10 },
  label: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  buttonText: { fontSize: 16 },
});
